// What journeys leave behind to be looked at (screenshots, saved files), and reading a saved PDF.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Download } from 'playwright-core';

import { ROOT } from './harness';

/** A file under e2e/artifacts (git ignores it), its folders made. */
export function artifactPath(name: string): string {
  const path = join(ROOT, 'e2e', 'artifacts', name);
  mkdirSync(join(path, '..'), { recursive: true });
  return path;
}

/** The text of a PDF file, through poppler's pdftotext (Debian's poppler-utils). */
function pdfText(file: string): string {
  try {
    return execFileSync('pdftotext', [file, '-'], { encoding: 'utf8' });
  } catch (error) {
    throw new Error(`cannot read ${file} with pdftotext (apt-get install poppler-utils): ${String(error)}`);
  }
}

/** Saves the browser's download and checks that it is a PDF holding every one of the texts. */
export async function expectPdfHolds(download: Download, texts: string[]): Promise<void> {
  const file = artifactPath(join('downloads', download.suggestedFilename()));
  await download.saveAs(file);
  if (readFileSync(file).subarray(0, 5).toString('latin1') !== '%PDF-') throw new Error(`${file} is not a PDF`);
  const content = pdfText(file);
  const missing = texts.filter((text) => !content.includes(text));
  if (missing.length > 0) throw new Error(`${file} lacks ${missing.join(', ')}:\n${content}`);
}
