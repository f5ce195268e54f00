import type { IncomingMessage } from 'node:http';

/**
 * The body as text, or undefined as soon as it is known to be larger than `limitBytes`: from
 * Content-Length before any of it is read, or when the bytes read pass the limit. Reading then
 * stops; the caller answers and closes the connection, so the rest is never read.
 */
export function readBody(request: IncomingMessage, limitBytes: number): Promise<string | undefined> {
  const declared = Number(request.headers['content-length']);
  if (Number.isFinite(declared) && declared > limitBytes) return Promise.resolve(undefined);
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
      resolveBody(undefined);
    };
    request.on('data', onData);
    request.on('end', () => resolveBody(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
    request.on('close', () => {
      if (!request.complete) reject(new Error('The client closed the connection before the request body ended'));
    });
  });
}
