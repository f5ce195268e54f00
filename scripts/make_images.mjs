// Draws the app's image resources (logo, splash logo, no-data picture, avatars, store and system
// icons, favicon) as PNG files.
// Run: node scripts/make_images.mjs [FOLDER]  (writes into resources/, or FOLDER)
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function png(size, rgba) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  const rows = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y++) {
    rows[y * (size * 4 + 1)] = 0; // no filter
    rgba.copy(rows, y * (size * 4 + 1) + 1, y * size * 4, (y + 1) * size * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// Shapes are signed distance functions in unit coordinates (0..1 across the image).
const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2;
const box = (x0, y0, x1, y1, radius = 0) => (x, y) => {
  const dx = Math.max(x0 + radius - x, x - (x1 - radius), 0);
  const dy = Math.max(y0 + radius - y, y - (y1 - radius), 0);
  const inside = Math.max(Math.min(x - x0, x1 - x, y - y0, y1 - y), 0);
  return dx > 0 || dy > 0 ? Math.hypot(dx, dy) - radius : -inside - radius;
};
const intersect = (a, b) => (x, y) => Math.max(a(x, y), b(x, y));

function hex(colour, alpha = 1) {
  const n = parseInt(colour.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

/** Paints layers [shape, colour] back to front, anti-aliased over one pixel. */
function draw(size, layers) {
  const out = Buffer.alloc(size * size * 4);
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      const x = (px + 0.5) / size;
      const y = (py + 0.5) / size;
      let [r, g, b, a] = [0, 0, 0, 0];
      for (const [shape, [cr, cg, cb, ca]] of layers) {
        const coverage = Math.min(Math.max(0.5 - shape(x, y) * size, 0), 1) * ca;
        if (coverage === 0) continue;
        const outA = coverage + a * (1 - coverage);
        r = (cr * coverage + r * a * (1 - coverage)) / outA;
        g = (cg * coverage + g * a * (1 - coverage)) / outA;
        b = (cb * coverage + b * a * (1 - coverage)) / outA;
        a = outA;
      }
      out.set([Math.round(r), Math.round(g), Math.round(b), Math.round(a * 255)], (py * size + px) * 4);
    }
  }
  return out;
}

const blue = hex('#2196F3');
const white = hex('#FFFFFF');
const grey = hex('#9E9E9E');
const lightGrey = hex('#ECEFF1');

// The logo: a white "O" with a small book-like bar on a blue disc.
const logo = [
  [circle(0.5, 0.5, 0.48), blue],
  [ring(0.5, 0.5, 0.26, 0.1), white],
  [box(0.44, 0.38, 0.56, 0.62, 0.02), white],
];
// The splash logo: the same mark in white and blue on transparent, for a black background.
const splash = [
  [ring(0.5, 0.5, 0.42, 0.08), white],
  [circle(0.5, 0.5, 0.32), blue],
  [ring(0.5, 0.5, 0.18, 0.07), white],
];
// No data: a grey sheet with lines and an exclamation badge.
const noData = [
  [box(0.22, 0.14, 0.72, 0.84, 0.04), lightGrey],
  [box(0.3, 0.26, 0.64, 0.3, 0.02), grey],
  [box(0.3, 0.38, 0.64, 0.42, 0.02), grey],
  [box(0.3, 0.5, 0.54, 0.54, 0.02), grey],
  [circle(0.72, 0.72, 0.17), hex('#F44336')],
  [box(0.705, 0.6, 0.735, 0.75, 0.015), white],
  [circle(0.72, 0.81, 0.022), white],
];
const avatar = (background) => [
  [circle(0.5, 0.5, 0.48), hex(background)],
  [circle(0.5, 0.38, 0.16), white],
  [intersect(circle(0.5, 0.92, 0.32), circle(0.5, 0.5, 0.48)), white],
];

// Store and system icons: the app icon is opaque (the stores refuse transparency); the adaptive
// icon's mark keeps inside its safe zone, the centred circle of 66 of its 108 dp that every
// launcher mask leaves whole; the notification icon and the monochrome layer are white shapes
// only, which Android tints.
const markAt = (scale, colour) => [
  [ring(0.5, 0.5, 0.26 * scale, 0.1 * scale), colour],
  [box(0.5 - 0.06 * scale, 0.5 - 0.12 * scale, 0.5 + 0.06 * scale, 0.5 + 0.12 * scale, 0.02 * scale), colour],
];
const appIcon = [[box(0, 0, 1, 1), blue], ...markAt(1.2, white)];
const adaptiveForeground = markAt(0.95, white);
const notificationIcon = markAt(1.7, white);

const images = {
  'orlenti_image.png': [512, logo],
  'app_icon.png': [1024, appIcon],
  'adaptive_icon_foreground.png': [1024, adaptiveForeground],
  'notification_icon.png': [96, notificationIcon],
  'favicon.png': [48, logo],
  'orlenti_image_2.png': [512, splash],
  'data_error_image.png': [300, noData],
  'guardian_avatar.png': [256, avatar('#4CAF50')],
  'teacher_avatar.png': [256, avatar('#FFAB40')],
};

const folder = process.argv[2] ?? join(import.meta.dirname, '..', 'resources');
for (const [name, [size, layers]] of Object.entries(images)) {
  writeFileSync(join(folder, name), png(size, draw(size, layers)));
  console.log(`resources/${name}: ${size}x${size}`);
}
