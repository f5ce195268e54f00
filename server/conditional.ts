import type { IncomingMessage } from 'node:http';

/** Entity tags compare weakly here: a tag a proxy marked W/ still names the same bytes. */
const opaque = (tag: string): string => tag.trim().replace(/^W\//, '');

/**
 * Whether the client's copy is current: If-None-Match decides when it is sent, and
 * If-Modified-Since (to the second, as HTTP dates go) only when it is not.
 */
export function isNotModified(request: IncomingMessage, etag: string, lastModified: Date): boolean {
  const noneMatch = request.headers['if-none-match'];
  if (noneMatch !== undefined) {
    return noneMatch.trim() === '*' || noneMatch.split(',').some((tag) => opaque(tag) === opaque(etag));
  }
  const modifiedSince = Date.parse(request.headers['if-modified-since'] ?? '');
  return Number.isFinite(modifiedSince) && Math.floor(lastModified.getTime() / 1000) * 1000 <= modifiedSince;
}
