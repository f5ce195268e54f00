/*
 * Checks the PNG files that make_images.mjs writes by running the script as a separate Node
 * process into a temporary folder and decoding the results. Before any test runs, the script draws
 * its images once, and each test then reads the file it needs. The reader understands only 8-bit
 * RGBA with unfiltered rows, which is enough to test single pixels' alpha.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';

/** Width, height and RGBA pixels of a PNG as make_images writes it (8-bit RGBA, rows unfiltered). */
function readPng(file: string): { width: number; height: number; rgba: Buffer } {
  const bytes = readFileSync(file);
  let width = 0;
  let height = 0;
  const data: Buffer[] = [];
  // Chunks start after the 8-byte signature. Each takes 12 bytes besides its body: length, type
  // and CRC, 4 each.
  for (let at = 8; at < bytes.length; ) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('ascii', at + 4, at + 8);
    const body = bytes.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') [width, height] = [body.readUInt32BE(0), body.readUInt32BE(4)];
    if (type === 'IDAT') data.push(body);
    at += 12 + length;
  }
  const rows = inflateSync(Buffer.concat(data));
  const rgba = Buffer.alloc(width * height * 4);
  // A stored row is one filter byte plus width * 4 pixel bytes, so 193 bytes for a 48-pixel image;
  // the copy drops the filter byte.
  for (let y = 0; y < height; y++) {
    expect(rows[y * (width * 4 + 1)]).toBe(0);
    rows.copy(rgba, y * width * 4, y * (width * 4 + 1) + 1, (y + 1) * (width * 4 + 1));
  }
  return { width, height, rgba };
}

describe('make_images', () => {
  const folder = mkdtempSync(join(tmpdir(), 'orlenti-images-'));
  beforeAll(() => {
    execFileSync(process.execPath, [join(__dirname, 'make_images.mjs'), folder]);
  }, 60_000);

  it('keeps the adaptive icon mark inside the launcher safe zone (a centred circle of 66 of 108 dp)', () => {
    const { width, height, rgba } = readPng(join(folder, 'adaptive_icon_foreground.png'));
    expect(width).toBe(height);
    let farthest = 0;
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        if (rgba[(y * width + x) * 4 + 3] === 0) continue;
        // The pixel's corner farthest from the centre, in canvas widths.
        const dx = Math.abs(x + 0.5 - width / 2) + 0.5;
        const dy = Math.abs(y + 0.5 - height / 2) + 0.5;
        farthest = Math.max(farthest, Math.hypot(dx, dy) / width);
      }
    }
    // A mark, not an empty layer, and one that a round, squircle or square mask leaves whole.
    expect(farthest).toBeGreaterThan(0.2);
    // The limit is a radius of about 0.3056 of the width. The ring's outer edge is (0.26 + 0.05) *
    // 0.95 = 0.2945, which leaves little room to enlarge the mark.
    expect(farthest).toBeLessThanOrEqual(33 / 108);
  });

  it('draws the store icon opaque', () => {
    const { rgba } = readPng(join(folder, 'app_icon.png'));
    const alphas = new Set(rgba.filter((_, i) => i % 4 === 3));
    expect([...alphas]).toEqual([255]);
  });
});
