import { databaseService, deviceStore } from '../constants/global_const';
import { eraseDeviceSession } from '../services/device_session';

/** An empty database and an empty cache, as a device with no account has them. */
export function resetDevice(): Promise<void> {
  return eraseDeviceSession(databaseService, deviceStore);
}

/** Registers a hook that gives every test a fresh device. */
export function withFreshDevice(): void {
  beforeEach(resetDevice);
}
