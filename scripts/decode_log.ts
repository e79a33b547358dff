// Decodes a log file (or an uploaded one) back into its text lines.
// Usage: npm run decode-log -- <path to logs.log>
// The alphabet is the build's: set APP_LOG_ALPHABET when the build had its own.
import { readFileSync } from "node:fs";

import { decodeLogText } from "@/app_print_log/app_print_log";
import { settingsFromEnv } from "@/platform/settings";

const path = process.argv[2];
if (path === undefined) {
  console.error("usage: decode_log <log file>");
  process.exit(2);
}
const alphabet = settingsFromEnv(process.env).logAlphabet;
for (const line of decodeLogText(readFileSync(path, "latin1"), alphabet))
  console.log(line);
