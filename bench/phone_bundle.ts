// The phone bundles: `expo export` for Android and iOS as a release ships them (Hermes bytecode),
// each one's size, and its largest parts, weighed on the same bundle exported as minified
// JavaScript with source maps (the bytecode has no per-module map to read).
// `npx tsx bench/phone_bundle.ts` prints the figures alone.
import { readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { bytesByOwner, exportApp, jsFiles, type ExportPlatform, type SourceMap } from './bundle_analysis';

const LARGEST = 12;

export interface PhoneBundle {
  platform: ExportPlatform;
  /** The Hermes bytecode files and their bytes. */
  bytecode: Record<string, number>;
  bytecodeBytes: number;
  /** Minified JavaScript bytes of the largest packages (and of our own folders), largest first. */
  largest: [string, number][];
}

function filesEnding(dir: string, ending: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith(ending))
    .map((name) => join(dir, name))
    .filter((path) => statSync(path).isFile());
}

async function phoneBundle(platform: ExportPlatform): Promise<PhoneBundle> {
  const [release, readable] = await Promise.all([
    exportApp(platform, []),
    exportApp(platform, ['--no-bytecode', '--source-maps']),
  ]);
  try {
    const bytecode = Object.fromEntries(filesEnding(release, '.hbc').map((path) => [path.slice(release.length + 1), statSync(path).size]));
    if (Object.keys(bytecode).length === 0) throw new Error(`the ${platform} export has no Hermes bytecode`);
    const owners = new Map<string, number>();
    for (const file of jsFiles(join(readable, '_expo'))) {
      const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as SourceMap;
      for (const [owner, bytes] of bytesByOwner(readFileSync(file, 'utf8'), map)) owners.set(owner, (owners.get(owner) ?? 0) + bytes);
    }
    return {
      platform,
      bytecode,
      bytecodeBytes: Object.values(bytecode).reduce((a, b) => a + b, 0),
      largest: [...owners.entries()].sort((a, b) => b[1] - a[1]).slice(0, LARGEST),
    };
  } finally {
    for (const dir of [release, readable]) rmSync(dir, { recursive: true, force: true });
  }
}

/** Android and iOS, one after the other (each export runs its own bundler). */
export async function runPhoneBundleBench(): Promise<PhoneBundle[]> {
  const android = await phoneBundle('android');
  const ios = await phoneBundle('ios');
  return [android, ios];
}

if (require.main === module) {
  runPhoneBundleBench().then(
    (figures) => console.log(JSON.stringify(figures, null, 2)),
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}
