import { appSettings } from '../config/settings';
import { stringifyJson, type JsonValue } from '../lib/json';

/** A server answer: the status code and the body decoded by the answer's charset. */
export interface RawResponse {
  status: number;
  body: string;
}

export type HttpMethod = 'GET' | 'POST' | 'DELETE';

/** No answer came from the address: refused, lost, or not in full within the time-out. */
export class ServerUnreachableError extends Error {
  /** `cause` is the platform's failure, or a text that says what happened. */
  constructor(url: string, cause: unknown) {
    super(`Cannot reach ${url}: ${failureText(cause)}`);
    this.name = 'ServerUnreachableError';
  }
}

export class InvalidApiKeyError extends Error {
  constructor() {
    super('The API access key setting cannot be sent as a header value.');
    this.name = 'InvalidApiKeyError';
  }
}

/**
 * Sends one request with the app's two headers; `body`, when given, goes out as UTF-8 JSON text.
 * The URL is used exactly as given: callers join the server address and the path as plain text.
 * A server that has not answered in full within the build's time-out is cut off and reported
 * like one that cannot be reached, so that no wait lasts for ever.
 */
export async function sendRequest(method: HttpMethod, url: string, body?: JsonValue): Promise<RawResponse> {
  const text = body === undefined ? undefined : stringifyJson(body);
  const headers = requestHeaders(text === undefined ? 'application/json' : 'application/json; charset=utf-8');
  const { requestTimeoutMs } = appSettings();
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, requestTimeoutMs);
  try {
    const response = await fetch(url, { method, headers, body: text, signal: controller.signal });
    // Still under the time-out: a server that sends its headers and then stalls is cut off too.
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, body: decodeBody(bytes, response.headers.get('Content-Type')) };
  } catch (error) {
    throw new ServerUnreachableError(url, timedOut ? `it did not answer within ${requestTimeoutMs / 1000} s` : error);
  } finally {
    clearTimeout(timer);
  }
}

function requestHeaders(contentType: string): Headers {
  const { apiKey } = appSettings();
  try {
    return new Headers({ 'Content-Type': contentType, 'O-Secret-Key': apiKey });
  } catch {
    // Only the key can be refused here, and the platform's message would quote it.
    throw new InvalidApiKeyError();
  }
}

// Duck-typed: the platform's errors may come from another realm than this module's Error.
function messageOf(error: unknown): string | undefined {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : undefined;
}

function failureText(error: unknown): string {
  // Node's fetch says only "fetch failed" and keeps the reason in `cause`.
  const cause = (error as { cause?: unknown } | null)?.cause;
  return messageOf(cause) ?? messageOf(error) ?? String(error);
}

// Labels of ISO-8859-1 itself: TextDecoder would read them as windows-1252.
const LATIN1_LABELS = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso_8859-1',
  'iso_8859-1:1987',
  'iso88591',
  'latin1',
  'l1',
  'iso-ir-100',
  'csisolatin1',
  'ibm819',
  'cp819',
]);

/** Decodes by the charset parameter of a Content-Type; ISO-8859-1 when none is named or it is not supported. */
function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  const decoder = charset === undefined || LATIN1_LABELS.has(charset) ? undefined : textDecoderFor(charset);
  return decoder ? decoder.decode(bytes) : decodeLatin1(bytes);
}

function charsetOf(contentType: string | null): string | undefined {
  for (const parameter of (contentType ?? '').split(';').slice(1)) {
    const separator = parameter.indexOf('=');
    if (separator < 0 || parameter.slice(0, separator).trim().toLowerCase() !== 'charset') continue;
    const value = parameter.slice(separator + 1).trim();
    return (value.length >= 2 && value.startsWith('"') && value.endsWith('"') ? value.slice(1, -1) : value).toLowerCase();
  }
  return undefined;
}

function textDecoderFor(label: string): TextDecoder | undefined {
  if (typeof TextDecoder === 'undefined') return undefined;
  try {
    return new TextDecoder(label);
  } catch {
    return undefined;
  }
}

function decodeLatin1(bytes: Uint8Array): string {
  const chunk = 8192;
  let text = '';
  for (let start = 0; start < bytes.length; start += chunk) {
    text += String.fromCharCode(...bytes.subarray(start, start + chunk));
  }
  return text;
}
