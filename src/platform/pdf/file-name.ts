export class UnsafeFileNameError extends Error {
  constructor(fileName: string) {
    super(`"${fileName}" cannot be used as a file name.`);
    this.name = 'UnsafeFileNameError';
  }
}

/**
 * The name with every path separator and control character made a "_": file names are built
 * from server data (a pupil's or a term's name) and must not lead outside the folder.
 */
export function safeFileName(fileName: string): string {
  const name = fileName.replace(/[/\\\u0000-\u001f\u007f]/g, '_');
  if (name.trim() === '' || name === '.' || name === '..') throw new UnsafeFileNameError(fileName);
  return name;
}
