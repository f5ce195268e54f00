// A TrueType font cut down to some of its characters: the glyphs they map to (and .notdef), the
// tables that describe them, and a character map of exactly those characters. Layout tables
// (ligatures, kerning) name glyphs by number and are left out. Glyphs built from other glyphs
// are refused: the icon fonts it is made for have none.

const { Buffer } = require('node:buffer');

/**
 * Copied unchanged when present: these tables have no per-glyph entries, so renumbering the glyphs
 * does not touch them. The outlines keep their hinting instructions, which rely on `cvt `, `fpgm`
 * and `prep`.
 */
const KEPT_TABLES = ['OS/2', 'cvt ', 'fpgm', 'gasp', 'name', 'prep'];

function readTables(font) {
  if (font.readUInt32BE(0) !== 0x00010000) throw new Error('not a TrueType font (no 0x00010000 version)');
  const tables = new Map();
  const count = font.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    const entry = 12 + i * 16;
    const offset = font.readUInt32BE(entry + 8);
    // A directory entry is 16 bytes: tag, checksum, offset, length. `subarray` gives a view on the
    // caller's font, not a copy, so a table must be copied before it is written to.
    tables.set(font.toString('latin1', entry, entry + 4), font.subarray(offset, offset + font.readUInt32BE(entry + 12)));
  }
  for (const tag of ['cmap', 'glyf', 'head', 'hhea', 'hmtx', 'loca', 'maxp']) {
    if (!tables.has(tag)) throw new Error(`the font has no ${tag} table`);
  }
  return tables;
}

/** Character -> glyph number, from the full-range (3,10) subtable, else the BMP (3,1) one. */
function characterMap(cmap) {
  const subtables = new Map();
  for (let i = 0; i < cmap.readUInt16BE(2); i++) {
    const record = 4 + i * 8;
    subtables.set(`${cmap.readUInt16BE(record)},${cmap.readUInt16BE(record + 2)}`, cmap.readUInt32BE(record + 4));
  }
  const glyphs = new Map();
  const full = subtables.get('3,10');
  if (full !== undefined && cmap.readUInt16BE(full) === 12) {
    const groups = cmap.readUInt32BE(full + 12);
    for (let g = 0; g < groups; g++) {
      const group = full + 16 + g * 12;
      const first = cmap.readUInt32BE(group);
      const last = cmap.readUInt32BE(group + 4);
      const glyph = cmap.readUInt32BE(group + 8);
      // A group maps a run of characters to a run of glyphs: with first 0x41 and glyph 5,
      // character 0x43 gets glyph 7.
      for (let c = first; c <= last; c++) glyphs.set(c, glyph + c - first);
    }
    return glyphs;
  }
  const bmp = subtables.get('3,1');
  if (bmp === undefined || cmap.readUInt16BE(bmp) !== 4) throw new Error('the font has no Windows Unicode character map');
  const segments = cmap.readUInt16BE(bmp + 6) / 2;
  const ends = bmp + 14;
  // The 2 extra bytes skip the padding field between the end codes and the start codes.
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  for (let s = 0; s < segments; s++) {
    const start = cmap.readUInt16BE(starts + s * 2);
    const end = cmap.readUInt16BE(ends + s * 2);
    const delta = cmap.readInt16BE(deltas + s * 2);
    const rangeOffset = cmap.readUInt16BE(rangeOffsets + s * 2);
    for (let c = start; c <= end && c !== 0xffff; c++) {
      let glyph;
      if (rangeOffset === 0) glyph = (c + delta) & 0xffff;
      else {
        // A range offset counts in bytes from its own place in the `rangeOffsets` array, hence the
        // `s * 2` in the sum. A raw 0 means no glyph, and the delta is not added to it.
        const raw = cmap.readUInt16BE(rangeOffsets + s * 2 + rangeOffset + (c - start) * 2);
        glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
      }
      // Glyph 0 is .notdef; leaving it out lets `subsetFont` report the character as missing.
      if (glyph !== 0) glyphs.set(c, glyph);
    }
  }
  return glyphs;
}

