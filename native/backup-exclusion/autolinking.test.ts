/*
 * Asks Expo's autolinking command, run from the project root, which native modules it would link
 * for each platform, and looks for the backup exclusion module in the answer.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

// Expo's autolinking is what builds the module into an iOS app; nothing else names it.
describe('the backup exclusion module', () => {
  it('is linked into iOS builds, and into no Android build', () => {
    const linked = (platform: string) => {
      const out = execFileSync('npx', ['expo-modules-autolinking', 'resolve', '--platform', platform, '--json'], {
        cwd: join(__dirname, '..', '..'),
        encoding: 'utf8',
      });
      const { modules } = JSON.parse(out) as { modules: { packageName: string; modules: ({ class: string } | string)[] }[] };
      // A package missing from the list gives undefined, which is what the Android check expects.
      return modules.find((module) => module.packageName === 'backup-exclusion')?.modules;
    };
    expect(linked('apple')).toEqual([expect.objectContaining({ class: 'BackupExclusionModule' })]);
    expect(linked('android')).toBeUndefined();
  }, 60_000);
});
