import type { ConnectivityProbe } from '.';

/**
 * Asks every address at once; any answer, whatever its status, proves the network works.
 * `request` is added to each probe: the browser passes `{ mode: 'no-cors' }` so that a
 * server on another origin that sends no CORS headers still counts as an answer.
 */
export function fetchConnectivityProbe(request: RequestInit = {}): ConnectivityProbe {
  return {
    async isReachable(urls, timeoutMs) {
      const controllers = urls.map(() => new AbortController());
      const timer = setTimeout(() => controllers.forEach((c) => c.abort()), timeoutMs);
      try {
        await Promise.any(
          urls.map((url, i) =>
            fetch(url, { ...request, method: 'HEAD', cache: 'no-store', signal: controllers[i].signal }),
          ),
        );
        return true;
      } catch {
        // Every probe failed or was cut off by the time-out (or there was none to ask).
        return false;
      } finally {
        clearTimeout(timer);
        // The other probes are no longer needed, and no answer's body is read.
        controllers.forEach((c) => c.abort());
      }
    },
  };
}
