import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

export type ContentEncoding = 'br' | 'gzip' | 'identity';

/** Answers made per request are compressed fast; files are compressed once, so harder. */
export type CompressionEffort = 'fast' | 'thorough';

const BROTLI_QUALITY: Record<CompressionEffort, number> = { fast: 5, thorough: 9 };
const GZIP_LEVEL: Record<CompressionEffort, number> = { fast: 6, thorough: 9 };

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** The codings an Accept-Encoding header allows, by name; "*" stands for any coding not named. */
function acceptedCodings(header: string): Map<string, number> {
  const codings = new Map<string, number>();
  for (const item of header.split(',')) {
    const [name, ...parameters] = item.split(';').map((part) => part.trim().toLowerCase());
    if (name === '') continue;
    const q = parameters.find((parameter) => parameter.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    codings.set(name, Number.isFinite(weight) ? weight : 0);
  }
  return codings;
}

/** Brotli when the request allows it, else gzip, else the bytes as they are. */
export function chooseEncoding(acceptEncoding: string | undefined): ContentEncoding {
  if (acceptEncoding === undefined) return 'identity';
  const codings = acceptedCodings(acceptEncoding);
  const allows = (name: string): boolean => (codings.get(name) ?? codings.get('*') ?? 0) > 0;
  if (allows('br')) return 'br';
  if (allows('gzip') || allows('x-gzip')) return 'gzip';
  return 'identity';
}

/** Compresses in the thread pool, so that the event loop keeps serving other requests meanwhile. */
export function compress(bytes: Buffer, encoding: 'br' | 'gzip', effort: CompressionEffort): Promise<Buffer> {
  if (encoding === 'gzip') return gzipAsync(bytes, { level: GZIP_LEVEL[effort] });
  return brotliAsync(bytes, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY[effort],
      [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
    },
  });
}
