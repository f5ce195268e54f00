/*
 * Takes one API request through a fixed series of checks: secret key, school, percent-encoding of
 * the path, route, then the body's size, encoding and syntax. The first check that fails decides
 * the status, and its refusal is returned as a Reply, not thrown. A request that passes them all
 * reaches its route's handler, whose ApiAnswer is then written as plain text or JSON. GET answers
 * go through the service's cache; other methods run the handler directly.
 */
import type { IncomingMessage } from 'node:http';

import { refusal, Refused, type ApiAnswer } from './api/answer';
import { findSchool, type ApiContext } from './api/context';
import { matchRoute, type RouteMatch } from './api/router';
import { API_ROUTES } from './api/routes';
import type { AnswerCache } from './answer_cache';
import { holdsOnlyWellFormedText, readBody } from './body_reader';
import type { SchoolDb } from './db/school_db';
import { EncodedBody } from './encoded_body';
import { writeJson } from './json_text';
import type { Reply } from './reply';
import { keyMatches } from './secret_key';

export interface ApiService {
  db: SchoolDb;
  /** The value every API request must send as "O-Secret-Key". */
  apiKey: string;
  cache: AnswerCache;
  maxBodyBytes: number;
}

export function apiAnswerReply(answer: ApiAnswer, headers?: Record<string, string>): Reply {
  if ('text' in answer) return { status: answer.status, contentType: 'text/plain; charset=utf-8', body: EncodedBody.text(answer.text), headers };
  return { status: answer.status, contentType: 'application/json; charset=utf-8', body: EncodedBody.text(writeJson(answer.json)), headers };
}

/**
 * A handler may give up by throwing Refused, whose answer is then sent like a returned one. Other
 * errors pass through, and the server turns them into a 500.
 */
function runRoute(match: RouteMatch, context: Omit<ApiContext, 'params'>): ApiAnswer {
  try {
    return match.route.handle({ ...context, params: match.params });
  } catch (error) {
    if (error instanceof Refused) return error.answer;
    throw error;
  }
}

/**
 * A chunked body has no Content-Length, so either header counts. A length that is not a number
 * becomes NaN, and NaN > 0 is false.
 */
const carriesBody = (request: IncomingMessage): boolean =>
  request.headers['transfer-encoding'] !== undefined || Number(request.headers['content-length'] ?? 0) > 0;

/** The API's reply to a request for `school` (from the host or the path), `segments` after "api". */
export async function apiReply(service: ApiService, request: IncomingMessage, schoolName: string | undefined, segments: string[]): Promise<Reply> {
  const { db } = service;
  // Refused before its body is read: the connection closes rather than read a body of any size.
  const refused = (answer: ApiAnswer): Reply => apiAnswerReply(answer, carriesBody(request) ? { Connection: 'close' } : undefined);
  const given = request.headers['o-secret-key'];
  // Checked before the school is looked up, so a caller without the key gets 401 whether or not
  // the school exists.
  if (!keyMatches(typeof given === 'string' ? given : undefined, service.apiKey)) {
    return refused(refusal(401, 'error', 'The O-Secret-Key header is missing or wrong.'));
  }
  const school = schoolName === undefined ? undefined : findSchool(db, schoolName);
  if (school === undefined) return refused(refusal(404, 'error', 'No school is served at this address.'));
  let decoded: string[];
  try {
    // Decoding each segment after the split keeps "a%2Fb" one segment, "a/b". A malformed escape
    // such as "%zz" makes decodeURIComponent throw.
    decoded = segments.map((segment) => decodeURIComponent(segment));
  } catch {
    return refused(refusal(400, 'error', 'The path is not valid percent-encoded text.'));
  }
  const match = matchRoute(API_ROUTES, request.method ?? '', decoded);
  if (match === undefined) return refused(refusal(404, 'error', `No endpoint ${request.method} /api/${segments.join('/')}.`));
  const read = await readBody(request, service.maxBodyBytes);
  if (read.kind === 'too-large') return refused(refusal(413, 'error', `The request body is larger than ${service.maxBodyBytes} bytes.`));
  if (read.kind === 'not-utf8') return apiAnswerReply(refusal(400, 'error', 'The request body is not valid UTF-8.'));
  const { text } = read;
  let body: unknown;
  try {
    // A blank body reaches the handler as undefined; JSON.parse would throw on it.
    body = text.trim() === '' ? undefined : JSON.parse(text);
  } catch {
    return apiAnswerReply(refusal(400, 'error', 'The request body is not valid JSON.'));
  }
  if (!holdsOnlyWellFormedText(body)) {
    return apiAnswerReply(refusal(400, 'error', 'The request body holds a lone surrogate escape, which is not text.'));
  }
  // A function, so that the cache can decide when the handler runs. The JSON array used as cache
  // key keeps the segments "a", "b" apart from "a,b".
  const answer = () => apiAnswerReply(runRoute(match, { db, school, body }));
  // A GET answer depends on the data and the request alone.
  return request.method === 'GET' ? service.cache.reply(JSON.stringify([school.id, text, ...decoded]), answer) : answer();
}
