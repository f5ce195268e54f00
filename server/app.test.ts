/*
 * Tests the server over real HTTP. One instance, with a temporary data file and a tiny static
 * site, is shared by all tests except the one that needs its own CORS settings. Setup looks up
 * record ids by name through the API and keeps them in `ids`, so table rows that use them are
 * functions, run once the ids exist. Requests go through `call`, which fills in the lycee school's
 * host and the key; `api` adds the "/api" prefix and `data` parses the answer. The tests under
 * "changes" write to the shared data, which is reset after each of them.
 */
import Database from 'better-sqlite3';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { startSchoolServer, type SchoolServerHandle } from './app';
import { httpCall, type HttpReply } from './testing/http_call';

/**
 * A 20-character piece repeated to 400 characters. The wrong keys tested below are derived from
 * it, so each differs from it in a known way.
 */
const KEY = 'c2VydmVyLXRlc3Qta2V5'.repeat(20);
const NO_SCHOOL = 'No school is served at this address.';

interface Call {
  method?: string;
  host?: string;
  /**
   * null leaves the header out, while an omitted key sends KEY: a parameter default replaces
   * undefined but not null.
   */
  key?: string | null;
  body?: unknown;
  /** Sent as it is, instead of `body` as JSON. */
  raw?: string | Buffer;
  headers?: Record<string, string>;
}

/**
 * Assigned in beforeAll, which runs after the it.each tables have been built. A table row must
 * therefore read these through a function.
 */
let server: SchoolServerHandle;
let dataFile: string;
let staticDir: string;

/**
 * The port is appended to `host`, as a client's Host header would carry it. Headers given by the
 * caller are spread last and so replace the defaults. `raw` wins over `body`, even when it is an
 * empty string, and with neither of them no body is passed on.
 */
function call(path: string, { method = 'GET', host = 'lycee.localhost', key = KEY, body, raw, headers = {} }: Call = {}): Promise<HttpReply> {
  return httpCall(server.port, path, {
    method,
    host: `${host}:${server.port}`,
    headers: { 'Content-Type': 'application/json', ...(key === null ? {} : { 'O-Secret-Key': key }), ...headers },
    body: raw ?? (body === undefined ? undefined : JSON.stringify(body)),
  });
}

const api = (path: string, options?: Call) => call(`/api${path}`, options);
/**
 * Does not look at the HTTP status, so a refusal is parsed like a success. A test that cares about
 * the status must use `api`.
 */
const data = async (path: string, options?: Call) => JSON.parse((await api(path, options)).text);

/** Ids of the demo records, looked up through the API by their names. */
const ids = { guardian: 0, elise: 0, paul: 0, nadia: 0, thisYear: 0, lastYear: 0, firstTerm: 0, secondTerm: 0, teacher: 0 };

beforeAll(async () => {
  const dir = mkdtempSync(join(tmpdir(), 'school-server-'));
  dataFile = join(dir, 'school.db');
  staticDir = join(dir, 'web');
  mkdirSync(staticDir);
  writeFileSync(join(staticDir, 'index.html'), '<!DOCTYPE html><title>app</title>');
  writeFileSync(join(staticDir, 'app.js'), 'console.log(1)');
  writeFileSync(join(staticDir, 'sqlite.wasm'), Buffer.from([0, 97, 115, 109]));
  // Lies beside staticDir, not inside it, so that the site test asking for "/%2e%2e/secret.txt"
  // has a real file it must not be given.
  writeFileSync(join(dir, 'secret.txt'), 'outside');
  // Port 0 picks a free port, read back from server.port. The suffix makes
  // NAME.schools.example.lan a school address as well as NAME.localhost; its port and path play no
  // part in matching the host.
  server = await startSchoolServer({ port: 0, apiKey: KEY, dataFile, staticDir, aliasDomainSuffix: '.schools.example.lan:8765/api' });

  // Throws when a record is missing, so that setup stops with the missing name instead of leaving
  // later tests to fail on an undefined id.
  const byName = <T extends Record<string, unknown>>(list: T[], member: keyof T, value: string) => {
    const found = list.find((item) => item[member] === value);
    if (found === undefined) throw new Error(`demo data lacks ${value}`);
    return found.id as number;
  };
  const years = await data('/school/get-academic-years');
  const terms = await data('/terms');
  ids.thisYear = byName(years, 'year', '2026-2027');
  ids.lastYear = byName(years, 'year', '2025-2026');
  ids.firstTerm = byName(terms, 'name', 'First Term');
  ids.secondTerm = byName(terms, 'name', 'Second Term');
  ids.guardian = (await data('/codes/guardians/G1001')).data.id;
  ids.teacher = (await data('/codes/teachers/T2001')).data.id;
  // The guardian's id goes into the path and the year's id into the body, so both must have been
  // looked up by now.
  const children = await data(`/guardians/mobile/children/${ids.guardian}`, { method: 'POST', body: { academic_year_id: ids.thisYear } });
  ids.elise = byName(children, 'full_name', 'Élise Fotso');
  ids.paul = byName(children, 'full_name', 'Paul Fotso');
  ids.nadia = byName(children, 'full_name', 'Nadia Fotso');
});

