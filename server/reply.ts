import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';

import { isNotModified } from './conditional';
import type { ContentEncoding } from './content_encoding';
import { EncodedBody } from './encoded_body';

/** What the server answers, before it is fitted to the request's encodings and validators. */
export interface Reply {
  status: number;
  contentType: string;
  body: EncodedBody;
  /** Headers of this answer beyond the body's own, e.g. Cache-Control. */
  headers?: Readonly<Record<string, string>>;
  /** For conditional requests: the tag of the identity bytes, and when they last changed. */
  validators?: { etag: string; lastModified: Date };
}

export const textReply = (status: number, text: string, headers?: Record<string, string>): Reply => ({
  status,
  contentType: 'text/plain; charset=utf-8',
  body: EncodedBody.text(text),
  headers,
});

/** Each encoding is other bytes, so it gets its own tag. */
function taggedFor(etag: string, encoding: ContentEncoding): string {
  return encoding === 'identity' ? etag : `${etag.slice(0, -1)}-${encoding}"`;
}

/**
 * Sends the reply in the best encoding the client allows, or 304 when its copy is current;
 * HEAD gets the headers alone. `headers` are added to the reply's own (e.g. CORS, Vary: Origin).
 */
export async function sendReply(request: IncomingMessage, response: ServerResponse, reply: Reply, headers: OutgoingHttpHeaders = {}): Promise<void> {
  const encoding = reply.body.encodingFor(request.headers['accept-encoding']);
  const out: OutgoingHttpHeaders = { ...headers, ...reply.headers };
  if (reply.body.compressible) out.Vary = [out.Vary, 'Accept-Encoding'].filter((value) => value !== undefined).join(', ');
  if (reply.validators !== undefined) {
    const etag = taggedFor(reply.validators.etag, encoding);
    out.ETag = etag;
    out['Last-Modified'] = reply.validators.lastModified.toUTCString();
    if (reply.status === 200 && isNotModified(request, etag, reply.validators.lastModified)) {
      response.writeHead(304, out).end();
      return;
    }
  }
  const bytes = await reply.body.encoded(encoding);
  out['Content-Type'] = reply.contentType;
  out['Content-Length'] = bytes.length;
  if (encoding !== 'identity') out['Content-Encoding'] = encoding;
  response.writeHead(reply.status, out);
  response.end(request.method === 'HEAD' ? undefined : bytes);
}
