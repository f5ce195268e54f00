/** An alert's message for a failure: the catalogue text, one blank, then the failure's own text. */
export function failureMessage(message: string, error: unknown): string {
  return `${message} ${error instanceof Error ? error.message : String(error)}`;
}
