import { request, type IncomingHttpHeaders } from 'node:http';

export interface HttpReply {
  status: number;
  headers: IncomingHttpHeaders;
  /** The bytes as they came, still encoded when Content-Encoding says so. */
  bytes: Buffer;
  text: string;
}

export interface HttpCall {
  method?: string;
  /** The Host header; *.localhost names do not resolve in Node, so every call goes to 127.0.0.1. */
  host?: string;
  headers?: Record<string, string>;
  body?: string | Buffer;
}

// node:http rather than fetch: fetch cannot set Host, and decodes bodies on its own.
export function httpCall(port: number, path: string, { method = 'GET', host = 'localhost', headers = {}, body }: HttpCall = {}): Promise<HttpReply> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, method, agent: false, headers: { Host: host, ...headers } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const bytes = Buffer.concat(chunks);
        resolve({ status: res.statusCode ?? 0, headers: res.headers, bytes, text: bytes.toString('utf8') });
      });
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(body);
  });
}
