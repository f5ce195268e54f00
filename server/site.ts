/*
 * Answers every path that is not an API call: two fixed paths are matched exactly, and the rest is
 * left to the web app's files. It only builds a Reply; choosing the encoding and answering 304
 * happen later, in sendReply.
 */
import { EncodedBody } from './encoded_body';
import { textReply, type Reply } from './reply';
import type { StaticFiles } from './static_files';

const ABOUT_PAGE = `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Orlenti</title>
<style>body{font-family:system-ui,sans-serif;max-width:40rem;margin:3rem auto;padding:0 1rem;line-height:1.5;color:#1a237e}</style>
</head><body>
<h1>Orlenti</h1>
<p>Orlenti connects a school with the families and teachers it serves. Guardians read their children's marks,
report sheets and timetables and receive the school's messages; teachers record marks and follow their classes.</p>
<p>This is the demo site served by the reference school server.</p>
</body></html>
`;

/**
 * Built once at load and shared by all requests. It has no validators, so it is sent in full each
 * time.
 */
const ABOUT: Reply = { status: 200, contentType: 'text/html; charset=utf-8', body: EncodedBody.text(ABOUT_PAGE) };

/** The site: the health probe, the product page, and the web app's files. */
export function siteReply(path: string, files: StaticFiles): Reply {
  // Tested before the files, so a file named health or about in the web app's folder is never
  // reached.
  if (path === '/health') return textReply(200, 'ok', { 'Cache-Control': 'no-store' });
  if (path === '/about') return ABOUT;
  return files.reply(path);
}
