// Where the web start's time goes: loads an export (with source maps) in
// headless Chromium at 390 × 844, cache off, takes a CPU profile until the
// first visible text, and prints self and total time per source file and per
// function, summed over the loads.
// Usage: node scripts/profile_web_start.mjs DIR [--loads N] [--top N] [--save F]
// (DIR: the output of `expo export -p web --source-maps`; F: the first
// profile, as a .cpuprofile file Chromium's DevTools opens).
import { readFileSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { resolve } from "node:path";

import { findChromium, launchChromium, serveDist } from "./browser_walk.mjs";
import { firstText, newStartPage } from "./lib/web_start_page.mjs";

const { SourceMapConsumer } = createRequire(import.meta.url)("source-map");

const arg = (name, fallback) => {
  const at = process.argv.indexOf(name);
  return at > 0 ? Number(process.argv[at + 1]) || fallback : fallback;
};
const dir = resolve(process.argv[2] ?? "dist");
const loads = arg("--loads", 3);
const top = arg("--top", 30);
const saveAt = process.argv.indexOf("--save");
const save = saveAt > 0 ? process.argv[saveAt + 1] : undefined;

async function profileOnce(browser, url) {
  const { context, page, cdp } = await newStartPage(browser, {
    countModules: false,
  });
  try {
    await cdp.send("Profiler.enable");
    await cdp.send("Profiler.setSamplingInterval", { interval: 100 });
    await cdp.send("Profiler.start");
    await page.goto(url);
    await firstText(page);
    const { profile } = await cdp.send("Profiler.stop");
    const ms = await page.evaluate(() => window.__firstText);
    const text = await page.evaluate(() =>
      document.getElementById("root")?.innerText.slice(0, 60),
    );
    return { profile, ms, text };
  } finally {
    await context.close();
  }
}

/** Maps a script position to its source file, per script of the export. */
function sourceLookup() {
  const consumers = new Map();
  return ({ url, lineNumber, columnNumber }) => {
    const path = url.startsWith("http") ? new URL(url).pathname : "";
    if (!path.endsWith(".js")) return url || "(native)";
    if (!consumers.has(path)) {
      let consumer = null;
      try {
        const map = JSON.parse(readFileSync(`${dir}${path}.map`, "utf8"));
        consumer = new SourceMapConsumer(map);
      } catch {
        // No map: the script's own name stands.
      }
      consumers.set(path, consumer);
    }
    const consumer = consumers.get(path);
    const position = { line: lineNumber + 1, column: columnNumber };
    // A module's factory starts just before its first mapped code.
    let at = consumer?.originalPositionFor(position);
    if (at?.source == null)
      at = consumer?.originalPositionFor({
        ...position,
        bias: SourceMapConsumer.LEAST_UPPER_BOUND,
      });
    return at?.source == null
      ? path
      : `${at.source.replace(/^.*?(node_modules\/|\/src\/|\/sim\/)/, "$1")}:${at.line}`;
  };
}

/** Adds one profile's self and total times (ms) per key into `into`. */
function addTimes(profile, keyOf, into) {
  const parent = new Map();
  for (const n of profile.nodes)
    for (const c of n.children ?? []) parent.set(c, n.id);
  const keys = new Map(profile.nodes.map((n) => [n.id, keyOf(n.callFrame)]));
  for (let i = 0; i < profile.samples.length; i++) {
    const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    let id = profile.samples[i];
    const self = keys.get(id);
    const seen = new Set();
    for (; id !== undefined; id = parent.get(id)) {
      const key = keys.get(id);
      if (seen.has(key)) continue;
      seen.add(key);
      const row = into.get(key) ?? { self: 0, total: 0 };
      row.total += ms;
      if (key === self) row.self += ms;
      into.set(key, row);
    }
  }
}

function print(title, rows, by) {
  console.log(`\n${title} (ms per load, by ${by})`);
  const sorted = [...rows].sort((a, b) => b[1][by] - a[1][by]).slice(0, top);
  for (const [key, r] of sorted)
    console.log(
      `${(r.self / loads).toFixed(1).padStart(7)} self ${(r.total / loads).toFixed(1).padStart(7)} total  ${key}`,
    );
}

async function main() {
  const chromium = findChromium();
  if (chromium === undefined) throw new Error("no Chromium on PATH");
  const server = await serveDist(dir, 0);
  const browser = await launchChromium(chromium);
  try {
    const url = `http://127.0.0.1:${server.address().port}/`;
    await profileOnce(browser, url);
    const lookup = sourceLookup();
    const files = new Map();
    const functions = new Map();
    const times = [];
    for (let i = 0; i < loads; i++) {
      const { profile, ms, text } = await profileOnce(browser, url);
      times.push(ms);
      if (i === 0) console.log(`first text: ${JSON.stringify(text)}`);
      if (i === 0 && save !== undefined)
        writeFileSync(save, JSON.stringify(profile));
      addTimes(profile, (f) => lookup(f).replace(/:\d+$/, ""), files);
      addTimes(
        profile,
        (f) => `${f.functionName || "(anonymous)"} ${lookup(f)}`,
        functions,
      );
    }
    console.log(
      `first text (ms, profiled): ${times.map((t) => t.toFixed(0)).join(", ")}`,
    );
    print("files", files, "self");
    print("functions", functions, "self");
    print("functions", functions, "total");
    print("files", files, "total");
  } finally {
    await browser.close();
    server.close();
  }
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
