import * as settings from '../config/settings';

/** Registers hooks that build every test's requests with a time-out of `ms`, so that waiting for it stays short. */
export function withRequestTimeout(ms: number): void {
  let spy: jest.SpyInstance | undefined;
  beforeEach(() => {
    const built = settings.appSettings();
    spy = jest.spyOn(settings, 'appSettings').mockReturnValue({ ...built, requestTimeoutMs: ms });
  });
  afterEach(() => spy?.mockRestore());
}
