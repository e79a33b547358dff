/*
 * Tests two helpers: the listing of named scripts, run against the real scenarios and bench
 * folders, and the one-line text cut from a script's source. The folders are read while the tests
 * are being collected, so adding or renaming a script there can change the outcome without an edit
 * here. The text cases use inline sources only.
 */
import { readdirSync } from "node:fs";
import { join, resolve } from "node:path";

import { NAME, namedScripts, summary } from "./named_scripts.mjs";

const scripts = resolve(__dirname, "..");

describe.each(["scenarios", "bench"])("the names in scripts/%s", (folder) => {
  const dir = join(scripts, folder);
  const named = namedScripts(dir);

  it("are snake_case and each names one file", () => {
    const names = named.map((s) => s.name);
    expect(names.filter((name) => !NAME.test(name))).toEqual([]);
    // indexOf gives the first position, so only a later repeat is left in the list.
    expect(names.filter((name, i) => names.indexOf(name) !== i)).toEqual([]);
  });

  it("cover the folder: every other file is the test of one of them", () => {
    const runnable = new Set(named.map((s) => s.path));
    const names = new Set(named.map((s) => s.name));
    const strays = readdirSync(dir).filter((file) => {
      if (runnable.has(join(dir, file))) return false;
      // `x.test.ts` gives `x`, which must be a listed name; any other unlisted file gives
      // undefined and is a stray.
      const tested = /^(.*)\.test\.ts$/.exec(file)?.[1];
      return tested === undefined || !names.has(tested);
    });
    expect(strays).toEqual([]);
  });
});

describe("the text beside a name", () => {
  it.each([
    [
      "line comments with a usage line",
      "// Times the list. Prints the median.\n// Usage: npm run bench -- x\nimport a;",
      "Times the list.",
    ],
    [
      "a block comment",
      "/**\n * Two cameras over\n * loopback. More.\n */\nimport a;",
      "Two cameras over loopback.",
    ],
    [
      "one sentence that ends in its usage",
      "// The home page end to end. Usage: npm run scenario -- home\n",
      "The home page end to end.",
    ],
    ["no comment", "import a;\n// later\n", ""],
  ])("%s", (_name, source, text) => {
    expect(summary(source)).toBe(text);
  });
});
