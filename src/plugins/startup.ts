import { appSettings } from '../config/settings';
import { platformService } from '../platform/registry';

/** How long each probe may take before it counts as no answer. */
export const CONNECTIVITY_TIMEOUT_MS = 3000;

/** True when one of the configured probe addresses answers within the time-out. */
export async function internetConnectionAvailable(): Promise<boolean> {
  try {
    return await platformService('connectivity').isReachable(appSettings().connectivityProbeUrls, CONNECTIVITY_TIMEOUT_MS);
  } catch {
    // No probe to ask (it failed to register, or no address is configured): offline, so the
    // user gets the connection error screen and its retry rather than a broken start.
    return false;
  }
}
