// Decodes a log file (or an uploaded one) back into its text lines; a line
// that does not decode is skipped and counted on stderr.
// Usage: npm run decode-log -- <path to logs.log>
// The alphabet is the build's: set APP_LOG_ALPHABET when the build had its own.
import { readFileSync } from "node:fs";

import { decodeLogFile } from "@/app_print_log/app_print_log";
import { settingsFromEnv } from "@/platform/settings";

const path = process.argv[2];
if (path === undefined) {
  console.error("usage: decode_log <log file>");
  process.exit(2);
}
const alphabet = settingsFromEnv(process.env).logAlphabet;
const { lines, skipped } = decodeLogFile(
  readFileSync(path, "latin1"),
  alphabet,
);
for (const line of lines) console.log(line);
// The count goes to stderr, so that stdout holds only the log's own lines.
if (skipped > 0) console.error(`skipped ${skipped} line(s) that do not decode`);
