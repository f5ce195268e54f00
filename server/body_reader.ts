import type { IncomingMessage } from 'node:http';

/** The body as it arrived: well-formed UTF-8 text, not UTF-8 at all, or more than the limit. */
export type BodyText = { kind: 'text'; text: string } | { kind: 'not-utf8' } | { kind: 'too-large' };

// Fatal: a replacement character stored in place of the client's bytes would alter its data.
const utf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * The body as text, or too-large as soon as it is known to be larger than `limitBytes`: from
 * Content-Length before any of it is read, or when the bytes read pass the limit. Reading then
 * stops; the caller answers and closes the connection, so the rest is never read.
 */
export function readBody(request: IncomingMessage, limitBytes: number): Promise<BodyText> {
  const declared = Number(request.headers['content-length']);
  if (Number.isFinite(declared) && declared > limitBytes) return Promise.resolve({ kind: 'too-large' });
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer): void => {
      size += chunk.length;
      if (size <= limitBytes) {
        chunks.push(chunk);
        return;
      }
      request.off('data', onData);
      request.pause();
      resolveBody({ kind: 'too-large' });
    };
    request.on('data', onData);
    request.on('end', () => resolveBody(decodeUtf8(Buffer.concat(chunks))));
    request.on('error', reject);
    request.on('close', () => {
      if (!request.complete) reject(new Error('The client closed the connection before the request body ended'));
    });
  });
}

function decodeUtf8(bytes: Buffer): BodyText {
  try {
    return { kind: 'text', text: utf8.decode(bytes) };
  } catch {
    return { kind: 'not-utf8' };
  }
}

/**
 * True when every text in the parsed JSON value, member names included, is well-formed UTF-16:
 * an escape such as "\ud800" without its pair parses to a lone surrogate, which cannot be stored
 * as UTF-8 as it was sent. Walked without recursion, as the nesting depth is the client's.
 */
export function holdsOnlyWellFormedText(value: unknown): boolean {
  const pending: unknown[] = [value];
  while (pending.length > 0) {
    const next = pending.pop();
    if (typeof next === 'string') {
      if (!next.isWellFormed()) return false;
    } else if (Array.isArray(next)) {
      for (const item of next) pending.push(item);
    } else if (typeof next === 'object' && next !== null) {
      for (const [key, member] of Object.entries(next)) {
        if (!key.isWellFormed()) return false;
        pending.push(member);
      }
    }
  }
  return true;
}
