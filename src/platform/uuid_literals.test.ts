/*
 * Walks the source tree from the parent folder and looks for UUID-shaped text in its .ts, .tsx,
 * .js and .json files. Comparing with an empty list makes a failure print the relative paths at
 * fault.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";

/**
 * No g flag: with it, test() would carry its position over from one file to the next.
 */
const uuid = /[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}/i;
const src = join(__dirname, "..");

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx|js|json)$/.test(entry.name) ? [path] : [];
  });
}

it("keeps UUID texts (keys and secrets) in the settings module only", () => {
  const found = sourceFiles(src)
    .filter((path) => !path.endsWith(join("platform", "settings.ts")))
    .filter((path) => uuid.test(readFileSync(path, "utf8")))
    .map((path) => relative(src, path));
  expect(found).toEqual([]);
});
