import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';

import { refusal } from './api/answer';
import { AnswerCache } from './answer_cache';
import { apiAnswerReply, apiReply, type ApiService } from './api_reply';
import { corsHeaders, LOCAL_DEVELOPMENT_ORIGINS, siteOrigins, webOrigin } from './cors';
import { openSchoolDb, resetSchoolDb } from './db/school_db';
import { sendReply, textReply } from './reply';
import { requestTarget, schoolHosts, type Target } from './request_target';
import { siteReply } from './site';
import { StaticFiles } from './static_files';

export interface SchoolServerOptions {
  /** 0 picks a free port. */
  port: number;
  host?: string;
  /** The value every API request must send as "O-Secret-Key". */
  apiKey: string;
  /** SQLite file to use (recreated at start); in memory without it. */
  dataFile?: string;
  /** The exported web app; dist/ of the project by default. */
  staticDir?: string;
  /**
   * Origins whose pages may read the API's answers besides the site's own (http://localhost:PORT);
   * Expo's development servers on this machine by default.
   */
  corsOrigins?: readonly string[];
  /**
   * The alias domain suffix the app is built with, e.g. ".localhost:8765/api": schools are served
   * at NAME followed by its host part (".localhost"), and always at NAME.localhost.
   */
  aliasDomainSuffix?: string;
  /** Time for a request's headers to arrive before it is answered 408; 10 s by default. */
  headersTimeoutMs?: number;
  /** Time for a whole request to arrive; 30 s by default. */
  requestTimeoutMs?: number;
}

export interface SchoolServerHandle {
  /** Address of the site, e.g. http://localhost:8765. */
  url: string;
  port: number;
  /** API base of a school for clients that cannot resolve *.localhost, e.g. http://localhost:8765/lycee/api. */
  schoolApiUrl(school: string): string;
  /** Puts the demo data back as it was at start. */
  reset(): void;
  close(): Promise<void>;
}

const MAX_BODY_BYTES = 1024 * 1024;
const HEADERS_TIMEOUT_MS = 10_000;
const REQUEST_TIMEOUT_MS = 30_000;
const REPEATED_HOST = 'The request carries more than one Host header.';

const PREFLIGHT_HEADERS = {
  'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, O-Secret-Key',
  'Access-Control-Max-Age': '600',
};

export async function startSchoolServer(options: SchoolServerOptions): Promise<SchoolServerHandle> {
  if (options.apiKey === '') throw new Error('The API key is empty');
  const headersTimeout = options.headersTimeoutMs ?? HEADERS_TIMEOUT_MS;
  const requestTimeout = options.requestTimeoutMs ?? Math.max(REQUEST_TIMEOUT_MS, headersTimeout);
  // The site's own origins join once the port is known.
  const allowedOrigins = new Set((options.corsOrigins ?? LOCAL_DEVELOPMENT_ORIGINS).map(webOrigin));
  const hosts = schoolHosts(options.aliasDomainSuffix);
  const files = new StaticFiles(options.staticDir ?? resolve(__dirname, '..', 'dist'));
  const db = openSchoolDb(options.dataFile);
  const api: ApiService = { db, apiKey: options.apiKey, cache: new AnswerCache(db), maxBodyBytes: MAX_BODY_BYTES };

  const answer = async (request: IncomingMessage, response: ServerResponse, target: Target, headers: Record<string, string>): Promise<void> => {
    if ((request.headersDistinct.host?.length ?? 0) > 1) {
      // Which school or site is meant would depend on which Host is believed; the body stays unread.
      const close = { Connection: 'close' };
      const reply = target.kind === 'api' ? apiAnswerReply(refusal(400, 'error', REPEATED_HOST), close) : textReply(400, REPEATED_HOST, close);
      await sendReply(request, response, reply, headers);
    } else if (target.kind === 'site') {
      if (request.method === 'GET' || request.method === 'HEAD') await sendReply(request, response, siteReply(target.path, files));
      else await sendReply(request, response, textReply(405, 'Method not allowed', { Allow: 'GET, HEAD' }));
    } else if (request.method === 'OPTIONS') {
      const allowed = 'Access-Control-Allow-Origin' in headers;
      response.writeHead(204, allowed ? { ...headers, ...PREFLIGHT_HEADERS } : headers).end();
    } else {
      await sendReply(request, response, await apiReply(api, request, target.school, target.segments), headers);
    }
  };

  const server = createServer(
    {
      headersTimeout,
      requestTimeout,
      // How often time-outs are checked; Node's 30 s would let short time-outs run long.
      connectionsCheckingInterval: Math.min(1_000, headersTimeout),
    },
    (request, response) => {
      // Not new URL(): a path starting with "//" would be read as a host name.
      const target = requestTarget(request.headers.host, (request.url ?? '/').split(/[?#]/)[0], hosts);
      // The app's own files are read same-origin: CORS headers go on API answers only.
      const headers = target.kind === 'api' ? { ...corsHeaders(request.headers.origin, allowedOrigins), Vary: 'Origin' } : {};
      answer(request, response, target, headers).catch((error: unknown) => {
        console.error(`${request.method} ${request.url} failed:`, error instanceof Error ? error.message : error);
        if (response.headersSent) response.end();
        else sendReply(request, response, apiAnswerReply(refusal(500, 'error', 'The server failed to answer.')), headers).catch(() => response.destroy());
      });
    },
  );

  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(options.port, host, () => resolveListen());
  });
  const { port } = server.address() as AddressInfo;
  for (const origin of siteOrigins(host, port)) allowedOrigins.add(origin);
  const url = `http://localhost:${port}`;
  return {
    url,
    port,
    schoolApiUrl: (school) => `${url}/${school}/api`,
    reset: () => resetSchoolDb(db),
    close: () =>
      new Promise<void>((resolveClose, reject) => {
        server.close((error) => {
          db.close();
          if (error) reject(error);
          else resolveClose();
        });
        server.closeAllConnections();
      }),
  };
}
