// The whole test command: type check, lint, unit and screen tests (Jest), browser tests (e2e).
// Ends with one line "N passed, N failed" counting the tests of both runners.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * A command killed by a signal or never started has a null status, so it counts as failed too.
 */
const run = (command, args) => spawnSync(command, args, { stdio: 'inherit', shell: false }).status === 0;
const npx = (...args) => run('npx', args);

let passed = 0;
let failed = 0;
const stepFailed = [];

if (!npx('tsc', '--noEmit')) stepFailed.push('type check');
if (!npx('eslint', '.', '--max-warnings=0')) stepFailed.push('lint');

const jestReport = join(mkdtempSync(join(tmpdir(), 'orlenti-jest-')), 'report.json');
// The result is ignored here because the report tells more: test failures go into the count, and a
// missing report becomes a failed step.
npx('jest', '--ci', '--json', `--outputFile=${jestReport}`);
if (existsSync(jestReport)) {
  const report = JSON.parse(readFileSync(jestReport, 'utf8'));
  passed += report.numPassedTests;
  failed += report.numFailedTests;
  // A suite that cannot load adds no failed test, so without this check the run could end with "0
  // failed" and exit code 0.
  if (report.numFailedTestSuites > 0 || report.numRuntimeErrorTestSuites > 0) stepFailed.push('jest');
} else {
  stepFailed.push('jest (no report)');
}

if (existsSync('e2e') && readdirSync('e2e').some((f) => f.endsWith('.test.ts'))) {
  const e2eReport = join(mkdtempSync(join(tmpdir(), 'orlenti-e2e-')), 'report.json');
  // This exit status is not read either: success rests on the report existing and on its failed
  // count.
  spawnSync('npx', ['tsx', 'e2e/run.ts', e2eReport], { stdio: 'inherit' });
  if (existsSync(e2eReport)) {
    const report = JSON.parse(readFileSync(e2eReport, 'utf8'));
    passed += report.passed;
    failed += report.failed;
  } else {
    stepFailed.push('e2e (no report)');
  }
}

if (stepFailed.length > 0) console.log(`Failed steps: ${stepFailed.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
// Type check and lint failures never enter the counts, so both conditions are needed for exit code
// 0.
process.exit(stepFailed.length === 0 && failed === 0 ? 0 : 1);
