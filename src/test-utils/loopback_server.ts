import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request exactly as it reached the server. */
export interface RecordedRequest {
  method: string;
  /** The request target as sent, with no normalisation ("//" stays). */
  path: string;
  headers: IncomingHttpHeaders;
  /** The body bytes read as UTF-8. */
  body: string;
}

export interface ScriptedAnswer {
  status: number;
  /** Text is sent as UTF-8; bytes are sent as they are. */
  body?: string | Uint8Array;
  /** Sent as the Content-Type header; no header at all when null. */
  contentType?: string | null;
}

/**
 * Where a stalled answer stops, the connection left open: before anything is sent, or after the
 * status line, the headers and the first bytes of a longer body.
 */
export type StallPoint = 'before headers' | 'after headers';

export interface LoopbackServer {
  /** "http://127.0.0.1:PORT" */
  readonly origin: string;
  readonly requests: RecordedRequest[];
  /** Answers requests with this method and target; unscripted ones get 599 with an empty body. */
  answer(method: string, path: string, reply: ScriptedAnswer): void;
  /** Accepts requests with this method and target and never finishes the answer. */
  stall(method: string, path: string, at: StallPoint): void;
  /** Stops listening and drops open connections; closing again is harmless. */
  close(): Promise<void>;
}

export const JSON_UTF8 = 'application/json; charset=utf-8';

/** Starts an HTTP server on a free loopback port that records every request and plays back scripted answers. */
export async function startLoopbackServer(): Promise<LoopbackServer> {
  const requests: RecordedRequest[] = [];
  const script = new Map<string, ScriptedAnswer>();
  const stalls = new Map<string, StallPoint>();

  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const method = req.method ?? '';
      const path = req.url ?? '';
      requests.push({ method, path, headers: req.headers, body: Buffer.concat(chunks).toString('utf8') });
      const stall = stalls.get(`${method} ${path}`);
      if (stall === 'after headers') {
        res.writeHead(200, { 'Content-Type': JSON_UTF8, 'Content-Length': '64' });
        res.write('{"status":');
      }
      if (stall !== undefined) return;
      const reply = script.get(`${method} ${path}`) ?? { status: 599, contentType: null };
      const contentType = reply.contentType === undefined ? JSON_UTF8 : reply.contentType;
      if (contentType !== null) res.setHeader('Content-Type', contentType);
      res.statusCode = reply.status;
      res.end(typeof reply.body === 'string' ? Buffer.from(reply.body, 'utf8') : Buffer.from(reply.body ?? []));
    });
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  let closing: Promise<void> | undefined;

  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    answer(method, path, reply) {
      script.set(`${method} ${path}`, reply);
    },
    stall(method, path, at) {
      stalls.set(`${method} ${path}`, at);
    },
    close() {
      closing ??= new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      });
      return closing;
    },
  };
}

// What the platform's HTTP client adds by itself; everything else was set by the app.
const TRANSPORT_HEADERS = new Set([
  'host',
  'connection',
  'content-length',
  'transfer-encoding',
  'accept',
  'accept-language',
  'accept-encoding',
  'user-agent',
  'sec-fetch-mode',
]);

/** The headers of a request that the app itself set. */
export function appHeaders(request: RecordedRequest): IncomingHttpHeaders {
  return Object.fromEntries(Object.entries(request.headers).filter(([name]) => !TRANSPORT_HEADERS.has(name)));
}
