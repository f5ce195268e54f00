/** The text of a failure, as appended to an alert's message. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
