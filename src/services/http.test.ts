/*
 * Checks sendRequest over real sockets: the exact headers and body text it sends, how it decodes
 * answers, and how it fails. Each test gets a fresh loopback server, so the recorded requests
 * start empty. Failure cases use a second server that is already stopped, a spoiled key setting,
 * or a server that stalls under a shortened time-out. Spies on shared functions are restored in
 * finally blocks, so a failed expectation cannot leak them into later tests.
 */
import { TEST_API_KEY } from '../../jest/test-settings';
import * as settings from '../config/settings';
import { JsonNumber } from '../lib/json';
import { InvalidApiKeyError, sendRequest, ServerUnreachableError } from './http';
import { appHeaders, startLoopbackServer, type LoopbackServer, type StallPoint } from '../test-utils/loopback_server';
import { withRequestTimeout } from '../test-utils/request_timeout';

let server: LoopbackServer;
beforeEach(async () => {
  server = await startLoopbackServer();
});
afterEach(() => server.close());

describe('sendRequest on the wire', () => {
  it('sends a GET to the address and path joined as they are, with exactly the two headers', async () => {
    server.answer('GET', '/api//codes/teachers/T01', { status: 200, body: '{}' });

    // The doubled slash is deliberate: sendRequest must not tidy the URL it is given.
    const response = await sendRequest('GET', `${server.origin}/api/` + '/codes/teachers/T01');

    expect(response).toEqual({ status: 200, body: '{}' });
    const [request] = server.requests;
    expect(request.method).toBe('GET');
    expect(request.path).toBe('/api//codes/teachers/T01');
    expect(appHeaders(request)).toEqual({ 'content-type': 'application/json', 'o-secret-key': TEST_API_KEY });
    expect(request.body).toBe('');
  });

  it('sends a body as UTF-8 JSON text that keeps member order and float lexemes', async () => {
    server.answer('POST', '/submissions/create', { status: 200, body: '' });

    await sendRequest('POST', `${server.origin}/submissions/create`, {
      zeta: 'Hélène Ngo Bâ',
      alpha: JsonNumber.float(15),
      marks: [{ student_id: 7, marks: JsonNumber.float(12.5) }],
    });

    const [request] = server.requests;
    expect(appHeaders(request)).toEqual({
      'content-type': 'application/json; charset=utf-8',
      'o-secret-key': TEST_API_KEY,
    });
    // "zeta" stays ahead of "alpha", so members are not sorted, and JsonNumber.float(15) is
    // written 15.0 where a plain number would give 15.
    expect(request.body).toBe('{"zeta":"Hélène Ngo Bâ","alpha":15.0,"marks":[{"student_id":7,"marks":12.5}]}');
  });

  // Without a body argument no JSON text is made, which also leaves the charset off the content
  // type. A 422 is an answer like any other and resolves instead of throwing.
  it('sends a POST or DELETE without data with no body and the plain content type', async () => {
    server.answer('POST', '/messages/set-seen/42', { status: 200 });
    server.answer('DELETE', '/messages/delete/42', { status: 422, body: '{"status":"error"}' });

    await sendRequest('POST', `${server.origin}/messages/set-seen/42`);
    const refused = await sendRequest('DELETE', `${server.origin}/messages/delete/42`);

    expect(refused).toEqual({ status: 422, body: '{"status":"error"}' });
    expect(server.requests.map((r) => [r.method, r.headers['content-type'], r.body])).toEqual([
      ['POST', 'application/json', ''],
      ['DELETE', 'application/json', ''],
    ]);
  });
});

describe('response text', () => {
  // These two bytes are one "é" in UTF-8 but the two characters "Ã©" in ISO-8859-1, so the result
  // shows which decoder ran.
  const utf8E = [0xc3, 0xa9];
  // Byte 0x80 tells ISO-8859-1 from windows-1252: the first gives U+0080, the second the euro
  // sign. A missing or unsupported charset falls back to ISO-8859-1.
  it.each([
    ['charset=utf-8', 'application/json; charset=utf-8', utf8E, 'é'],
    ['quoted, upper-case charset', 'text/plain; charset="UTF-8"', utf8E, 'é'],
    ['no charset', 'application/json', utf8E, 'Ã©'],
    ['no Content-Type at all', null, utf8E, 'Ã©'],
    ['an unsupported charset', 'text/plain; charset=x-no-such-set', utf8E, 'Ã©'],
    ['ISO-8859-1 (not windows-1252)', 'text/plain; charset=ISO-8859-1', [0x80, 0xe9], '\u0080é'],
    ['another supported charset', 'text/plain; charset=utf-16le', [0xe9, 0x00], 'é'],
  ])('decodes by %s', async (_case, contentType, bytes, expected) => {
    server.answer('GET', '/school/get-currency', { status: 200, body: Uint8Array.from(bytes), contentType });

    const response = await sendRequest('GET', `${server.origin}/school/get-currency`);

    expect(response.body).toBe(expected);
  });
});

