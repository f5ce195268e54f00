/*
 * Runs a real server over a small web app written to a temporary folder, and checks over HTTP
 * which files it serves, in which encoding and with which caching headers. The tests share one
 * server and one folder, set up once before them. One test rewrites app.js, so the order matters:
 * tests that expect its first content come before it. The case of an unbuilt app starts a server
 * of its own.
 */
import { mkdirSync, mkdtempSync, symlinkSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { startSchoolServer, type SchoolServerHandle } from './app';
import { httpCall, type HttpCall } from './testing/http_call';

const KEY = 'c3RhdGljLXNpdGUta2V5'.repeat(20);
const HASHED_JS = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const HASHED_PNG = '/assets/node_modules/icons/back.35ba0eaec5a4f5ed12ca16fabeae451d.png';
const HASHED_SCALED_PNG = '/assets/node_modules/icons/close.808e1b1b9b53114ec2838071a7e6daa7@2x.png';
/**
 * One line is 16 bytes, so a script is 6400 bytes, long and repetitive enough to compress well.
 * Scripts with different one-digit numbers have the same size, which the test of a changed file
 * relies on.
 */
const script = (n: number): string => `console.log(${n});\n`.repeat(400);

let server: SchoolServerHandle;
let root: string;

/**
 * The options are spread last, so a test can replace the host. Plain localhost names no school, so
 * these paths go to the site.
 */
const get = (path: string, options: HttpCall = {}) => httpCall(server.port, path, { host: `localhost:${server.port}`, ...options });

function write(path: string, content: string | Buffer): void {
  mkdirSync(dirname(join(root, path)), { recursive: true });
  writeFileSync(join(root, path), content);
}

beforeAll(async () => {
  // The root is a subfolder, so that secret.txt and elsewhere can lie beside it: real files, but
  // outside what may be served. root must be set before the first write(), which joins paths to
  // it.
  const dir = mkdtempSync(join(tmpdir(), 'static-site-'));
  root = join(dir, 'web');
  write('/index.html', `<!DOCTYPE html><title>app</title>${'<!-- padding -->'.repeat(100)}`);
  write('/app.js', script(1));
  write(HASHED_JS, script(2));
  write(HASHED_PNG, Buffer.alloc(4096, 7));
  write(HASHED_SCALED_PNG, Buffer.alloc(4096, 8));
  writeFileSync(join(dir, 'secret.txt'), 'outside the root');
  mkdirSync(join(dir, 'elsewhere'));
  writeFileSync(join(dir, 'elsewhere', 'private.js'), 'outside the root');
  symlinkSync(join(dir, 'secret.txt'), join(root, 'leak.txt'));
  // Here the link is a folder on the way and private.js itself is a regular file, so only
  // comparing real paths shows that it lies outside.
  symlinkSync(join(dir, 'elsewhere'), join(root, 'linked'));
  symlinkSync(join(root, 'app.js'), join(root, 'alias.js'));
  // Port 0 takes any free port; get() reads the actual one from the handle.
  server = await startSchoolServer({ port: 0, apiKey: KEY, staticDir: root });
});

afterAll(() => server.close());

describe('symbolic links', () => {
  // Both paths have an extension, so they get a 404 and not the index.html that client-side routes
  // fall back to.
  it.each(['/leak.txt', '/linked/private.js'])('refuses %s, which leads outside the root', async (path) => {
    const reply = await get(path);
    expect(reply.status).toBe(404);
    expect(reply.text).toBe('Not found');
  });

  it('serves a link that stays inside the root', async () => {
    const reply = await get('/alias.js');
    expect(reply.status).toBe(200);
    expect(reply.text).toBe(script(1));
  });
});

describe('encodings', () => {
  const decoders: Record<string, (bytes: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync };

  // The fourth row names gzip first and still expects br, so the order in the header does not
  // decide. The image stays identity even when br is accepted, because its type is marked as not
  // compressible.
  it.each([
    ['/app.js', 'br, gzip', 'br'],
    ['/app.js', 'gzip', 'gzip'],
    ['/app.js', '', 'identity'],
    [HASHED_JS, 'gzip, deflate, br', 'br'],
    ['/', 'br', 'br'],
    [HASHED_PNG, 'br, gzip', 'identity'],
  ])('%s with Accept-Encoding "%s" comes as %s, the same bytes once decoded', async (path, accept, encoding) => {
    // Sent without Accept-Encoding, so these are the plain bytes to compare with.
    const plain = await get(path);
    const reply = await get(path, { headers: { 'Accept-Encoding': accept } });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding === 'identity' ? undefined : encoding);
    const decoded = encoding === 'identity' ? reply.bytes : decoders[encoding](reply.bytes);
    expect(decoded.equals(plain.bytes)).toBe(true);
    // For app.js this means fewer than 1600 of its 6400 bytes.
    if (encoding !== 'identity') expect(reply.bytes.length).toBeLessThan(plain.bytes.length / 4);
    // Images are sent as they are to everyone, so they do not vary.
    expect(reply.headers.vary).toBe(path === HASHED_PNG ? undefined : 'Accept-Encoding');
  });

  it('answers HEAD with the headers of GET and no body', async () => {
    const headers = { 'Accept-Encoding': 'gzip' };
    const full = await get('/app.js', { headers });
    const head = await get('/app.js', { method: 'HEAD', headers });
    expect(head.status).toBe(200);
    expect(head.bytes.length).toBe(0);
    for (const name of ['content-length', 'content-encoding', 'content-type', 'etag', 'cache-control']) {
      expect(head.headers[name]).toBe(full.headers[name]);
    }
    // Compares with the gzip bytes received, so Content-Length has to count the encoded body, not
    // the file.
    expect(Number(head.headers['content-length'])).toBe(full.bytes.length);
  });
});

