// `npm run bench`: prints every benchmark's figures in one run (not a timed test).
import { runFormatHtmlBench } from './format_html';
import { runJsonDecodeBench } from './json_decode';
import { runServerLoadBench } from './server_load';
import { runWebBench } from './web';

async function main(): Promise<void> {
  console.log('JSON decoding of a 10,000-message inbox:', runJsonDecodeBench());
  console.log('Report sheet HTML clean-up (1 MB):', runFormatHtmlBench());
  console.log('School server, 2,000 requests 50 at a time, without and with one in ten for the 10,000-message inbox:', await runServerLoadBench());
  if (process.argv.includes('--no-web')) return;
  console.log('Browser:', await runWebBench());
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
