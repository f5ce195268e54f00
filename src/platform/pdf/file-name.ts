export class UnsafeFileNameError extends Error {
  constructor(fileName: string) {
    super(`"${fileName}" cannot be used as a file name.`);
    this.name = 'UnsafeFileNameError';
  }
}

/** The longest name kept before the extension; some file systems take no more than 255 bytes. */
export const MAX_FILE_NAME_LENGTH = 120;

/**
 * Control characters, bidirectional controls (a U+202E would show "fdp.exe" as "exe.pdf"), line
 * and paragraph separators, and what some file system refuses or reads as a path.
 */
const UNSAFE = /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u2028\u2029\u202a-\u202e\u2066-\u2069<>:*?"|/\\]/gu;

/**
 * The name without the characters that are unsafe in a file name, at most 120 characters long,
 * followed by the extension: names are built from server data (a pupil's or a subject's name) and
 * must neither lead outside the folder nor read otherwise than they are.
 */
export function safeFileName(name: string, extension: string): string {
  const characters = Array.from(name.replace(UNSAFE, '').trim());
  // Windows drops trailing dots and blanks by itself, and a name of only dots is a folder.
  const stem = characters.slice(0, MAX_FILE_NAME_LENGTH).join('').replace(/[. ]+$/, '');
  if (stem === '') throw new UnsafeFileNameError(name);
  return `${stem}${extension}`;
}
