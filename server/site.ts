import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, relative, resolve, sep } from 'node:path';

export interface SiteAnswer {
  status: number;
  contentType: string;
  body: string | Buffer;
  cacheControl?: string;
}

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

const text = (status: number, body: string): SiteAnswer => ({ status, contentType: 'text/plain; charset=utf-8', body });

const ABOUT_PAGE = `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Orlenti</title>
<style>body{font-family:system-ui,sans-serif;max-width:40rem;margin:3rem auto;padding:0 1rem;line-height:1.5;color:#1a237e}</style>
</head><body>
<h1>Orlenti</h1>
<p>Orlenti connects a school with the families and teachers it serves. Guardians read their children's marks,
report sheets and timetables and receive the school's messages; teachers record marks and follow their classes.</p>
<p>This is the demo site served by the reference school server.</p>
</body></html>
`;

function file(path: string): SiteAnswer {
  const index = path.endsWith('index.html');
  return {
    status: 200,
    contentType: CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream',
    body: readFileSync(path),
    cacheControl: index ? 'no-cache' : undefined,
  };
}

/** The web app's files; a path without a file extension that matches nothing gets index.html (client-side routes). */
function staticFile(staticDir: string, path: string): SiteAnswer {
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return text(400, 'Bad path');
  }
  const root = resolve(staticDir);
  const wanted = resolve(root, `.${decoded}`);
  const inside = relative(root, wanted);
  if (inside.startsWith('..') || inside.split(sep).includes('..') || decoded.includes('\0')) return text(404, 'Not found');
  const candidate = existsSync(wanted) && statSync(wanted).isDirectory() ? join(wanted, 'index.html') : wanted;
  if (existsSync(candidate) && statSync(candidate).isFile()) return file(candidate);
  const fallback = join(root, 'index.html');
  if (extname(decoded) === '' && existsSync(fallback)) return file(fallback);
  if (!existsSync(fallback)) return text(404, 'The web app is not built: run npx expo export --platform web');
  return text(404, 'Not found');
}

export function siteAnswer(path: string, staticDir: string): SiteAnswer {
  if (path === '/health') return text(200, 'ok');
  if (path === '/about') return { status: 200, contentType: 'text/html; charset=utf-8', body: ABOUT_PAGE };
  return staticFile(staticDir, path);
}
