import { LogFile, type LogFileOptions } from "./log_file";

export {
  checkLogAlphabet,
  type DecodedLog,
  decodeLogBytes,
  decodeLogFile,
  decodeLogText,
  encodeLogBytes,
  LogDecodeError,
} from "./log_codec";
export { formatLogLine, LOG_FILE_LIMIT, LOG_FILE_NAME } from "./log_file";

/** The process's one log file. */
const logFile = new LogFile();

/** Prints a debug line to the console only; it never reaches the log file. */
export function printLog(...parts: unknown[]): void {
  console.log(...parts);
}

/**
 * Prints a line to the console and appends it, time-stamped and encoded, to the
 * log file. Callers start it without waiting: it never rejects, and it does
 * nothing before `enableLogFile`.
 */
export function printFile(text: string): Promise<void> {
  return logFile.print(text);
}

/** What a log line says of a failure: its kind only, never what it carries. */
export function errorName(error: unknown): string {
  return error instanceof Error ? error.name : "unknown error";
}

/**
 * The rejection handler of work started without waiting for it, as in
 * `work().catch(logFailure("saving the name"))`: a failure nobody waits for
 * still reaches the log file, by its kind only (a message can carry a reply).
 */
export function logFailure(what: string): (error: unknown) => void {
  return (error) => {
    printFile(`${what} failed: ${errorName(error)}`);
  };
}

/**
 * Switches log printing on and opens the log file in the background (once per
 * process; later calls do nothing). Fails when the build's log alphabet is unusable.
 */
export function enableLogFile(options?: LogFileOptions): void {
  logFile.enable(options);
}

/** The path of the log file, "logs.log" in the temporary folder. */
export function getLogFile(): string {
  return logFile.path;
}

/** Zips the log file, with every line printed so far, into one archive at `targetPath`. */
export function zipLogFile(targetPath: string): Promise<void> {
  return logFile.zip(targetPath);
}