/** A (3,1) format 4 map of the BMP characters and a (3,10) format 12 map of all, one entry each. */
function writeCharacterMap(entries) {
  // Entries must come in ascending character order, as readers search both maps by halving. U+FFFF
  // is kept out because the closing segment uses it.
  const bmp = entries.filter(([c]) => c < 0xffff);
  const segments = bmp.length + 1;
  const format4 = Buffer.alloc(16 + segments * 8);
  format4.writeUInt16BE(4, 0);
  format4.writeUInt16BE(format4.length, 2);
  format4.writeUInt16BE(segments * 2, 6);
  // Search hints the format asks for: 6 segments give power 4, so the three fields hold 8, 2 and
  // 4.
  const power = 2 ** Math.floor(Math.log2(segments));
  format4.writeUInt16BE(power * 2, 8);
  format4.writeUInt16BE(Math.log2(power), 10);
  format4.writeUInt16BE(segments * 2 - power * 2, 12);
  const ends = 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  bmp.forEach(([c, glyph], s) => {
    format4.writeUInt16BE(c, ends + s * 2);
    format4.writeUInt16BE(c, starts + s * 2);
    // The range offsets stay 0, so the delta alone gives the glyph, modulo 65536. For U+E000 and
    // glyph 1 it is 0x2001, and 0xE000 + 0x2001 wraps round to 1.
    format4.writeUInt16BE((glyph - c) & 0xffff, deltas + s * 2);
  });
  // The closing segment every format 4 map ends with.
  format4.writeUInt16BE(0xffff, ends + bmp.length * 2);
  format4.writeUInt16BE(0xffff, starts + bmp.length * 2);
  format4.writeUInt16BE(1, deltas + bmp.length * 2);

  const format12 = Buffer.alloc(16 + entries.length * 12);
  format12.writeUInt16BE(12, 0);
  format12.writeUInt32BE(format12.length, 4);
  format12.writeUInt32BE(entries.length, 12);
  entries.forEach(([c, glyph], g) => {
    format12.writeUInt32BE(c, 16 + g * 12);
    format12.writeUInt32BE(c, 20 + g * 12);
    format12.writeUInt32BE(glyph, 24 + g * 12);
  });

  const header = Buffer.alloc(4 + 2 * 8);
  header.writeUInt16BE(2, 2);
  header.writeUInt16BE(3, 4);
  header.writeUInt16BE(1, 6);
  header.writeUInt32BE(header.length, 8);
  header.writeUInt16BE(3, 12);
  header.writeUInt16BE(10, 14);
  header.writeUInt32BE(header.length + format4.length, 16);
  return Buffer.concat([header, format4, format12]);
}

const padded = (data) => Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)]);

function checksum(data) {
  const bytes = padded(data);
  let sum = 0;
  for (let i = 0; i < bytes.length; i += 4) sum = (sum + bytes.readUInt32BE(i)) >>> 0;
  return sum;
}

function writeFont(tables) {
  // The table directory has to be sorted by tag, since readers may search it by halving.
  const tags = [...tables.keys()].sort();
  const power = 2 ** Math.floor(Math.log2(tags.length));
  const header = Buffer.alloc(12 + tags.length * 16);
  header.writeUInt32BE(0x00010000, 0);
  header.writeUInt16BE(tags.length, 4);
  header.writeUInt16BE(power * 16, 6);
  header.writeUInt16BE(Math.log2(power), 8);
  header.writeUInt16BE(tags.length * 16 - power * 16, 10);
  let offset = header.length;
  const bodies = tags.map((tag, i) => {
    const data = tables.get(tag);
    const entry = 12 + i * 16;
    header.write(tag, entry, 4, 'latin1');
    header.writeUInt32BE(checksum(data), entry + 4);
    header.writeUInt32BE(offset, entry + 8);
    // The directory records the true length, while the offset moves on by the padded one, so that
    // every table starts on a 4-byte boundary.
    header.writeUInt32BE(data.length, entry + 12);
    offset += padded(data).length;
    return padded(data);
  });
  const font = Buffer.concat([header, ...bodies]);
  const head = header.readUInt32BE(12 + tags.indexOf('head') * 16 + 8);
  // The adjustment makes the whole file sum to 0xb1b0afba. It works only if the field was 0 while
  // the sums were taken, which `subsetFont` sees to.
  font.writeUInt32BE((0xb1b0afba - checksum(font)) >>> 0, head + 8);
  return font;
}

