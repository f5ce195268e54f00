import { createHash } from 'node:crypto';
import { readFileSync, realpathSync, statSync, type Stats } from 'node:fs';
import { basename, extname, isAbsolute, join, relative, resolve, sep } from 'node:path';

import { BoundedCache } from './bounded_cache';
import { EncodedBody } from './encoded_body';
import { textReply, type Reply } from './reply';

interface FileType {
  contentType: string;
  compressible: boolean;
}

const FILE_TYPES: Record<string, FileType> = {
  '.html': { contentType: 'text/html; charset=utf-8', compressible: true },
  '.js': { contentType: 'text/javascript; charset=utf-8', compressible: true },
  '.mjs': { contentType: 'text/javascript; charset=utf-8', compressible: true },
  '.css': { contentType: 'text/css; charset=utf-8', compressible: true },
  '.json': { contentType: 'application/json; charset=utf-8', compressible: true },
  '.map': { contentType: 'application/json; charset=utf-8', compressible: true },
  '.webmanifest': { contentType: 'application/manifest+json; charset=utf-8', compressible: true },
  '.wasm': { contentType: 'application/wasm', compressible: true },
  '.png': { contentType: 'image/png', compressible: false },
  '.jpg': { contentType: 'image/jpeg', compressible: false },
  '.jpeg': { contentType: 'image/jpeg', compressible: false },
  '.gif': { contentType: 'image/gif', compressible: false },
  '.svg': { contentType: 'image/svg+xml', compressible: true },
  '.ico': { contentType: 'image/x-icon', compressible: true },
  '.ttf': { contentType: 'font/ttf', compressible: true },
  '.otf': { contentType: 'font/otf', compressible: true },
  '.woff': { contentType: 'font/woff', compressible: false },
  '.woff2': { contentType: 'font/woff2', compressible: false },
  '.txt': { contentType: 'text/plain; charset=utf-8', compressible: true },
};
const UNKNOWN_TYPE: FileType = { contentType: 'application/octet-stream', compressible: false };

/** The export names bundles and assets after their content: index-1ecc…f9.js, close-icon.808e…a7@2x.png. */
const CONTENT_HASHED = /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?(\.[a-z0-9]+)+$/;
const IMMUTABLE = 'public, max-age=31536000, immutable';
// The app's page and unhashed files may change under the same name: asked again each time, cheaply.
const REVALIDATE = 'no-cache';

const MAX_CACHED_BYTES = 128 * 1024 * 1024;

/** Stats of what a path leads to, or undefined when it leads nowhere (missing, a file in the way, too long). */
function statOf(path: string): Stats | undefined {
  try {
    return statSync(path);
  } catch {
    return undefined;
  }
}

const NOT_BUILT = 'The web app is not built: run npm start, or npx expo export --platform web --clear';

/** The exported web app, each file read and compressed once while its mtime and size stay the same. */
export class StaticFiles {
  private readonly root: string;
  /** By the path asked for, which decides the caching; the real path and stats tell whether it is current. */
  private readonly files = new BoundedCache<{ real: string; mtimeMs: number; size: number; reply: Reply }>(MAX_CACHED_BYTES);

  constructor(root: string) {
    this.root = resolve(root);
  }

  /** The file at a URL path; a path without an extension that names no file gets index.html (client-side routes). */
  reply(path: string): Reply {
    let decoded: string;
    try {
      decoded = decodeURIComponent(path);
    } catch {
      return textReply(400, 'Bad path');
    }
    const wanted = resolve(this.root, `.${decoded}`);
    const inside = relative(this.root, wanted);
    if (decoded.includes('\0') || inside.split(sep).includes('..')) return textReply(404, 'Not found');
    const candidate = this.isDirectory(wanted) ? join(wanted, 'index.html') : wanted;
    const fallback = join(this.root, 'index.html');
    const found = this.fileReply(candidate) ?? (extname(decoded) === '' ? this.fileReply(fallback) : undefined);
    if (found !== undefined) return found;
    return textReply(404, this.fileStats(fallback) === undefined ? NOT_BUILT : 'Not found');
  }

  private isDirectory(path: string): boolean {
    return statOf(path)?.isDirectory() ?? false;
  }

  /** A regular file's stats, following links only to files that stay inside the root. */
  private fileStats(path: string): { real: string; stats: Stats } | undefined {
    const stats = statOf(path);
    if (stats === undefined || !stats.isFile()) return undefined;
    const real = realpathSync.native(path);
    const inside = relative(realpathSync.native(this.root), real);
    if (inside === '' || inside.split(sep)[0] === '..' || isAbsolute(inside)) return undefined;
    return { real, stats };
  }

  private fileReply(path: string): Reply | undefined {
    const file = this.fileStats(path);
    if (file === undefined) return undefined;
    const { real, stats } = file;
    const kept = this.files.get(path);
    if (kept !== undefined && kept.real === real && kept.mtimeMs === stats.mtimeMs && kept.size === stats.size) return kept.reply;
    const bytes = readFileSync(real);
    const type = FILE_TYPES[extname(path).toLowerCase()] ?? UNKNOWN_TYPE;
    const reply: Reply = {
      status: 200,
      contentType: type.contentType,
      body: new EncodedBody(bytes, type.compressible, 'thorough'),
      headers: { 'Cache-Control': CONTENT_HASHED.test(basename(path)) ? IMMUTABLE : REVALIDATE },
      validators: {
        etag: `"${createHash('sha256').update(bytes).digest('base64url').slice(0, 27)}"`,
        lastModified: stats.mtime,
      },
    };
    this.files.set(path, { real, mtimeMs: stats.mtimeMs, size: stats.size, reply }, bytes.length);
    return reply;
  }
}
