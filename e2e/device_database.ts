// The app's SQLite database in the browser, changed from outside the app: long histories are
// written straight into the file instead of being sent one message at a time through the screen.
import Database from 'better-sqlite3';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import { openDrawer } from './app';
import { expectValue } from './expect';

// The browser build keeps each database in a pooled OPFS file of the "expo-sqlite" folder: a
// 4096-byte header naming the database, then the database's own bytes.
const POOL_FOLDER = 'expo-sqlite';
const HEADER_BYTES = 4096;

interface PoolFile {
  /** The pooled file's own name in the folder. */
  name: string;
  /** Base64 of the whole file, header included. */
  bytes: string;
}

// Plain page scripts (no helpers of the test's compiler); the pooled files are named in their header.
const READ_POOL_FILE = `
async ([folder, path, headerBytes]) => {
  const pool = await (await navigator.storage.getDirectory()).getDirectoryHandle(folder);
  const named = [];
  let found;
  for await (const [name, handle] of pool.entries()) {
    if (handle.kind !== 'file') continue;
    const bytes = new Uint8Array(await (await handle.getFile()).arrayBuffer());
    const end = bytes.subarray(0, 512).indexOf(0);
    const held = new TextDecoder().decode(bytes.subarray(0, end < 0 ? 512 : end));
    if (held !== '') named.push(held);
    if (held === path) {
      let text = '';
      for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      found = { name, bytes: btoa(text) };
    }
  }
  return { named, found };
}`;

const WRITE_POOL_FILE = `
async ([folder, name, base64]) => {
  const pool = await (await navigator.storage.getDirectory()).getDirectoryHandle(folder);
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  const writable = await (await pool.getFileHandle(name)).createWritable();
  await writable.write(bytes);
  await writable.close();
}`;

/**
 * Opens the database `fileName` of the app at `origin` with Node's SQLite, hands it to `edit`, and
 * writes the result back. Every page of the app in `context` must be closed first: the app holds
 * its files open while it runs. A database with a pending journal is refused.
 */
export async function editAppDatabase(
  context: BrowserContext,
  origin: string,
  fileName: string,
  edit: (db: Database.Database) => void,
): Promise<void> {
  const page = await context.newPage();
  const folder = mkdtempSync(join(tmpdir(), 'app-db-'));
  try {
    // A page of the same origin that does not run the app.
    await page.goto(`${origin}/favicon.ico`);
    const path = `/${fileName}`;
    const { named, found } = (await page.evaluate(`(${READ_POOL_FILE})(${JSON.stringify([POOL_FOLDER, path, HEADER_BYTES])})`)) as {
      named: string[];
      found?: PoolFile;
    };
    if (found === undefined) throw new Error(`the page keeps no database ${fileName} (it keeps ${named.join(', ') || 'none'})`);
    if (named.some((held) => held !== path && held.startsWith(path))) throw new Error(`${fileName} has a pending journal: ${named.join(', ')}`);

    const whole = Buffer.from(found.bytes, 'base64');
    const file = join(folder, fileName);
    writeFileSync(file, whole.subarray(HEADER_BYTES));
    const db = new Database(file);
    try {
      edit(db);
    } finally {
      db.close();
    }
    const written = Buffer.concat([whole.subarray(0, HEADER_BYTES), readFileSync(file)]);
    await page.evaluate(`(${WRITE_POOL_FILE})(${JSON.stringify([POOL_FOLDER, found.name, written.toString('base64')])})`);
  } finally {
    await page.close();
    rmSync(folder, { recursive: true, force: true });
  }
}

/** From the signed-in home on `page`: the first message of the history, sent through the screen (which stays open). */
export async function sendFirstMessage(page: Page): Promise<void> {
  await openDrawer(page);
  await page.getByRole('button', { name: 'Communicate' }).click();
  await page.getByLabel('O-Message:').fill('History note 1');
  await page.getByRole('button', { name: 'Send' }).click();
  await expectValue('the message field', () => page.getByLabel('O-Message:').inputValue(), '');
}

/**
 * After `sendFirstMessage`: the page closed and the history grown to `total` messages, as if all
 * were sent from this device by the same account as the first. Gives the app's origin, to open it
 * again in the same profile.
 */
export async function fillMessageHistory(page: Page, total: number): Promise<string> {
  const origin = new URL(page.url()).origin;
  await page.close();
  await editAppDatabase(page.context(), origin, 'orlenti.db', (db) => {
    const sent = db.prepare('SELECT date, user_name FROM communication_history ORDER BY id').all() as { date: string; user_name: string }[];
    if (sent.length === 0 || sent.length > total) throw new Error(`the history holds ${sent.length} rows, to be grown to ${total}`);
    const insert = db.prepare('INSERT INTO communication_history (message, date, user_name) VALUES (?, ?, ?)');
    db.transaction(() => {
      for (let n = sent.length + 1; n <= total; n++) insert.run(`History note ${n}`, sent[0].date, sent[0].user_name);
    })();
  });
  return origin;
}