/** The font with only these characters (Unicode code points); one it does not map is an error. */
function subsetFont(font, characters) {
  const tables = readTables(font);
  // `head`, `maxp` and `hhea` are edited below, so they are copied to leave the caller's font as
  // it was.
  const head = Buffer.from(tables.get('head'));
  const maxp = Buffer.from(tables.get('maxp'));
  const hhea = Buffer.from(tables.get('hhea'));
  const loca = tables.get('loca');
  const glyf = tables.get('glyf');
  const hmtx = tables.get('hmtx');
  const longLoca = head.readInt16BE(50) === 1;
  const metrics = hhea.readUInt16BE(34);
  const map = characterMap(tables.get('cmap'));

  const wanted = [...new Set(characters)].sort((a, b) => a - b);
  // A glyph's place in this list is its new number, and .notdef must stay 0. Characters sharing a
  // glyph share the number: if A, B and C map to 7, 9 and 7, the list is 0, 7, 9 and the entries
  // give 1, 2, 1.
  const oldGlyphs = [0];
  const entries = wanted.map((c) => {
    const glyph = map.get(c);
    if (glyph === undefined) throw new Error(`the font has no glyph for U+${c.toString(16).toUpperCase()}`);
    let index = oldGlyphs.indexOf(glyph);
    if (index < 0) index = oldGlyphs.push(glyph) - 1;
    return [c, index];
  });

  // The short form of `loca` stores half the byte offset.
  const offsetOf = (glyph) => (longLoca ? loca.readUInt32BE(glyph * 4) : loca.readUInt16BE(glyph * 2) * 2);
  const outlines = [];
  const newLoca = Buffer.alloc((oldGlyphs.length + 1) * 4);
  const newHmtx = Buffer.alloc(oldGlyphs.length * 4);
  let at = 0;
  oldGlyphs.forEach((glyph, index) => {
    const outline = padded(glyf.subarray(offsetOf(glyph), offsetOf(glyph + 1)));
    // A negative contour count marks a composite glyph, whose parts are named by their old
    // numbers. An empty outline, such as a space, has no count to read.
    if (outline.length > 0 && outline.readInt16BE(0) < 0) throw new Error(`glyph ${glyph} is built from other glyphs`);
    newLoca.writeUInt32BE(at, index * 4);
    outlines.push(outline);
    at += outline.length;
    // Glyphs from `metrics` on have only a bearing and share the last advance; the new table
    // writes both for each glyph, so `hhea` gets the full glyph count.
    const advance = hmtx.readUInt16BE(Math.min(glyph, metrics - 1) * 4);
    const bearing = glyph < metrics ? hmtx.readInt16BE(glyph * 4 + 2) : hmtx.readInt16BE(metrics * 4 + (glyph - metrics) * 2);
    newHmtx.writeUInt16BE(advance, index * 4);
    newHmtx.writeInt16BE(bearing, index * 4 + 2);
  });
  newLoca.writeUInt32BE(at, oldGlyphs.length * 4);

  head.writeInt16BE(1, 50);
  // Clears the checksum adjustment before `writeFont` sums the table.
  head.writeUInt32BE(0, 8);
  maxp.writeUInt16BE(oldGlyphs.length, 4);
  hhea.writeUInt16BE(oldGlyphs.length, 34);
  // Version 3: no glyph names.
  const post = Buffer.from(tables.get('post') ?? Buffer.alloc(32)).subarray(0, 32);
  post.writeUInt32BE(0x00030000, 0);

  const out = new Map([
    ['cmap', writeCharacterMap(entries)],
    ['glyf', Buffer.concat(outlines)],
    ['head', head],
    ['hhea', hhea],
    ['hmtx', newHmtx],
    ['loca', newLoca],
    ['maxp', maxp],
    ['post', post],
  ]);
  for (const tag of KEPT_TABLES) if (tables.has(tag)) out.set(tag, tables.get(tag));
  return writeFont(out);
}

module.exports = { subsetFont, characterMap: (font) => characterMap(readTables(font).get('cmap')) };
