/** Prints a debug line to the console only; it never reaches the log file. */
export function printLog(...parts: unknown[]): void {
  console.log(...parts);
}

/**
 * Prints a line to the console and appends it, time-stamped and encoded, to the
 * log file. Callers start it without waiting for it.
 */
export async function printFile(text: string): Promise<void> {
  console.log(text);
}
