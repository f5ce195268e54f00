/*
 * Tests how the Expo database platform keeps its folder out of backups, with the native module and
 * expo-sqlite both mocked. The first two tests pass a marking function straight to expoSQLite; the
 * last one checks when backupExclusion supplies such a function at all.
 */
import * as ExpoSQLite from 'expo-sqlite';
import { Platform } from 'react-native';

import { backupExclusion } from './backup_exclusion.native';
import { expoSQLite } from './sqlite.expo';

const mockNative = { excludeFromBackup: jest.fn<Promise<void>, [string]>() };
/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer to outer variables
 * only when the names begin with "mock", so these prefixes must stay.
 */
let mockModuleBuiltIn = true;

jest.mock('expo', () => ({ requireOptionalNativeModule: (name: string) => (mockModuleBuiltIn && name === 'BackupExclusion' ? mockNative : null) }));
jest.mock('expo-sqlite', () => ({
  defaultDatabaseDirectory: '/app/Documents/SQLite',
  openDatabaseAsync: jest.fn(async () => ({ closeAsync: async () => {} })),
  deleteDatabaseAsync: jest.fn(),
}));

const opened = jest.mocked(ExpoSQLite.openDatabaseAsync);

describe('databases left out of backups', () => {
  beforeEach(() => {
    // Clears the recorded calls but keeps the implementations, so the mocked openDatabaseAsync
    // still returns a database in the next test.
    jest.clearAllMocks();
    mockModuleBuiltIn = true;
  });

  it('marks the databases folder once, at the first open, before the database is handed out', async () => {
    const order: string[] = [];
    const leaveOut = jest.fn(async (directory: string) => void order.push(`left out ${directory}`));
    const sqlite = expoSQLite(leaveOut);
    await sqlite.openDatabaseAsync('orlenti.db').then(() => order.push('handed out'));
    await sqlite.openDatabaseAsync('orlenti_saved.db');
    // The second open adds no entry, because the first marking has already succeeded and its
    // promise is reused.
    expect(order).toEqual(['left out /app/Documents/SQLite', 'handed out']);
    expect(leaveOut).toHaveBeenCalledTimes(1);
    expect(opened).toHaveBeenCalledTimes(2);
  });

  it('still opens the database when marking fails, says why, and tries again at the next open', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const leaveOut = jest.fn<Promise<void>, [string]>().mockRejectedValueOnce(new Error('read-only volume')).mockResolvedValue();
    const sqlite = expoSQLite(leaveOut);
    await expect(sqlite.openDatabaseAsync('orlenti.db')).resolves.toBeDefined();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('read-only volume'));
    await sqlite.openDatabaseAsync('orlenti.db');
    await sqlite.openDatabaseAsync('orlenti.db');
    // Three opens give two calls: the first is rejected and forgotten, the second succeeds, and
    // the third reuses that success.
    expect(leaveOut).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });

  it.each([
    ['ios', true, true],
    ['ios', false, false],
    ['android', true, false],
  ] as const)('on %s with the native module built in: %s, the folder is marked: %s', async (os, builtIn, marks) => {
    const platform = jest.replaceProperty(Platform, 'OS', os);
    mockModuleBuiltIn = builtIn;
    const leaveOut = backupExclusion();
    // The optional call does nothing when backupExclusion returned undefined, so the expected list
    // of native calls is then empty.
    await leaveOut?.('/app/Documents/SQLite');
    expect(leaveOut !== undefined).toBe(marks);
    expect(mockNative.excludeFromBackup.mock.calls).toEqual(marks ? [['/app/Documents/SQLite']] : []);
    platform.restore();
  });
});
