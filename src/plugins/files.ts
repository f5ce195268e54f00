import { appSettings } from '../config/settings';
import { platformService } from '../platform/registry';

/** The public download folder of Android phones, where saved PDF files go. */
const DOWNLOAD_FOLDER = '/storage/emulated/0/Download';

/**
 * The folder to save downloaded files in, or "" when the user refuses the storage permission
 * (asked once). When the download folder cannot be made, the platform's own download folder.
 */
export async function getStoragePath(): Promise<string> {
  const storage = platformService('storage');
  if ((await storage.storagePermissionStatus()) !== 'granted') {
    await storage.requestStoragePermission();
    if ((await storage.storagePermissionStatus()) !== 'granted') return '';
  }
  try {
    await storage.ensureFolder(DOWNLOAD_FOLDER);
    return DOWNLOAD_FOLDER;
  } catch {
    return storage.publicDownloadFolder();
  }
}

/** Opens the product web site in the browser; a failure (bad address, no browser) is ignored. */
export async function openURL(): Promise<void> {
  try {
    const url = appSettings().webSiteUrl;
    const links = platformService('url');
    if (await links.canOpenURL(url)) await links.openURL(url);
  } catch {
    // Nothing is shown to the user.
  }
}
