/*
 * Checks service registration at two levels: first the registry's handling of a factory that
 * throws, then the real native and web registration functions. The tests share the registry's
 * module-level state, which nothing here clears, so services from one test are still there in the
 * next.
 */
import { registerAppPlatform as registerNative } from './register.native';
import { registerAppPlatform as registerWeb } from './register.web';
import { PlatformServiceMissingError, platformService, registerPlatformServices, type PlatformName } from './registry';

const ALL: PlatformName[] = ['sqlite', 'keyValueFile', 'connectivity', 'notifications', 'storage', 'pdf', 'url'];

describe('platform registration', () => {
  afterEach(() => jest.restoreAllMocks());

  it('reports a service whose factory throws on the console and registers the others', () => {
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    const url = { canOpenURL: async () => true, openURL: async () => {} };
    registerPlatformServices({
      pdf: () => {
        throw new Error('no print module');
      },
      url: () => url,
    });
    expect(consoleError).toHaveBeenCalledTimes(1);
    expect(consoleError.mock.calls[0][0]).toMatch(/"pdf".*no print module/);
    expect(platformService('url')).toBe(url);
    expect(() => platformService('pdf')).toThrow(PlatformServiceMissingError);
  });

  it.each([
    ['phone', registerNative],
    ['browser', registerWeb],
  ])('the %s registers every service without a word on the console', (_name, register) => {
    // These spies still write through to the console. A throwing factory is only logged by the
    // registry, and a service left from an earlier test would still be found, so the silent
    // console is what shows that no factory failed.
    const consoleCalls = ['log', 'warn', 'error'].map((level) => jest.spyOn(console, level as 'log'));
    register();
    for (const name of ALL) expect(platformService(name)).toBeDefined();
    consoleCalls.forEach((spy) => expect(spy).not.toHaveBeenCalled());
  });
});
