/*
 * Tests the storage path and web site helpers against fakes put into the platform registry. Each
 * fake records its calls in an array that the test compares whole, so the order and number of
 * platform calls are checked as well as the result. Registering a fake replaces the previous one,
 * which is why each test registers its own before calling the helper.
 */
import { registerPlatformServices } from '../platform/registry';
import type { PermissionStatus, StoragePlatform } from '../platform/storage';
import type { UrlLauncher } from '../platform/url';
import { getStoragePath, openURL } from './files';

/** A storage platform that answers the permission questions in turn and records every call. */
function fakeStorage(statuses: PermissionStatus[], request: PermissionStatus, ensureFails = false) {
  const calls: string[] = [];
  const storage: StoragePlatform = {
    storagePermissionStatus: async () => {
      calls.push('status');
      // Takes the next answer off the caller's array, which is changed by this; once the answers
      // run out, the permission reads as denied.
      return statuses.shift() ?? 'denied';
    },
    requestStoragePermission: async () => {
      calls.push('request');
      return request;
    },
    ensureFolder: async (path) => {
      // Recorded before the failure is thrown, so a failed attempt still appears in the list of
      // calls.
      calls.push(`ensure ${path}`);
      if (ensureFails) throw new Error('EACCES');
    },
    publicDownloadFolder: async () => {
      calls.push('public');
      return '/sdcard/Download';
    },
  };
  registerPlatformServices({ storage: () => storage });
  return calls;
}

describe('getStoragePath', () => {
  it.each([
    ['granted', ['granted'], 'denied', '/storage/emulated/0/Download', ['status', 'ensure /storage/emulated/0/Download']],
    [
      'granted when asked',
      ['undetermined', 'granted'],
      'granted',
      '/storage/emulated/0/Download',
      ['status', 'request', 'status', 'ensure /storage/emulated/0/Download'],
    ],
    ['refused twice', ['denied', 'denied'], 'denied', '', ['status', 'request', 'status']],
    // The status read after the request decides, not the request's own answer.
    ['reported granted by the request only', ['undetermined', 'denied'], 'granted', '', ['status', 'request', 'status']],
  ] as const)('permission %s', async (_case, statuses, request, expected, expectedCalls) => {
    // The rows are readonly because of "as const", and the fake consumes its list, so it gets a
    // copy.
    const calls = fakeStorage([...statuses], request);
    await expect(getStoragePath()).resolves.toBe(expected);
    expect(calls).toEqual(expectedCalls);
  });

  it("falls back on the platform's public download folder when the folder cannot be made", async () => {
    const calls = fakeStorage(['granted'], 'granted', true);
    await expect(getStoragePath()).resolves.toBe('/sdcard/Download');
    // The failed folder is tried once, and only then is the platform asked for its own.
    expect(calls).toEqual(['status', 'ensure /storage/emulated/0/Download', 'public']);
  });
});

describe('openURL', () => {
  function fakeLinks(canOpen: () => Promise<boolean>, open: () => Promise<void> = async () => {}) {
    const opened: string[] = [];
    const links: UrlLauncher = {
      canOpenURL: canOpen,
      openURL: async (url) => {
        // Recorded before open runs, so an address counts as opened even when opening it then
        // fails.
        opened.push(url);
        await open();
      },
    };
    registerPlatformServices({ url: () => links });
    return opened;
  }

  it('opens the web site setting when the platform can', async () => {
    const opened = fakeLinks(async () => true);
    await openURL();
    expect(opened).toEqual(['https://orlenti.test/']);
  });

  it('does nothing when the platform cannot open the address', async () => {
    const opened = fakeLinks(async () => false);
    await openURL();
    expect(opened).toEqual([]);
  });

  // The rejections are wrapped in functions so that each promise is created only when the helper
  // calls it; one created in the table would be rejected with no handler yet attached. The
  // undefined in the first row selects the default open, which is not reached there.
  it.each([
    ['canOpenURL rejects', () => Promise.reject(new Error('bad address')), undefined],
    ['openURL rejects', async () => true, () => Promise.reject(new Error('no browser'))],
  ])('swallows the failure when %s', async (_case, canOpen, open) => {
    fakeLinks(canOpen, open);
    await expect(openURL()).resolves.toBeUndefined();
  });
});
