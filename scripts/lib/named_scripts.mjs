// The scenarios and the benchmarks, each found by its name: one file per name
// in one folder (scripts/scenarios/, scripts/bench/), the name being the
// file's base name. Kept apart from the command so a Jest test can read it.
import { readdirSync, readFileSync } from "node:fs";
import { basename, extname, join } from "node:path";

/** How a file runs, by its extension. */
export const RUNS_WITH = {
  // A program: tsx runs it, with the arguments after the name.
  ".ts": "tsx",
  // Pages rendered under Node through the ui Jest project's set-up.
  ".tsx": "jest",
  // A plain Node program (one that drives a browser, say).
  ".mjs": "node",
};

/** One style for every name: snake_case, as the file names of the project. */
export const NAME = /^[a-z][a-z0-9]*(_[a-z0-9]+)*$/;

const TEST = /\.test\.tsx?$/;

/**
 * The runnable files of `dir`, sorted by name: every file with an extension
 * of `RUNS_WITH` that is not a test (a test sits beside the file it runs).
 */
export function namedScripts(dir) {
  return readdirSync(dir)
    .filter((file) => extname(file) in RUNS_WITH && !TEST.test(file))
    .map((file) => ({
      name: basename(file, extname(file)),
      path: join(dir, file),
      runsWith: RUNS_WITH[extname(file)],
    }))
    .sort((a, b) => a.name.localeCompare(b.name));
}

/**
 * The first sentence of a file's opening comment (`//` lines or one `/** *\/`
 * block), without its usage line: what the list shows beside the name.
 */
export function summary(source) {
  const lines = [];
  for (const line of source.split("\n")) {
    const text = /^\s*(\/\/|\/\*\*|\*\/|\*)\s?(.*)$/.exec(line);
    if (text === null) break;
    if (text[2].trim() !== "") lines.push(text[2].trim());
  }
  const comment = lines.join(" ").replace(/\s*(Usage|Run):.*$/, "");
  return /^.*?\.(?=\s|$)/.exec(comment)?.[0] ?? comment;
}

/** The list `npm run <entry>` prints without a name, one line per name. */
export function listing(entry, scripts) {
  const width = Math.max(...scripts.map((s) => s.name.length));
  const cap = 100 - width - 4;
  return [
    `npm run ${entry} -- <name> [arguments], the names:`,
    ...scripts.map((s) => {
      const text = summary(readFileSync(s.path, "utf8"));
      const short = text.length > cap ? `${text.slice(0, cap - 1)}…` : text;
      return `  ${s.name.padEnd(width)}  ${short}`;
    }),
  ];
}
