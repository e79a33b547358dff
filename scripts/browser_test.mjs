// Builds the web export, serves it on 127.0.0.1 and drives it in headless Chromium.
// Usage: node scripts/browser_test.mjs [--no-build]
import { execFileSync, spawnSync } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync, statSync } from "node:fs";
import { createServer } from "node:http";
import { tmpdir } from "node:os";
import { extname, join, normalize, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";

/**
 * The first ".." drops the file name and the second drops scripts, so /x/scripts/browser_test.mjs
 * gives /x, whatever directory the command is started from.
 */
const root = resolve(fileURLToPath(import.meta.url), "../..");
const distDir = join(root, "dist");

const contentTypes = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css",
  ".json": "application/json",
  ".png": "image/png",
  ".ico": "image/x-icon",
  ".ttf": "font/ttf",
};

/** The Chromium to drive: $CHROMIUM_PATH, else the one on PATH. */
export function findChromium() {
  // A path set here is returned as it is, without a check that it exists, so a wrong one shows up
  // only when the browser is launched.
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    // `command -v` is built into the shell, hence the run through sh; it exits non-zero for a name
    // not on PATH, and the loop tries the next.
    const r = spawnSync("sh", ["-c", `command -v ${name}`], {
      encoding: "utf8",
    });
    if (r.status === 0 && r.stdout.trim()) return r.stdout.trim();
  }
  return undefined;
}

/**
 * Blocks until the export ends, and throws when it exits non-zero, so no stale dist/ is tested
 * after a failed build. The relative "dist" resolves against `cwd`, which makes it the same
 * directory as `distDir`.
 */
export function buildWeb() {
  execFileSync(
    "npx",
    ["expo", "export", "-p", "web", "--output-dir", "dist", "--clear"],
    {
      cwd: root,
      env: { ...process.env, EXPO_OFFLINE: "1", CI: "1" },
      stdio: ["ignore", "inherit", "inherit"],
    },
  );
}

/** Serves dist/ on a free port of 127.0.0.1; unknown paths get index.html. */
export function serveDist(dir = distDir) {
  const server = createServer((req, res) => {
    // `req.url` holds only a path and query, so the URL parser needs a base; its host is never
    // used.
    const path = decodeURIComponent(
      new URL(req.url ?? "/", "http://x").pathname,
    );
    let file = normalize(join(dir, path));
    // Checked after decoding and normalising: with dir /x/dist, "/..%2Fdist-old/a.js" becomes
    // /x/dist-old/a.js and gets a 403. Without `sep` in the prefix that sibling directory would
    // pass.
    if (!file.startsWith(dir + sep) && file !== dir) {
      res.writeHead(403).end();
      return;
    }
    // A route such as "/login" has no file of its own, so the app's page answers it. A missing
    // script gets the same HTML with status 200, not a 404.
    if (!existsSync(file) || statSync(file).isDirectory())
      file = join(dir, "index.html");
    res.writeHead(200, {
      "content-type": contentTypes[extname(file)] ?? "application/octet-stream",
    });
    res.end(readFileSync(file));
  });
  // Resolves only once the server listens, because `address().port` has no value before that.
  return new Promise((done) =>
    server.listen(0, "127.0.0.1", () => done(server)),
  );
}

/** Each check gets the page and the errors it logged; it throws to fail. */
const checks = [
  {
    name: 'the app starts at "/main", which pushes the "/login" shell',
    async run(page) {
      const title = page.getByTestId("page./login.title");
      await title.waitFor({ state: "visible", timeout: 30000 });
      const text = await title.innerText();
      if (text.trim() !== "/login")
        throw new Error(`the top page's title is "${text}"`);
      // "/main" stays at the bottom of the stack, under "/login".
      const main = await page.getByTestId("page./main").count();
      // `count()` does not wait, so this relies on the title having become visible first.
      if (main !== 1) throw new Error(`"/main" is mounted ${main} times`);
    },
  },
  {
    name: "the dark scheme paints the dark scaffold background",
    schemes: ["dark"],
    async run(page) {
      const root = page.getByTestId("app_ui_root").first();
      await root.waitFor({ state: "visible", timeout: 30000 });
      const colour = await root.evaluate(
        (el) => getComputedStyle(el).backgroundColor,
      );
      if (colour !== "rgb(18, 18, 18)")
        throw new Error(`the scaffold background is ${colour}`);
    },
  },
  {
    name: "the page logged no error",
    schemes: ["light", "dark"],
    // Judges everything logged since the page was opened, so it belongs last in the list; the
    // pause lets late errors arrive.
    async run(page, errors) {
      await page.waitForTimeout(500);
      if (errors.length > 0) throw new Error(errors.join("\n"));
    },
  },
];

/**
 * Returns counts instead of throwing when a check fails; a failed build, launch or navigation
 * still rejects. With the present checks a full run counts four results, two per scheme.
 */
export async function runBrowserTest({ build = true } = {}) {
  const chromium = findChromium();
  if (chromium === undefined) {
    console.error(
      "browser test: no Chromium on PATH. Install it with `apt-get install -y chromium` or set CHROMIUM_PATH.",
    );
    return { passed: 0, failed: 1 };
  }
  if (build) buildWeb();
  // Loaded only here, so importing this module or finding no Chromium does not need
  // playwright-core.
  const { chromium: launcher } = await import("playwright-core");
  const server = await serveDist();
  const url = `http://127.0.0.1:${server.address().port}/`;
  const browser = await launcher.launch({
    executablePath: chromium,
    headless: true,
    args: [
      "--headless",
      "--disable-gpu",
      "--disable-quic",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      "--no-first-run",
      ...(process.getuid?.() === 0 ? ["--no-sandbox"] : []),
    ],
  });
  let passed = 0;
  let failed = 0;
  try {
    for (const scheme of ["light", "dark"]) {
      const context = await browser.newContext({ colorScheme: scheme });
      const page = await context.newPage();
      const errors = [];
      // Both listeners are attached before `goto`, or errors raised during the first load would be
      // lost.
      page.on("pageerror", (e) => errors.push(`pageerror: ${e.message}`));
      page.on("console", (m) => {
        if (m.type() === "error") errors.push(`console: ${m.text()}`);
      });
      await page.goto(url);
      for (const check of checks) {
        // A check without `schemes` runs in the light pass only.
        if (!(check.schemes ?? ["light"]).includes(scheme)) continue;
        const name = `${check.name} (${scheme})`;
        // Caught per check, so one failure does not keep the later ones or the screenshot from
        // running.
        try {
          await check.run(page, errors);
          passed++;
          console.log(`  ✓ browser: ${name}`);
        } catch (e) {
          failed++;
          console.log(`  ✗ browser: ${name}\n${e.message}`);
        }
      }
      const shot = join(
        mkdtempSync(join(tmpdir(), "camapp-browser-")),
        `launch-${scheme}.png`,
      );
      await page.screenshot({ path: shot });
      console.log(`  screenshot: ${shot}`);
      await context.close();
    }
  } finally {
    await browser.close();
    server.close();
  }
  return { passed, failed };
}

// True only when Node is started with this script, so an import gets the functions without a run.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { passed, failed } = await runBrowserTest({
    build: !process.argv.includes("--no-build"),
  });
  console.log(`${passed} passed, ${failed} failed`);
  process.exit(failed === 0 ? 0 : 1);
}
