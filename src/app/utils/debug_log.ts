/** Plain diagnostic lines on the console. Never pass a command text, a password or a digest. */
export function debugLog(line: string): void {
  console.log(line);
}

/** The text of a caught failure, for the debug log. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}
