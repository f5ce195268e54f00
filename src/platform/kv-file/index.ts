// One text file in the app's private documents directory (a localStorage entry in the browser).
export interface KeyValueFile {
  /** The file's whole text, or null when the file does not exist. */
  read(name: string): Promise<string | null>;
  /** Replaces the file's whole text. */
  write(name: string, text: string): Promise<void>;
}