describe('failures', () => {
  it('reports an unreachable server with the address and the reason, never the key', async () => {
    // Starting a server and closing it yields a well-formed address where nothing listens, so the
    // connection is refused at once.
    const stopped = await startLoopbackServer();
    const url = `${stopped.origin}/terms`;
    await stopped.close();

    const failure = sendRequest('GET', url);

    await expect(failure).rejects.toThrow(ServerUnreachableError);
    await expect(failure).rejects.toThrow(new RegExp(`^Cannot reach ${url}: .*ECONNREFUSED`));
    await expect(failure).rejects.not.toThrow(TEST_API_KEY);
  });

  it('refuses a key that cannot be a header value without quoting it', async () => {
    // The line break sits in the middle because Headers trims white space at the ends of a value,
    // and a break there would be accepted.
    const badKey = `${TEST_API_KEY.slice(0, 20)}\n${TEST_API_KEY.slice(20)}`;
    // The spy still calls the real function while the argument is built, so the other settings
    // keep their values and only the key changes.
    const spy = jest.spyOn(settings, 'appSettings').mockReturnValue({ ...settings.appSettings(), apiKey: badKey });
    try {
      const failure = sendRequest('GET', `${server.origin}/terms`);
      await expect(failure).rejects.toThrow(InvalidApiKeyError);
      await expect(failure).rejects.not.toThrow(TEST_API_KEY.slice(0, 20));
      // The headers are built before fetch is called, so a refused key means nothing is sent.
      expect(server.requests).toHaveLength(0);
    } finally {
      spy.mockRestore();
    }
  });
});

describe('the time-out', () => {
  const TIMEOUT_MS = 400;
  withRequestTimeout(TIMEOUT_MS);

  // The second case matters because fetch resolves as soon as the headers arrive; the timer has to
  // keep running while the body is read.
  it.each<[string, StallPoint]>([
    ['never answers', 'before headers'],
    ['sends its headers, then stalls the body', 'after headers'],
  ])('cuts off a server that %s and reports it unreachable', async (_case, at) => {
    server.stall('POST', '/inboxes/create', at);
    const url = `${server.origin}/inboxes/create`;
    const started = Date.now();

    const failure = sendRequest('POST', url, { message: 'Bonjour' });

    await expect(failure).rejects.toThrow(ServerUnreachableError);
    await expect(failure).rejects.toThrow(`Cannot reach ${url}: it did not answer within 0.4 s`);
    const waited = Date.now() - started;
    // The 5 ms allowance covers a timer that fires slightly early by the wall clock. The upper
    // bound is loose, to tolerate a slow machine.
    expect(waited).toBeGreaterThanOrEqual(TIMEOUT_MS - 5);
    expect(waited).toBeLessThan(TIMEOUT_MS + 1500);
    // One recorded request shows that the body did arrive and that a time-out is not followed by a
    // retry.
    expect(server.requests.map((r) => [r.method, r.body])).toEqual([['POST', '{"message":"Bonjour"}']]);
  });

  it('clears its timer whether the server answers or cannot be reached', async () => {
    server.answer('GET', '/terms', { status: 200, body: '[]' });
    const stopped = await startLoopbackServer();
    await stopped.close();
    // Spying starts after both servers are set up, so their own timers stay out of the record. The
    // real functions still run.
    const started = jest.spyOn(globalThis, 'setTimeout');
    const cleared = jest.spyOn(globalThis, 'clearTimeout');
    try {
      await sendRequest('GET', `${server.origin}/terms`);
      await expect(sendRequest('GET', `${stopped.origin}/terms`)).rejects.toThrow(ServerUnreachableError);

      // Other code may set timers during a request, so only those with the 400 ms delay are kept.
      // Call i and result i belong together, which gives the timer handle to look for among the
      // cleared ones.
      const requestTimers = started.mock.calls.flatMap(([, delay], i) => (delay === TIMEOUT_MS ? [started.mock.results[i].value] : []));
      // Two requests were made, one answered and one refused, so two timers are expected. Without
      // this count, an empty list would let the loop pass unnoticed.
      expect(requestTimers).toHaveLength(2);
      const clearedTimers = cleared.mock.calls.map(([timer]) => timer);
      for (const timer of requestTimers) expect(clearedTimers).toContain(timer);
    } finally {
      started.mockRestore();
      cleared.mockRestore();
    }
  });
});
