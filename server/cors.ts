// Which web pages may read the API's answers. No credentials travel, but the answers hold pupils'
// records: only the site's own pages and those named in the options may read them.

/** Expo's development servers on this machine: Metro (8081) and the older web server (19006). */
export const LOCAL_DEVELOPMENT_ORIGINS: readonly string[] = ['localhost', '127.0.0.1'].flatMap((host) =>
  [8081, 19006].map((port) => `http://${host}:${port}`),
);

/** The origin of an address such as "http://localhost:8081" (a trailing "/" is allowed). */
export function webOrigin(text: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`Not a web origin (scheme://host[:port]): ${JSON.stringify(text)}`);
  }
  const bare = url.pathname === '/' && url.search === '' && url.hash === '' && url.username === '' && url.password === '';
  if (!['http:', 'https:'].includes(url.protocol) || !bare) {
    throw new Error(`Not a web origin (scheme://host[:port]): ${JSON.stringify(text)}`);
  }
  return url.origin;
}

/** The origins the site itself is opened at: the listening address and localhost. */
export function siteOrigins(host: string, port: number): string[] {
  const listening = host === '0.0.0.0' || host === '::' ? [] : [host.includes(':') ? `[${host}]` : host];
  return [...new Set(['localhost', '127.0.0.1', ...listening])].map((name) => `http://${name}:${port}`);
}

/** Allow-Origin and Timing-Allow-Origin for an allowed Origin header; nothing for any other. */
export function corsHeaders(origin: string | undefined, allowed: ReadonlySet<string>): Record<string, string> {
  if (origin === undefined || !allowed.has(origin)) return {};
  return { 'Access-Control-Allow-Origin': origin, 'Timing-Allow-Origin': origin };
}
