// `npm run bench`: prints every benchmark's figures in one run (not a timed test), then each
// figure of the performance table beside its target. `--no-web` leaves out the browser figures.
import { launchChromium } from '../e2e/harness';
import { runJsonDecodeBench } from './json_decode';
import { runServerLoadBench } from './server_load';
import { decodeRow, printRows, webRows, type TargetRow } from './targets';
import { runWebBench } from './web';

async function main(): Promise<void> {
  console.log('School server, 2,000 requests 50 at a time, without and with one in ten for the 10,000-message inbox:', await runServerLoadBench());
  const rows: TargetRow[] = [];
  if (!process.argv.includes('--no-web')) {
    const browser = await launchChromium();
    const json = await runJsonDecodeBench(browser).finally(() => browser.close());
    console.log('JSON decoding of a 10,000-message inbox, in Chromium:', JSON.stringify(json, null, 2));
    rows.unshift(decodeRow(json));
    const web = await runWebBench();
    console.log('Browser:', JSON.stringify(web, null, 2));
    rows.push(...webRows(web));
  }
  console.log('\nAgainst the targets:');
  printRows(rows);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
