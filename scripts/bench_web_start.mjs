// Web start-up of the app against an empty Expo app of the same versions:
// both exported for the web, served on free ports of 127.0.0.1 and loaded
// alternately in headless Chromium at 390 × 844 with the cache off.
// Prints, per app, the median time to the first visible text, the bytes of
// script loaded before it and the number of modules run before it.
// Usage: node scripts/bench_web_start.mjs [--loads N] [--also DIR]
// (N ≥ 7, default 9; DIR: another checkout of the app, e.g. an older commit,
// exported and loaded in the same alternation, for a before/after figure).
import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

import { findChromium, launchChromium, serveDist } from "./browser_walk.mjs";
import { firstText, newStartPage } from "./lib/web_start_page.mjs";

const root = resolve(fileURLToPath(import.meta.url), "../..");
const at = process.argv.indexOf("--loads");
const loads = Math.max(7, at > 0 ? Number(process.argv[at + 1]) || 9 : 9);
const alsoAt = process.argv.indexOf("--also");
const also = alsoAt > 0 ? resolve(process.argv[alsoAt + 1]) : undefined;

function exportWeb(cwd, outputDir) {
  execFileSync(
    "npx",
    ["expo", "export", "-p", "web", "--output-dir", outputDir, "--clear"],
    {
      cwd,
      env: { ...process.env, EXPO_OFFLINE: "1", CI: "1" },
      stdio: ["ignore", "ignore", "inherit"],
    },
  );
}

/** One file that shows one text, over the project's own node_modules. */
function makeEmptyApp(dir) {
  writeFileSync(
    join(dir, "package.json"),
    JSON.stringify({ name: "empty-app", version: "1.0.0", main: "index.js" }),
  );
  writeFileSync(
    join(dir, "app.json"),
    JSON.stringify({ expo: { name: "empty", slug: "empty" } }),
  );
  writeFileSync(
    join(dir, "index.js"),
    [
      'import { registerRootComponent } from "expo";',
      'import { Text } from "react-native";',
      "registerRootComponent(() => <Text>Hello</Text>);",
      "",
    ].join("\n"),
  );
  symlinkSync(join(root, "node_modules"), join(dir, "node_modules"), "dir");
}

async function loadOnce(browser, url) {
  const { context, page } = await newStartPage(browser);
  try {
    await page.goto(url);
    await firstText(page);
    return await page.evaluate(() => {
      // The document's own bytes count as script only when it inlines some.
      const scripts = [...document.scripts].filter((s) => !s.src);
      const inline = scripts.reduce((n, s) => n + s.text.length, 0);
      return {
        ms: window.__firstText,
        bytes: window.__scriptBytes + inline,
        modules: window.__modulesAtFirstText,
      };
    });
  } finally {
    await context.close();
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function main() {
  const chromium = findChromium();
  if (chromium === undefined) throw new Error("no Chromium on PATH");
  const work = mkdtempSync(join(tmpdir(), "camapp-start-"));
  const servers = [];
  let browser;
  try {
    console.log("exporting the app and the empty app ...");
    const appOut = join(work, "app");
    exportWeb(root, appOut);
    const emptyDir = join(work, "empty");
    execFileSync("mkdir", ["-p", emptyDir]);
    makeEmptyApp(emptyDir);
    const emptyOut = join(work, "empty-out");
    exportWeb(emptyDir, emptyOut);

    const builds = [
      ["app", appOut],
      ["empty app", emptyOut],
    ];
    if (also !== undefined) {
      const alsoOut = join(work, "also");
      exportWeb(also, alsoOut);
      builds.push(["other app", alsoOut]);
    }
    const targets = [];
    for (const [name, dir] of builds) {
      const server = await serveDist(dir, 0);
      servers.push(server);
      targets.push({
        name,
        url: `http://127.0.0.1:${server.address().port}/`,
        runs: [],
      });
    }
    browser = await launchChromium(chromium);
    // One warm-up each (the browser's own start), then alternate loads.
    for (const t of targets) await loadOnce(browser, t.url);
    for (let i = 0; i < loads; i++)
      for (const t of i % 2 ? [...targets].reverse() : targets)
        t.runs.push(await loadOnce(browser, t.url));

    const rows = targets.map((t) => ({
      name: t.name,
      ms: median(t.runs.map((r) => r.ms)),
      bytes: median(t.runs.map((r) => r.bytes)),
      modules: median(t.runs.map((r) => r.modules)),
    }));
    console.log(`loads: ${loads} of each, alternating, cache off, 390 × 844`);
    for (const r of rows)
      console.log(
        `${r.name.padEnd(10)} first text ${r.ms.toFixed(0)} ms (median), ` +
          `script before it ${(r.bytes / 1024).toFixed(0)} KB, modules run ${r.modules}`,
      );
    for (const r of [rows[0], ...rows.slice(2)])
      console.log(
        `first text, ${r.name} / empty app: ${(r.ms / rows[1].ms).toFixed(1)}x`,
      );
  } finally {
    await browser?.close();
    for (const s of servers) s.close();
    rmSync(work, { recursive: true, force: true });
  }
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