// Returning the promise makes the test runner wait until the connections are closed and the
// database is released.
afterAll(() => server.close());

describe('API access', () => {
  // The rows cover a missing key, one changed character, a shorter key and a longer one, so
  // neither equal length nor a matching start may be enough.
  it.each([
    ['no key', null],
    ['a wrong key of the same length', KEY.replace(/^./, 'x')],
    ['a prefix of the key', KEY.slice(0, 10)],
    ['the key with one more character', `${KEY}=`],
  ])('answers 401 to %s, without echoing any key', async (_case, key) => {
    const reply = await api('/terms', { key });
    expect(reply.status).toBe(401);
    expect(JSON.parse(reply.text).status).toBe('error');
    // The key repeats every 20 characters, so this 16-character piece also occurs in the key whose
    // first character was changed. An echo of that one would be noticed too.
    expect(reply.text).not.toContain(KEY.slice(0, 16));
  });

  describe('CORS', () => {
    // A function because the port is not known while the table below is being built.
    const site = () => `http://localhost:${server.port}`;
    // [origin, allowed]
    const origins: [string, () => string, boolean][] = [
      ['the site', site, true],
      ['the site by address', () => `http://127.0.0.1:${server.port}`, true],
      ['Metro on this machine', () => 'http://localhost:8081', true],
      ['another web site', () => 'http://evil.example', false],
      ['a look-alike of localhost', () => `http://localhost.evil.example:${server.port}`, false],
      ['the site over another scheme', () => `https://localhost:${server.port}`, false],
      ['a sandboxed page', () => 'null', false],
    ];

    it.each(origins)('allows %s to read answers and preflights only when allowed', async (_what, origin, allowed) => {
      const headers = { Origin: origin() };
      // A success, a 401 and a 404. The server works out the CORS headers before it looks at the
      // key or the route, so an allowed page can read refusals as well.
      const answers = [
        await api('/terms', { headers }),
        await api('/terms', { headers, key: null }),
        await api('/no/such/endpoint', { headers }),
      ];
      for (const reply of answers) {
        expect(reply.headers['access-control-allow-origin']).toBe(allowed ? origin() : undefined);
        expect(reply.headers['timing-allow-origin']).toBe(allowed ? origin() : undefined);
        // Expected for refused origins too: without it, a shared cache could hand an answer that
        // lacks the CORS headers to a page that is allowed to read it.
        expect(reply.headers.vary).toMatch(/\bOrigin\b/);
      }
      // Browsers send a preflight without the custom headers it asks about, so it has to be
      // answered without a key.
      const preflight = await api('/terms', {
        method: 'OPTIONS',
        key: null,
        headers: { ...headers, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type,o-secret-key' },
      });
      expect(preflight.status).toBe(204);
      expect(preflight.headers.vary).toMatch(/\bOrigin\b/);
      expect(preflight.headers['access-control-allow-origin']).toBe(allowed ? origin() : undefined);
      // A refused origin gets 204 as well. It is the absence of the Allow headers that makes the
      // browser hold back the real request.
      if (allowed) {
        expect(String(preflight.headers['access-control-allow-methods'])).toMatch(/GET.*POST.*DELETE/);
        expect(String(preflight.headers['access-control-allow-headers']).toLowerCase()).toContain('o-secret-key');
      } else {
        expect(preflight.headers['access-control-allow-methods']).toBeUndefined();
      }
    });

    it('never answers "*", nor without an Origin, nor on the site\'s files', async () => {
      expect((await api('/terms')).headers['access-control-allow-origin']).toBeUndefined();
      for (const path of ['/', '/app.js', '/health', '/about']) {
        // This origin is among those allowed by default, so the missing headers show that the path
        // decides here, not the origin.
        const reply = await call(path, { host: 'localhost', key: null, headers: { Origin: 'http://localhost:8081' } });
        expect(reply.status).toBe(200);
        expect(reply.headers['access-control-allow-origin']).toBeUndefined();
        expect(reply.headers['timing-allow-origin']).toBeUndefined();
      }
    });

    it('allows the configured origins instead of the development ones, and always the site', async () => {
      // Origins are fixed when a server starts, hence a second one. Without a dataFile it keeps
      // its database in memory and leaves the shared file alone.
      const configured = await startSchoolServer({ port: 0, apiKey: KEY, corsOrigins: ['https://school.example/'] });
      try {
        const allowOrigin = async (origin: string) =>
          (await httpCall(configured.port, '/api/terms', { host: 'lycee.localhost', headers: { 'O-Secret-Key': KEY, Origin: origin } })).headers[
            'access-control-allow-origin'
          ];
        // Configured with a trailing slash, which browsers do not send in Origin. The match works
        // because the option is normalised at start.
        expect(await allowOrigin('https://school.example')).toBe('https://school.example');
        // The site's own origins are added after the port is bound, whatever corsOrigins holds.
        expect(await allowOrigin(configured.url)).toBe(configured.url);
        expect(await allowOrigin('http://localhost:8081')).toBeUndefined();
      } finally {
        await configured.close();
      }
      // A path makes this more than an origin. The options are checked before the database is
      // opened or the port bound, so there is no server to close afterwards.
      await expect(startSchoolServer({ port: 0, apiKey: KEY, corsOrigins: ['https://school.example/app'] })).rejects.toThrow(
        'Not a web origin (scheme://host[:port]): "https://school.example/app"',
      );
    });
  });

  // The currency shows which school answered: XAF for lycee, FCFA for college. The 404 rows put a
  // school's name before a foreign suffix, before an extra label or inside a longer label, or
  // leave the school out.
  it.each([
    ['lycee.localhost', 'XAF'],
    ['LYCEE.localhost', 'XAF'],
    ['college.localhost', 'FCFA'],
    ['college.schools.example.lan', 'FCFA'],
    ['lycee.evil.example', NO_SCHOOL],
    ['lycee.localhost.evil.example', NO_SCHOOL],
    ['lycee.evil.localhost', NO_SCHOOL],
    ['evil-lycee.example', NO_SCHOOL],
    ['nowhere.localhost', NO_SCHOOL],
    ['localhost', NO_SCHOOL],
    ['127.0.0.1', NO_SCHOOL],
  ])('/api on the host %s reaches %s: a school name followed by a configured suffix, exactly', async (host, expected) => {
    const reply = await api('/school/get-currency', { host });
    // The currency arrives as bare text but a refusal as JSON, so the two are compared
    // differently.
    expect(reply.status).toBe(expected === NO_SCHOOL ? 404 : 200);
    expect(expected === NO_SCHOOL ? JSON.parse(reply.text).message : reply.text).toBe(expected);
  });

  // The school's name is in the path here, so the host just has to be one of the server's own.
  // That includes the configured suffix without a school in front, but not lycee.evil.example.
  it.each([
    ['localhost', 'FCFA'],
    ['127.0.0.1', 'FCFA'],
    ['schools.example.lan', 'FCFA'],
    ['evil.example', NO_SCHOOL],
    ['lycee.evil.example', NO_SCHOOL],
  ])('/college/api on the host %s reaches %s: the path names the school on our own hosts only', async (host, expected) => {
    const reply = await call('/college/api/school/get-currency', { host });
    expect(reply.status).toBe(expected === NO_SCHOOL ? 404 : 200);
    expect(expected === NO_SCHOOL ? JSON.parse(reply.text).message : reply.text).toBe(expected);
  });

  it('gives clients that cannot resolve *.localhost the school in the path', () => {
    expect(server.schoolApiUrl('lycee')).toBe(`http://localhost:${server.port}/lycee/api`);
  });

  it('reads repeated slashes as one, as an address ending in "/" produces', async () => {
    const reply = await call('/api//codes/guardians/G1001');
    expect(reply.status).toBe(200);
    expect(JSON.parse(reply.text).data.name).toBe('Marie-Claire Fotso');
    // Read as a URL reference, "//api/terms" would mean the host "api" and the path "/terms"; it
    // has to reach the same endpoint as "/api/terms".
    expect((await call('//api/terms')).status).toBe(200);
  });

  it('answers 400 to a body that is not JSON and 404 to an id that is not one', async () => {
    // Cut off after a comma, so JSON.parse throws. The route itself exists, and routes are matched
    // before the body is read, so the 400 can be put down to the body.
    const broken = await api(`/students/marks/student-marks/${ids.elise}`, { method: 'POST', raw: '{"academic_year_id": 2,' });
    expect(broken.status).toBe(400);
    expect(JSON.parse(broken.text).status).toBe('error');
    // "null" is what a client gets when it writes a missing id into a path. The body is valid,
    // which leaves the id as the reason for the 404.
    expect((await api('/guardians/mobile/children/null', { method: 'POST', body: { academic_year_id: ids.thisYear } })).status).toBe(404);
  });
});

describe('endpoints', () => {
  type Check = (body: unknown) => void;
  // These endpoints answer with the list itself, not wrapped in an object. An empty list fails
  // too, since it would show nothing about the records.
  const bareArray: Check = (body) => {
    expect(Array.isArray(body)).toBe(true);
    expect((body as unknown[]).length).toBeGreaterThan(0);
  };
  // The status member is a word in the body, separate from the HTTP status. Two answers with 404
  // can differ in it, as "error 1" and "error 2" do below.
  const statusIs = (status: string): Check => (body) => expect((body as { status: string }).status).toBe(status);
  // Reads `ids` when called, so it must be called inside a row's function; called while the table
  // is built, it would give zeros.
  const period = (year: 'thisYear' | 'lastYear', term: 'firstTerm' | 'secondTerm') => ({ academic_year_id: ids[year], term_id: ids[term] });

  // [what, method, path, body, HTTP status, check of the decoded body]
  const cases: [string, string, () => string, () => unknown, number, Check][] = [
    ['years', 'GET', () => '/school/get-academic-years', () => undefined, 200, bareArray],
    ['terms', 'GET', () => '/terms', () => undefined, 200, bareArray],
    ['marks of a child', 'POST', () => `/students/marks/student-marks/${ids.elise}`, () => period('thisYear', 'firstTerm'), 200, bareArray],
    ['marks of the child owing fees', 'POST', () => `/students/marks/student-marks/${ids.nadia}`, () => period('thisYear', 'firstTerm'), 522, statusIs('error')],
    ['marks in a term without publications', 'POST', () => `/students/marks/student-marks/${ids.elise}`, () => period('thisYear', 'secondTerm'), 404, statusIs('error 2')],
    ['marks of a child without any', 'POST', () => `/students/marks/student-marks/${ids.elise}`, () => period('lastYear', 'firstTerm'), 404, statusIs('error 1')],
    ['report sheet', 'POST', () => `/report-sheets/student-rs/${ids.elise}`, () => period('thisYear', 'firstTerm'), 200, (body) => {
      const sheet = (body as { data: { sheet: string } }).data.sheet;
      // [\s\S] matches line breaks as well, which a plain dot would not, so header rows on other
      // lines may stand between the table tag and the first cell.
      expect(sheet).toMatch(/<table[^>]*>[\s\S]*<td><p>/);
      expect(sheet).toContain('src="data:image/png;base64,');
    }],
    ['report sheet of the child owing fees', 'POST', () => `/report-sheets/student-rs/${ids.nadia}`, () => period('thisYear', 'firstTerm'), 522, statusIs('error')],
    ['report sheet of another child', 'POST', () => `/report-sheets/student-rs/${ids.paul}`, () => period('thisYear', 'firstTerm'), 404, statusIs('error 1')],
    ['report sheets of a term without any', 'POST', () => `/report-sheets/student-rs/${ids.elise}`, () => period('thisYear', 'secondTerm'), 404, statusIs('error 2')],
    ['download permission', 'GET', () => '/report-sheets/check/rs-downloadable', () => undefined, 200, (body) => expect(body).toEqual({ enabled: true })],
    ['timetable', 'GET', () => `/students/student-subjects/${ids.elise}`, () => undefined, 200, bareArray],
    ['inbox', 'GET', () => '/guardians/mobile/messages/G1001', () => undefined, 200, bareArray],
    ['inbox of an unknown code', 'GET', () => '/guardians/mobile/messages/NOBODY', () => undefined, 404, statusIs('error')],
    ['classes', 'GET', () => '/classes', () => undefined, 200, bareArray],
    ['subjects', 'GET', () => '/subjects', () => undefined, 200, bareArray],
    ['assignments', 'GET', () => `/teachers/mobile/teacher-subjects/${ids.teacher}`, () => undefined, 200, bareArray],
    ['periods of the subjects taught', 'GET', () => `/teachers/mobile/subjects-mod/${ids.teacher}`, () => undefined, 200, bareArray],
  ];

  // path() and body() are called here, inside the test, when `ids` has been filled.
  it.each(cases)('%s', async (_what, method, path, body, status, check) => {
    const reply = await api(path(), { method, body: body() });
    expect(reply.status).toBe(status);
    expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
    check(JSON.parse(reply.text));
  });

  it('writes marks with the text they were stored with: 12.0 stays 12.0', async () => {
    // Compared as text because JSON.parse turns 12.0 into 12 and would hide the difference. The
    // comma after each number ends the match, so 7 cannot be satisfied by 7.5 or 70.
    const text = (await api(`/students/marks/student-marks/${ids.elise}`, { method: 'POST', body: period('thisYear', 'firstTerm') })).text;
    expect(text).toContain('"marks_obtained":12.0,');
    expect(text).toContain('"marks_obtained":12.5,');
    expect(text).toContain('"marks_obtained":7,');
  });

  it('signs in with the right school code only, and reports account activity as the school writes it', async () => {
    // Uses `data`, so refused sign-ins are parsed too. When `host` is left out, the undefined
    // passed on gives way to the default, lycee.localhost.
    const signIn = (body: object, role = 'guardians', host?: string) => data(`/${role}/mobile/login`, { method: 'POST', body, host });
    const ok = await signIn({ your_code: 'G1001', school_code: 'LYCEE01', server_api: 'http://lycee.localhost/api' });
    expect(ok).toMatchObject({ status: 'success', data: { id: ids.guardian, name: 'Marie-Claire Fotso', active: 1 } });
    // The guardian's code is the one that just worked; the school code is what differs, so it must
    // be the cause of the refusal.
    const refused = await signIn({ your_code: 'G1001', school_code: 'COLLEGE01', server_api: '' });
    expect(refused.status).toBe('error');
    expect(typeof refused.message).toBe('string');
    expect((await data('/codes/guardians/G1003')).data.active).toBe(0);
    // The lycee writes activity as 1 or 0, the college as a boolean. toBe compares strictly, so a
    // 1 would fail here.
    expect((await signIn({ your_code: 'T4001', school_code: 'COLLEGE01', server_api: '' }, 'teachers', 'college.localhost')).data.active).toBe(true);
  });
});

describe('changes', () => {
  // Runs after a failed test as well, so a half-finished change does not reach the next one.
  afterEach(() => server.reset());

  const inbox = async (): Promise<{ id: number; message: string; seen: number }[]> => data('/guardians/mobile/messages/G1001');

  it('marks a message read, refuses to delete an important one with 422, deletes another, and reset brings all back', async () => {
    const before = await inbox();
    // Relies on the demo inbox holding an unread message besides the important one. The "!" checks
    // nothing at run time: without such a message, reading its id below would throw.
    const unread = before.find((m) => m.seen === 0 && !m.message.startsWith('Parent-teacher'))!;
    const important = before.find((m) => m.message.startsWith('Parent-teacher'))!;
    expect((await api(`/messages/set-seen/${unread.id}`, { method: 'POST' })).status).toBe(200);
    expect((await inbox()).find((m) => m.id === unread.id)?.seen).toBe(1);
    expect((await api(`/messages/delete/${important.id}`, { method: 'DELETE' })).status).toBe(422);
    expect((await api(`/messages/delete/${unread.id}`, { method: 'DELETE' })).status).toBe(200);
    // Deleting the same message again finds nothing, so the answer changes from 200 to 404.
    expect((await api(`/messages/delete/${unread.id}`, { method: 'DELETE' })).status).toBe(404);
    expect((await inbox()).map((m) => m.id)).toEqual(before.filter((m) => m.id !== unread.id).map((m) => m.id));
    // Called here although afterEach does it too, because the comparison that follows needs the
    // restored data.
    server.reset();
    expect(await inbox()).toEqual(before);
  });

  it('serves what another connection wrote to the data file, not an answer it kept', async () => {
    // This first read gives the server an answer to keep. Without it, the read after the update
    // could succeed even if stale answers were served.
    const before = await inbox();
    // A connection of its own bypasses the server's code, so the server can learn of the change
    // from the database alone.
    const db = new Database(dataFile);
    try {
      db.prepare('UPDATE messages SET message = ? WHERE id = ?').run('Changed behind the server.', before[0].id);
    } finally {
      db.close();
    }
    expect((await inbox())[0].message).toBe('Changed behind the server.');
  });

  it('stores a message sent to the school, and refuses an unknown sender with 404', async () => {
    const message = { from_: [{ name: 'Marie-Claire Fotso', email: 'mc.fotso@mail.example', code: 'G1001' }], message: 'Nadia sera absente vendredi.' };
    expect((await api('/inboxes/create', { method: 'POST', body: message })).status).toBe(200);
    // Differs from the accepted message in the sender's code alone, which ties the 404 to that
    // code.
    const stranger = { ...message, from_: [{ ...message.from_[0], code: 'NOBODY' }] };
    expect((await api('/inboxes/create', { method: 'POST', body: stranger })).status).toBe(404);
    expect((await api('/inboxes/create', { method: 'POST', body: { message: 'x' } })).status).toBe(400);
    // Looks at the stored rows directly. Comparing the whole table with one row also shows that
    // the two refused messages left nothing behind.
    const db = new Database(dataFile, { readonly: true });
    try {
      expect(db.prepare('SELECT sender_name, message FROM sent_messages').all()).toEqual([
        { sender_name: 'Marie-Claire Fotso', message: 'Nadia sera absente vendredi.' },
      ]);
    } finally {
      db.close();
    }
  });

  describe('a body that is not well-formed text', () => {
    // The start of a JSON object that each case finishes itself. Joining buffers lets a case send
    // bytes that encoding a JavaScript string as UTF-8 could not produce.
    const sender = '{"from_":[{"name":"Marie-Claire Fotso","email":"mc.fotso@mail.example","code":"G1001"}],';
    // Opens and closes a connection for each read, so none stays open on the data file between
    // requests.
    const sentMessages = (): unknown[] => {
      const db = new Database(dataFile, { readonly: true });
      try {
        return db.prepare('SELECT message FROM sent_messages ORDER BY id').all();
      } finally {
        db.close();
      }
    };

    // The first two bodies fail UTF-8 decoding: 0xc3 needs a continuation byte, which 0x28 is not,
    // and ed a0 80 would encode the surrogate U+D800. The other three are plain ASCII and parse as
    // JSON; they are refused when the parsed value is checked, member names included.
    it.each([
      ['a byte sequence that is not UTF-8', Buffer.concat([Buffer.from(`${sender}"message":"caf`), Buffer.from([0xc3, 0x28]), Buffer.from('"}')])],
      ['a surrogate written as UTF-8 bytes', Buffer.concat([Buffer.from(`${sender}"message":"`), Buffer.from([0xed, 0xa0, 0x80]), Buffer.from('"}')])],
      ['a lone high surrogate escape', `${sender}"message":"a\\ud800b"}`],
      ['a low surrogate escape before a high one', `${sender}"message":"\\udc00\\ud800"}`],
      ['a lone surrogate escape in a member name', `${sender}"message":"x","\\udfff":1}`],
    ])('is refused with 400 and nothing stored: %s', async (_what, raw) => {
      const before = sentMessages();
      const reply = await api('/inboxes/create', { method: 'POST', raw });
      expect(reply.status).toBe(400);
      expect(JSON.parse(reply.text).status).toBe('error');
      expect(sentMessages()).toEqual(before);
    });

    it('unlike a surrogate pair, escaped or not, which is stored as the character it makes', async () => {
      const before = sentMessages();
      // The doubled backslashes send the escapes as written. d83d and de00 combine to 0x10000 +
      // 0x3d * 0x400 + 0x200 = 0x1f600, the same character that follows unescaped, so both must be
      // stored alike.
      expect((await api('/inboxes/create', { method: 'POST', raw: `${sender}"message":"\\ud83d\\ude00 😀 é"}` })).status).toBe(200);
      expect(sentMessages()).toEqual([...before, { message: '😀 😀 é' }]);
    });
  });

  it('records a submission that the teacher then finds with its marks table; a closed portal answers 522', async () => {
    // Matched by name and category together, so a Physics subject of another category is not
    // taken. The category's id then serves as the class id in the next two paths.
    const subject = (await data('/subjects')).find((s: { name: string; category: { name: string } }) => s.name === 'Physics' && s.category.name === 'Form 2');
    const type = (await data(`/classes/submission-types/${subject.category.id}`))[0];
    const students: { id: number }[] = await data(`/classes/students/current/${subject.category.id}`);
    // The submission and each of its marks repeat these members, so they are kept in one place and
    // spread into both.
    const shared = { teacher_id: ids.teacher, category_id: subject.category.id, subject_id: subject.id, total_marks: 20, submission_type_id: type.id };
    const submission = {
      description: 'Électricité',
      script: null,
      ...shared,
      marks: students.map((s, i) => ({ ...shared, student_id: s.id, marks_obtained: i === 0 ? 15 : 9.5 })),
    };
    // Asks for the table in French, which the "Élève" heading below depends on. A function,
    // because the list is read before and after the submission.
    const marksOf = () => api(`/teachers/mobile/subject-submission-marks/T2001`, { method: 'POST', body: { subject, lang: 'fr' } });
    const before = JSON.parse((await marksOf()).text).length;
    expect((await api('/submissions/create', { method: 'POST', body: submission })).status).toBe(200);
    const entries = JSON.parse((await marksOf()).text);
    expect(entries).toHaveLength(before + 1);
    // The new submission is expected at the front of the list, still unapproved.
    expect(entries[0].submission).toMatchObject({ total_marks: 20, approved: 0, submission_type: { name: type.name } });
    // Sent as 15 but shown with one decimal.
    expect(entries[0].table).toContain('<td>15.0</td>');
    expect(entries[0].table).toContain('<th>Élève</th>');

    // One mark of 21 against a total of 20, with the rest of the submission unchanged.
    const tooHigh = { ...submission, marks: [{ ...submission.marks[0], marks_obtained: 21 }] };
    expect((await api('/submissions/create', { method: 'POST', body: tooHigh })).status).toBe(400);
    // The marks carry the first teacher's id through `shared`. Emptying them leaves the teacher
    // named at the top, who does not teach this subject, as the reason for the 422.
    const notTaught = { ...submission, teacher_id: (await data('/codes/teachers/T2002')).data.id, marks: [] };
    expect((await api('/submissions/create', { method: 'POST', body: notTaught })).status).toBe(422);
    // The body is the one the lycee accepted; the host alone leads to the school whose portal is
    // closed.
    expect((await api('/submissions/create', { method: 'POST', body: submission, host: 'college.localhost' })).status).toBe(522);
  });
});

describe('compression of API answers', () => {
  const bigInbox = '/guardians/mobile/messages/BENCH10000';
  // Keyed by the value of Content-Encoding, so a table row's expected encoding also picks its
  // decoder.
  const decoders: Record<string, (bytes: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync };

  // When both are acceptable br is preferred to gzip, and "*" counts as accepting br. A weight of
  // q=0 rules an encoding out, so "br;q=0, gzip;q=0.5" falls back to gzip and ruling out both
  // leaves the answer as it is.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', 'identity'],
    ['br;q=0, gzip;q=0', 'identity'],
  ])('Accept-Encoding %s gets %s, the same JSON once decoded', async (accept, encoding) => {
    // The reference answer, requested without an Accept-Encoding header of the test's own. Its
    // length check makes sure that the large inbox is really there to be compressed.
    const plain = await api(bigInbox, { host: 'bench.localhost' });
    expect(JSON.parse(plain.text)).toHaveLength(10_000);
    const reply = await api(bigInbox, { host: 'bench.localhost', headers: { 'Accept-Encoding': accept } });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding === 'identity' ? undefined : encoding);
    // Expected for uncompressed answers too, since another Accept-Encoding would have led to other
    // bytes for the same address.
    expect(reply.headers.vary).toBe('Origin, Accept-Encoding');
    // The length must count the bytes as sent, after compression, or a client would wait for more
    // or stop early.
    expect(Number(reply.headers['content-length'])).toBe(reply.bytes.length);
    const decoded = encoding === 'identity' ? reply.bytes : decoders[encoding](reply.bytes);
    expect(decoded.equals(plain.bytes)).toBe(true);
    // Repetitive JSON of this size should shrink to less than a tenth.
    if (encoding !== 'identity') expect(reply.bytes.length).toBeLessThan(plain.bytes.length / 10);
  });

  it('sends answers under 1 KB as they are', async () => {
    // Offers both encodings, so the size of the answer is what keeps it uncompressed.
    const reply = await api('/terms', { headers: { 'Accept-Encoding': 'br, gzip' } });
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(reply.text)).toHaveLength(3);
  });
});

