import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';

import { refusal, Refused, type ApiAnswer } from './api/answer';
import { findSchool } from './api/context';
import { matchRoute } from './api/router';
import { API_ROUTES } from './api/routes';
import { openSchoolDb, resetSchoolDb, type SchoolDb } from './db/school_db';
import { writeJson } from './json_text';
import { requestTarget } from './request_target';
import { keyMatches } from './secret_key';
import { siteAnswer } from './site';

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

// The browser build calls every school from one origin; no credentials travel, so any origin may read.
// Timing-Allow-Origin lets the browser benchmark read the answers' sizes and timings.
const CORS_HEADERS = { 'Access-Control-Allow-Origin': '*', 'Timing-Allow-Origin': '*' };
const PREFLIGHT_HEADERS = {
  ...CORS_HEADERS,
  'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, O-Secret-Key',
  'Access-Control-Max-Age': '600',
};

function send(response: ServerResponse, status: number, contentType: string, body: string | Buffer, extra: Record<string, string> = {}): void {
  response.writeHead(status, { ...CORS_HEADERS, 'Content-Type': contentType, ...extra });
  response.end(body);
}

function sendApi(response: ServerResponse, answer: ApiAnswer): void {
  if ('text' in answer) send(response, answer.status, 'text/plain; charset=utf-8', answer.text);
  else send(response, answer.status, 'application/json; charset=utf-8', writeJson(answer.json));
}

/** The body as text, or undefined when it is larger than the limit. */
function readBody(request: IncomingMessage): Promise<string | undefined> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
    });
    request.on('end', () => resolveBody(size > MAX_BODY_BYTES ? undefined : Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

async function answerApi(db: SchoolDb, apiKey: string, request: IncomingMessage, schoolName: string | undefined, segments: string[]): Promise<ApiAnswer> {
  const given = request.headers['o-secret-key'];
  if (!keyMatches(typeof given === 'string' ? given : undefined, apiKey)) {
    return refusal(401, 'error', 'The O-Secret-Key header is missing or wrong.');
  }
  const school = schoolName === undefined ? undefined : findSchool(db, schoolName);
  if (school === undefined) return refusal(404, 'error', 'No school is served at this address.');
  let decoded: string[];
  try {
    decoded = segments.map((segment) => decodeURIComponent(segment));
  } catch {
    return refusal(400, 'error', 'The path is not valid percent-encoded text.');
  }
  const match = matchRoute(API_ROUTES, request.method ?? '', decoded);
  if (match === undefined) return refusal(404, 'error', `No endpoint ${request.method} /api/${segments.join('/')}.`);
  const text = await readBody(request);
  if (text === undefined) return refusal(413, 'error', 'The request body is too large.');
  let body: unknown;
  try {
    body = text.trim() === '' ? undefined : JSON.parse(text);
  } catch {
    return refusal(400, 'error', 'The request body is not valid JSON.');
  }
  try {
    return match.route.handle({ db, school, params: match.params, body });
  } catch (error) {
    if (error instanceof Refused) return error.answer;
    throw error;
  }
}

export async function startSchoolServer(options: SchoolServerOptions): Promise<SchoolServerHandle> {
  if (options.apiKey === '') throw new Error('The API key is empty');
  const staticDir = options.staticDir ?? resolve(__dirname, '..', 'dist');
  const db = openSchoolDb(options.dataFile);

  const server = createServer((request, response) => {
    const handle = async (): Promise<void> => {
      // Not new URL(): a path starting with "//" would be read as a host name.
      const target = requestTarget(request.headers.host, (request.url ?? '/').split(/[?#]/)[0]);
      if (request.method === 'OPTIONS') {
        response.writeHead(204, PREFLIGHT_HEADERS).end();
      } else if (target.kind === 'api') {
        sendApi(response, await answerApi(db, options.apiKey, request, target.school, target.segments));
      } else if (request.method === 'GET' || request.method === 'HEAD') {
        const answer = siteAnswer(target.path, staticDir);
        const cache: Record<string, string> = answer.cacheControl === undefined ? {} : { 'Cache-Control': answer.cacheControl };
        send(response, answer.status, answer.contentType, request.method === 'HEAD' ? '' : answer.body, cache);
      } else {
        send(response, 405, 'text/plain; charset=utf-8', 'Method not allowed', { Allow: 'GET, HEAD' });
      }
    };
    handle().catch((error: unknown) => {
      console.error(`${request.method} ${request.url} failed:`, error instanceof Error ? error.message : error);
      if (!response.headersSent) sendApi(response, refusal(500, 'error', 'The server failed to answer.'));
      else response.end();
    });
  });

  await new Promise<void>((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(options.port, options.host ?? '127.0.0.1', () => resolveListen());
  });
  const { port } = server.address() as AddressInfo;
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
