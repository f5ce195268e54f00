import type { ConnectivityProbe } from '.';

/**
 * Asks every address at once; any answer, whatever its status, proves the network works.
 * `request` is added to each probe: the browser passes `{ mode: 'no-cors' }` so that a
 * server on another origin that sends no CORS headers still counts as an answer.
 */
export function fetchConnectivityProbe(request: RequestInit = {}): ConnectivityProbe {
  return {
    async isReachable(urls, timeoutMs) {
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), timeoutMs);
      const probes = urls.map((url) =>
        fetch(url, { ...request, method: 'HEAD', cache: 'no-store', signal: controller.signal }),
      );
      // The probes that lose the race end on their own, at their answer (a HEAD answer has no
      // body) or at the time-out: cut off at once, each would leave a failed request behind.
      void Promise.allSettled(probes).then(() => clearTimeout(timer));
      try {
        await Promise.any(probes);
        return true;
      } catch {
        // Every probe failed or was cut off by the time-out (or there was none to ask).
        return false;
      }
    },
  };
}
