/*
 * Runs internetConnectionAvailable against probes registered as the connectivity service: a fake
 * that records its arguments, then the fetch-based one, where a refused connection must resolve to
 * false, not reject.
 */
import { fetchConnectivityProbe } from '../platform/connectivity/fetch-probe';
import { registerPlatformServices } from '../platform/registry';
import { internetConnectionAvailable } from './startup';

describe('internetConnectionAvailable', () => {
  it('asks the configured probe addresses with a time-out of a few seconds', async () => {
    const asked: [readonly string[], number][] = [];
    registerPlatformServices({
      connectivity: () => ({
        isReachable: async (urls, timeoutMs) => {
          asked.push([urls, timeoutMs]);
          return true;
        },
      }),
    });
    await expect(internetConnectionAvailable()).resolves.toBe(true);
    expect(asked.map(([urls]) => urls)).toEqual([['http://127.0.0.1:9/probe']]);
    // A range, not the constant itself: 3000 ms passes, and the time-out can change within one to
    // ten seconds without breaking this test.
    expect(asked[0][1]).toBeGreaterThanOrEqual(1000);
    expect(asked[0][1]).toBeLessThanOrEqual(10000);
  });

  it('is false when the configured address refuses', async () => {
    registerPlatformServices({ connectivity: () => fetchConnectivityProbe() });
    await expect(internetConnectionAvailable()).resolves.toBe(false);
  });
});
