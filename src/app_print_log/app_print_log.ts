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
