import { Directory, Paths } from 'expo-file-system';
import { PermissionsAndroid, Platform } from 'react-native';

import type { PermissionStatus, StoragePlatform } from '.';
import { fileUri, pathOfFileUri } from './file-uri';

/*
 * Android 11 and later (scoped storage) let an app write its own files into the public Download
 * folder with no runtime permission, and refuse a Storage Access Framework grant for that
 * folder itself, so there is nothing to ask there. Android 10 and earlier need the write
 * permission (declared in the manifest, with legacy external storage on Android 10).
 * iOS has no public Download folder: the app writes into its documents folder.
 */
const WRITE_PERMISSION = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;

function needsWritePermission(): boolean {
  return Platform.OS === 'android' && Number(Platform.Version) < 30;
}

export function nativeStorage(): StoragePlatform {
  return {
    async storagePermissionStatus(): Promise<PermissionStatus> {
      if (!needsWritePermission()) return 'granted';
      return (await PermissionsAndroid.check(WRITE_PERMISSION)) ? 'granted' : 'undetermined';
    },
    async requestStoragePermission(): Promise<PermissionStatus> {
      if (!needsWritePermission()) return 'granted';
      const answer = await PermissionsAndroid.request(WRITE_PERMISSION);
      return answer === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'denied';
    },
    async ensureFolder(path) {
      const folder = new Directory(fileUri(path));
      if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
    },
    async publicDownloadFolder() {
      // The only folder the file system module reports that the app may always write to.
      return pathOfFileUri(Paths.document.uri);
    },
  };
}
