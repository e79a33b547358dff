// `npm run scenario -- <name>` and `npm run bench -- <name>`: runs the file of
// that name in scripts/scenarios/ or scripts/bench/ with the arguments after
// the name. Without a name, or with one that is not there, lists the names.
import { spawnSync } from "node:child_process";
import { join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";

import { listing, namedScripts } from "./lib/named_scripts.mjs";
import { runUiJest } from "./lib/run_ui_jest.mjs";

const root = resolve(fileURLToPath(import.meta.url), "../..");
const FOLDERS = { scenario: "scenarios", bench: "bench" };

const [entry, name, ...args] = process.argv.slice(2);
const scripts = namedScripts(join(root, "scripts", FOLDERS[entry]));
const script = scripts.find((s) => s.name === name);

if (script === undefined) {
  if (name !== undefined) console.error(`${entry}: no "${name}"`);
  console.log(listing(entry, scripts).join("\n"));
  process.exit(name === undefined ? 0 : 2);
}

const path = relative(root, script.path);
const options = { cwd: root, stdio: "inherit" };
const run = {
  tsx: () =>
    spawnSync(join(root, "node_modules/.bin/tsx"), [path, ...args], options),
  node: () => spawnSync(process.execPath, [path, ...args], options),
  jest: () => runUiJest(`${entry} ${name}`, path),
}[script.runsWith]();
process.exit(run.status ?? 1);
