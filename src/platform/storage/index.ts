export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

export interface StoragePlatform {
  storagePermissionStatus(): Promise<PermissionStatus>;
  requestStoragePermission(): Promise<PermissionStatus>;
  /** Creates the folder and any missing parent. */
  ensureFolder(path: string): Promise<void>;
  /** Where the platform keeps the user's public downloads. */
  publicDownloadFolder(): Promise<string>;
}
