// The icon fonts of an exported build, cut down to the icons the app names. Every quoted word of
// the app's sources (and, for Material Community Icons, of react-native-paper, which names its own)
// that is an icon's name is kept; the glyph map keeps those names, the font their glyphs.
// A name made up at run time from pieces would be missed: icons are named whole in the code.
const { createHash } = require('node:crypto');
const { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const { subsetFont } = require('./font_subset.cjs');

const ROOT = path.dirname(require.resolve('../package.json'));
const VECTOR_ICONS = path.join(ROOT, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons');
const OUT = path.join(ROOT, 'node_modules', 'orlenti-icon-subset');

const ICON_SETS = [
  { name: 'MaterialCommunityIcons', sources: ['src', 'node_modules/react-native-paper/lib/module'] },
  { name: 'MaterialIcons', sources: ['src'] },
];

const QUOTED_WORD = /['"`]([a-z0-9]+(?:-[a-z0-9]+)*)['"`]/g;

function sourceFiles(folder) {
  return readdirSync(folder).flatMap((name) => {
    const file = path.join(folder, name);
    if (statSync(file).isDirectory()) return sourceFiles(file);
    return /\.(js|jsx|ts|tsx)$/.test(name) ? [file] : [];
  });
}

function quotedWords(folders) {
  const words = new Set();
  for (const folder of folders) {
    for (const file of sourceFiles(path.join(ROOT, folder))) {
      for (const match of readFileSync(file, 'utf8').matchAll(QUOTED_WORD)) words.add(match[1]);
    }
  }
  return words;
}

/**
 * Writes the cut-down font and glyph map of every icon set (once for the same names) and returns
 * where each original file's stand-in is: original path -> stand-in path.
 */
function iconSubsets() {
  const standIns = new Map();
  for (const set of ICON_SETS) {
    const fontFile = path.join(VECTOR_ICONS, 'Fonts', `${set.name}.ttf`);
    const mapFile = path.join(VECTOR_ICONS, 'glyphmaps', `${set.name}.json`);
    const glyphMap = JSON.parse(readFileSync(mapFile, 'utf8'));
    const words = quotedWords(set.sources);
    const kept = Object.fromEntries(Object.entries(glyphMap).filter(([name]) => words.has(name)).sort());
    const font = readFileSync(fontFile);
    const key = createHash('sha256').update(font).update(JSON.stringify(kept)).digest('hex').slice(0, 16);
    const folder = path.join(OUT, `${set.name}-${key}`);
    const subsetFontFile = path.join(folder, `${set.name}.ttf`);
    const subsetMapFile = path.join(folder, `${set.name}.json`);
    if (!existsSync(subsetMapFile)) {
      mkdirSync(folder, { recursive: true });
      writeFileSync(subsetFontFile, subsetFont(font, Object.values(kept)));
      writeFileSync(subsetMapFile, JSON.stringify(kept));
    }
    standIns.set(fontFile, subsetFontFile);
    standIns.set(mapFile, subsetMapFile);
  }
  return standIns;
}

module.exports = { iconSubsets };
