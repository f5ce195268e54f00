import { requireOptionalNativeModule } from 'expo';
import { Platform } from 'react-native';

/** The app's own native module (modules/backup-exclusion), built into iOS apps only. */
interface BackupExclusionModule {
  excludeFromBackup(path: string): Promise<void>;
}

/** Leaves a folder, with everything in it, out of the platform's cloud backup. */
export type LeaveOutOfBackup = (directory: string) => Promise<void>;

/**
 * iOS backs the documents folder up, the databases' folder with it; Android's manifest turns
 * backup off. Undefined where there is nothing to do, or in a build without the app's native
 * code (Expo Go).
 */
export function backupExclusion(): LeaveOutOfBackup | undefined {
  if (Platform.OS !== 'ios') return undefined;
  const native = requireOptionalNativeModule<BackupExclusionModule>('BackupExclusion');
  return native === null ? undefined : (directory) => native.excludeFromBackup(directory);
}