describe('site', () => {
  // A path such as /guardian/inbox has no file and gets the app's page, which can then show that
  // screen itself. A missing name with an extension gets 404 instead, so a script tag is not
  // answered with HTML. "%2e%2e" decodes to "..", which would lead out of the static folder to an
  // existing file.
  it.each([
    ['/health', 200, 'text/plain; charset=utf-8', 'ok'],
    ['/about', 200, 'text/html; charset=utf-8', '<h1>'],
    ['/', 200, 'text/html; charset=utf-8', '<title>app</title>'],
    ['/guardian/inbox', 200, 'text/html; charset=utf-8', '<title>app</title>'],
    ['/app.js', 200, 'text/javascript; charset=utf-8', 'console.log'],
    ['/sqlite.wasm', 200, 'application/wasm', 'asm'],
    ['/missing.js', 404, 'text/plain; charset=utf-8', 'Not found'],
    ['/%2e%2e/secret.txt', 404, 'text/plain; charset=utf-8', 'Not found'],
  ])('GET %s answers %i %s', async (path, status, contentType, content) => {
    // Sent without a key and to a host that names no school: the site's pages need neither.
    const reply = await call(path, { host: 'localhost', key: null });
    expect(reply.status).toBe(status);
    expect(reply.headers['content-type']).toBe(contentType);
    expect(reply.text).toContain(content);
  });
});
