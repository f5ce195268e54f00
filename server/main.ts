// Runs the reference school server with the demo schools:
// npm run server -- [--port N] [--host H] [--data FILE] [--static DIR] [--cors-origins URL,URL]
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { DEMO_SIGN_INS } from './demo/accounts';
import { loadEnvFile } from './env_file';
import { startSchoolServer } from './app';

/**
 * Options win over the environment, and the environment over the defaults. An unknown option, a
 * missing key or a bad port throws before the server starts, which rejects this promise and ends
 * the process through the catch below.
 */
async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: 'string' },
      host: { type: 'string' },
      data: { type: 'string' },
      static: { type: 'string' },
      // Origins whose pages may call the API besides the site's own; Expo's development servers without it.
      'cors-origins': { type: 'string' },
    },
  });
  const root = resolve(__dirname, '..');
  // Must run before the key, PORT and the alias suffix are read from process.env.
  loadEnvFile([resolve(root, '.env'), resolve(root, '.env.example')], process.env);
  // Trimming first makes a key of blanks count as not set.
  const apiKey = process.env.ORLENTI_API_KEY?.trim();
  if (!apiKey) throw new Error('ORLENTI_API_KEY is not set (in the environment, .env or .env.example)');
  const portText = values.port ?? process.env.PORT ?? '8765';
  const port = Number(portText);
  // Number('80a') is NaN and 80.5 is no integer, so both are refused. 0 passes and lets the system
  // choose a free port, so the line printed below uses server.port.
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`Not a port number: ${portText}`);

  // Relative --data and --static paths start from the working directory, but the default dist is
  // found from this file's own place.
  const server = await startSchoolServer({
    port,
    host: values.host ?? '127.0.0.1',
    apiKey,
    dataFile: values.data === undefined ? undefined : resolve(values.data),
    staticDir: resolve(values.static ?? resolve(root, 'dist')),
    corsOrigins: values['cors-origins']?.split(',').map((origin) => origin.trim()).filter((origin) => origin !== ''),
    aliasDomainSuffix: process.env.ORLENTI_ALIAS_DOMAIN_SUFFIX,
  });
  console.log(`School server at ${server.url} (web app, /about, /health)`);
  console.log(`Schools: ${[...new Set(DEMO_SIGN_INS.map((demo) => demo.school))].join(', ')}. Type the server alias @orlenti/lycee (API at http://lycee.localhost:${server.port}/api)`);
  console.log('Demo sign-ins (role, personal code, school code, server alias):');
  for (const demo of DEMO_SIGN_INS) {
    console.log(`  ${demo.role.padEnd(8)} ${demo.code.padEnd(11)} ${demo.schoolCode.padEnd(10)} @orlenti/${demo.school.padEnd(8)} ${demo.note}`);
  }
  // Exits only once close() has settled: code 0 when it succeeded, 1 when it failed.
  const stop = (): void => {
    server.close().then(() => process.exit(0), () => process.exit(1));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