describe('caching', () => {
  it.each([HASHED_JS, HASHED_PNG, HASHED_SCALED_PNG])('lets browsers keep %s, named after its content, for a year', async (path) => {
    expect((await get(path)).headers['cache-control']).toBe('public, max-age=31536000, immutable');
  });

  // /guardian/inbox names no file and has no extension, so it gets index.html and that page's
  // caching rule.
  it.each(['/', '/index.html', '/guardian/inbox', '/app.js'])('has browsers ask again for %s, with validators', async (path) => {
    const reply = await get(path);
    expect(reply.headers['cache-control']).toBe('no-cache');
    expect(reply.headers.etag).toMatch(/^"[\w-]+"$/);
    expect(new Date(String(reply.headers['last-modified'])).getTime()).toBeGreaterThan(0);
  });

  // The tag comes from a brotli answer and so ends in -br inside its quotes. Last-Modified holds
  // whole seconds while a file's time may have a fraction, so the row with the equal date passes
  // only if that fraction is ignored.
  it('answers 304 to a copy that is current, by tag or by date, and 200 to one that is not', async () => {
    const first = await get('/', { headers: { 'Accept-Encoding': 'br' } });
    const etag = String(first.headers.etag);
    const lastModified = String(first.headers['last-modified']);
    const cases: [Record<string, string>, number][] = [
      [{ 'If-None-Match': etag }, 304],
      [{ 'If-None-Match': `"other", W/${etag}` }, 304],
      [{ 'If-None-Match': '"other"' }, 200],
      // Another encoding is other bytes: the tag of the brotli form does not match the plain one.
      [{ 'If-None-Match': etag, 'Accept-Encoding': 'identity' }, 200],
      [{ 'If-Modified-Since': lastModified }, 304],
      [{ 'If-Modified-Since': new Date(Date.parse(lastModified) - 1000).toUTCString() }, 200],
      // The tag decides when both are sent.
      [{ 'If-None-Match': '"other"', 'If-Modified-Since': lastModified }, 200],
    ];
    for (const [headers, status] of cases) {
      // A row's own headers come last, so the identity row replaces br.
      const reply = await get('/', { headers: { 'Accept-Encoding': 'br', ...headers } });
      // The headers are compared along with the status so that a failure shows which row it was.
      expect({ headers, status: reply.status }).toEqual({ headers, status });
      if (status === 304) {
        expect(reply.bytes.length).toBe(0);
        expect(reply.headers.etag).toBe(etag);
        expect(reply.headers['cache-control']).toBe('no-cache');
      }
    }
  });

  it('serves a file changed on disk, with a new tag', async () => {
    // This first request also puts the file in the server's cache, which the second one must not
    // be answered from.
    const before = await get('/app.js');
    write('/app.js', script(3));
    // The new script is as long as the old one, so only the modification time tells them apart.
    // Setting it five seconds ahead makes sure it differs, even if both writes fall in the same
    // clock tick.
    utimesSync(join(root, 'app.js'), new Date(), new Date(Date.now() + 5000));
    // With the old tag sent along, a stale cached reply would show up as a 304.
    const after = await get('/app.js', { headers: { 'If-None-Match': String(before.headers.etag) } });
    expect(after.status).toBe(200);
    expect(after.text).toBe(script(3));
    expect(after.headers.etag).not.toBe(before.headers.etag);
  });
});

it('tells how to build the web app when it is not built', async () => {
  const empty = await startSchoolServer({ port: 0, apiKey: KEY, staticDir: mkdtempSync(join(tmpdir(), 'not-built-')) });
  // Closes the extra server even when an expectation fails, so that it does not keep running after
  // the test.
  try {
    const reply = await httpCall(empty.port, '/', { host: `localhost:${empty.port}` });
    expect(reply.status).toBe(404);
    expect(reply.text).toBe('The web app is not built: run npm start, or npx expo export --platform web --clear');
  } finally {
    await empty.close();
  }
});
