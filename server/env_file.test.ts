/*
 * Checks the parsing rules on an in-memory text, then the choice of file and the merging into env
 * with real files in a new temporary directory.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { loadEnvFile, parseEnvText } from './env_file';

describe('env file', () => {
  it('reads KEY=VALUE lines, skipping comments and removing one pair of quotes', () => {
    // Joined with CRLF, so a parser that split on \n alone would leave \r in the values.
    const text = ['# comment', '', 'A=1', 'export B = "two words"', "C='x=y'", 'D=', 'not a line', 'E="unclosed'].join('\r\n');
    expect(parseEnvText(text)).toEqual({ A: '1', B: 'two words', C: 'x=y', D: '', E: '"unclosed' });
  });

  it('takes the first file that exists and keeps what the environment already sets', () => {
    const dir = mkdtempSync(join(tmpdir(), 'env-file-'));
    writeFileSync(join(dir, '.env.example'), 'KEY=from-example\nOTHER=from-example\n');
    const env: Record<string, string | undefined> = { OTHER: 'from-environment' };
    // No .env was written, so the second candidate is used.
    expect(loadEnvFile([join(dir, '.env'), join(dir, '.env.example')], env)).toBe(join(dir, '.env.example'));
    expect(env).toEqual({ KEY: 'from-example', OTHER: 'from-environment' });
    expect(loadEnvFile([join(dir, 'none')], env)).toBeUndefined();
  });
});
