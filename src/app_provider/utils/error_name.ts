/** What a log line says of a failure: its kind only, never what it carries. */
export function errorName(error: unknown): string {
  return error instanceof Error ? error.name : "unknown error";
}
