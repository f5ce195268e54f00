import type { StoragePlatform } from '.';

/** The browser decides where downloads go; the app only names the place for the user. */
const BROWSER_DOWNLOADS = 'Downloads';

class NoBrowserFolderError extends Error {
  constructor(path: string) {
    super(`A web page cannot create the folder "${path}": the browser keeps the downloads.`);
    this.name = 'NoBrowserFolderError';
  }
}

export function webStorage(): StoragePlatform {
  return {
    storagePermissionStatus: async () => 'granted',
    requestStoragePermission: async () => 'granted',
    // A page has no file system of its own, so a caller falls back on the browser's downloads.
    ensureFolder: async (path) => {
      throw new NoBrowserFolderError(path);
    },
    publicDownloadFolder: async () => BROWSER_DOWNLOADS,
  };
}
