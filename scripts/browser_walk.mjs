// The browser walk: the demo server on free ports, the web export built against
// it and served on 127.0.0.1, and headless Chromium at a phone's size walking
// the app as a user does (visible texts, accessibility labels, test ids).
// Usage: node scripts/browser_walk.mjs [--no-build]
import { execFileSync, spawn } from "node:child_process";
import {
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  statSync,
} from "node:fs";
import { createServer } from "node:http";
import { createServer as createNetServer } from "node:net";
import { tmpdir } from "node:os";
import { extname, join, normalize, resolve, sep } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

import { findChromium } from "./find_chromium.cjs";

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

export { findChromium };

/**
 * The static export, built with the given APP_* settings. `dev` builds it in
 * development mode, where React reports misuse (a button inside a button) as
 * console errors.
 */
export function buildWeb(appEnv = {}, { dev = false } = {}) {
  execFileSync(
    "npx",
    [
      "expo",
      "export",
      "-p",
      "web",
      "--output-dir",
      "dist",
      "--clear",
      // Unminified, so the walk can tell the page views by their names.
      ...(dev ? ["--dev", "--no-minify"] : []),
    ],
    {
      cwd: root,
      env: { ...process.env, ...appEnv, EXPO_OFFLINE: "1", CI: "1" },
      stdio: ["ignore", "inherit", "inherit"],
    },
  );
}

/** A free port of 127.0.0.1 (free when asked; the walk takes it at once). */
export function freePort() {
  return new Promise((done, fail) => {
    const s = createNetServer();
    s.once("error", fail);
    s.listen(0, "127.0.0.1", () => {
      const { port } = s.address();
      s.close(() => done(port));
    });
  });
}

/** Serves dist/ on 127.0.0.1; unknown paths get index.html. */
export async function serveDist(dir = distDir, port = 0) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(
      new URL(req.url ?? "/", "http://x").pathname,
    );
    let file = normalize(join(dir, path));
    if (!file.startsWith(dir + sep) && file !== dir) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory())
      file = join(dir, "index.html");
    res.writeHead(200, {
      "content-type": contentTypes[extname(file)] ?? "application/octet-stream",
    });
    res.end(readFileSync(file));
  });
  // A development build opens its reload sockets; they are taken and left idle.
  const { WebSocketServer } = await import("ws");
  const sockets = new WebSocketServer({ noServer: true });
  server.on("upgrade", (req, socket, head) =>
    sockets.handleUpgrade(req, socket, head, () => {}),
  );
  server.on("close", () => sockets.close());
  return new Promise((done) =>
    server.listen(port, "127.0.0.1", () => done(server)),
  );
}

/**
 * Starts the demo server (tsx sim/demo/server.ts) with these DEMO_* values;
 * resolves with its ready line and the request log it keeps filling.
 */
export function startDemo(env, { logRequests = false, stdio = "pipe" } = {}) {
  const child = spawn(
    join(root, "node_modules", ".bin", "tsx"),
    [join(root, "sim", "demo", "server.ts")],
    {
      cwd: root,
      env: {
        ...process.env,
        ...env,
        DEMO_LOG_REQUESTS: logRequests ? "1" : "0",
      },
      stdio: ["ignore", "pipe", stdio === "inherit" ? "inherit" : "pipe"],
    },
  );
  const requests = [];
  let errors = "";
  child.stderr?.on("data", (d) => (errors += d));
  return new Promise((done, fail) => {
    let buffer = "";
    let ready;
    child.stdout.on("data", (chunk) => {
      buffer += chunk;
      let nl;
      while ((nl = buffer.indexOf("\n")) >= 0) {
        const line = buffer.slice(0, nl);
        buffer = buffer.slice(nl + 1);
        if (line.startsWith("demo-request "))
          requests.push(JSON.parse(line.slice("demo-request ".length)));
        else if (line.startsWith("demo-ready ") && ready === undefined) {
          ready = JSON.parse(line.slice("demo-ready ".length));
          done({
            ...ready,
            requests,
            child,
            stop: () =>
              new Promise((stopped) => {
                if (child.exitCode !== null) return stopped();
                child.once("exit", () => stopped());
                child.kill("SIGTERM");
              }),
          });
        } else if (line.trim() !== "") console.log(line);
      }
    });
    child.once("exit", (code) => {
      if (ready === undefined)
        fail(new Error(errors.trim() || `the demo server ended (${code})`));
    });
  });
}

/**
 * Headless Chromium at `executablePath`, with nothing of its own reaching
 * out to the network (this machine's is closed).
 */
export async function launchChromium(executablePath) {
  const { chromium } = await import("playwright-core");
  return chromium.launch({
    executablePath,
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
}

/** Bytes of the export: all of it, and its scripts. */
function exportSize(dir) {
  let total = 0;
  let scripts = 0;
  const walk = (d) => {
    for (const name of readdirSync(d)) {
      const path = join(d, name);
      const st = statSync(path);
      if (st.isDirectory()) walk(path);
      else {
        total += st.size;
        if (name.endsWith(".js")) scripts += st.size;
      }
    }
  };
  walk(dir);
  return { total, scripts };
}

const kb = (n) => `${(n / 1024).toFixed(0)} KB`;

/**
 * The walk, step by step. Each step gets the walk's state and throws to fail;
 * what it returns is printed after its name.
 */
const openingSteps = [
  {
    name: "the launch page shows its first text",
    async run(w) {
      const t0 = Date.now();
      await w.page.goto(w.url);
      await w.page.waitForFunction(
        () => document.body.innerText.trim().length > 0,
        null,
        { timeout: 30000 },
      );
      w.firstTextMs = Date.now() - t0;
      return `${w.firstTextMs} ms after navigation`;
    },
  },
  {
    name: "the privacy dialog, when shown, is agreed to",
    async run(w) {
      const agree = w.page
        .getByRole("button", { name: /^(agree|同意|i agree)/i })
        .first();
      try {
        await agree.waitFor({ state: "visible", timeout: 3000 });
      } catch {
        return "not shown";
      }
      await agree.click();
      return "agreed";
    },
  },
  {
    name: 'the app starts at "/main", which opens the login page',
    async run(w) {
      await w.page
        .getByTestId("login.submit")
        .waitFor({ state: "visible", timeout: 30000 });
    },
  },
];

/** The last steps: they check the whole walk. */
const closingSteps = [
  {
    name: "the dark scheme paints the dark scaffold background",
    async run(w) {
      const context = await w.browser.newContext({
        ...w.contextOptions,
        colorScheme: "dark",
      });
      try {
        const page = await context.newPage();
        watch(page, w);
        await page.goto(w.url);
        const scaffold = page.getByTestId("app_ui_root").first();
        await scaffold.waitFor({ state: "visible", timeout: 30000 });
        const colour = await scaffold.evaluate(
          (el) => getComputedStyle(el).backgroundColor,
        );
        await page.screenshot({ path: w.shotPath("dark-scheme") });
        if (colour !== "rgb(18, 18, 18)")
          throw new Error(`the scaffold background is ${colour}`);
      } finally {
        await context.close();
      }
    },
  },
  {
    name: "the app's requests to the demo reached it, from the app's origin only",
    async run(w) {
      await w.page.waitForTimeout(500);
      const seen = w.demo.requests;
      const foreign = seen.filter(
        (r) => r.origin !== "" && r.origin !== w.origin,
      );
      if (foreign.length > 0)
        throw new Error(
          `requests from other origins: ${JSON.stringify(foreign)}`,
        );
      const missing = w.toDemo.filter(
        (sent) =>
          !seen.some((r) => r.method === sent.method && r.path === sent.path),
      );
      if (missing.length > 0)
        throw new Error(
          `not in the demo's log: ${missing.map((r) => `${r.method} ${r.path}`).join(", ")}`,
        );
      return `${w.toDemo.length} sent, ${seen.length} logged`;
    },
  },
  {
    name: "the page logged no error and no request failed",
    async run(w) {
      await w.page.waitForTimeout(300);
      await Promise.all(w.pendingLogs.splice(0));
      if (w.errors.length > 0) throw new Error(w.errors.join("\n"));
    },
  },
];

/**
 * The pages' steps: each module scripts/walk/NN_name.mjs exports `steps` (same shape as
 * above); the modules run in the order of their file names (NN_name.mjs).
 */
async function pageSteps() {
  const dir = join(root, "scripts", "walk");
  if (!existsSync(dir)) return [];
  const files = readdirSync(dir)
    .filter((f) => /^\d.*\.mjs$/.test(f))
    .sort();
  const out = [];
  for (const file of files) {
    const module = await import(pathToFileURL(join(dir, file)).href);
    out.push(...module.steps);
  }
  return out;
}

/** A console message with its "%s" filled from its arguments, as React logs them. */
async function consoleText(m) {
  const [format, ...rest] = await Promise.all(
    m.args().map((a) => a.jsonValue().catch(() => a.toString())),
  );
  if (typeof format !== "string" || !format.includes("%")) return m.text();
  let i = 0;
  const filled = format.replace(/%[sdoOif]/g, () => String(rest[i++] ?? ""));
  return [filled, ...rest.slice(i).map(String)].join(" ");
}

/**
 * Taps a spot of a page that is no control: the nearest focusable element
 * around it is the page's own root, the one that the page view renders (read
 * from React's fibres, which the development build names). Answers the spot,
 * or undefined when no spot of the screen is one.
 */
export async function tapBlank(page) {
  const spot = await page.evaluate(() => {
    const controlTags =
      /^(BUTTON|A|INPUT|TEXTAREA|SELECT|LABEL|VIDEO|CANVAS|IFRAME|IMG)$/;
    const controlRoles =
      /^(button|link|switch|checkbox|radio|slider|tab|menuitem|textbox|combobox|option|adjustable)$/;
    const focusable = (e) => {
      const tab = e.getAttribute("tabindex");
      return (
        controlTags.test(e.tagName) ||
        controlRoles.test(e.getAttribute("role") ?? "") ||
        (tab !== null && Number(tab) >= 0)
      );
    };
    const isPageRoot = (e) => {
      const key = Object.keys(e).find((k) => k.startsWith("__reactFiber$"));
      // Up from the element's own fibre, through components only.
      for (let f = key && e[key].return; f; f = f.return) {
        if (typeof f.type === "string") return false;
        if (f.type?.name === "GetPageView") return true;
      }
      return false;
    };
    const isBlank = (el) => {
      let e = el;
      while (e && e !== document.body && !focusable(e)) e = e.parentElement;
      return e !== null && e !== document.body && isPageRoot(e);
    };
    for (let y = 70; y < innerHeight - 20; y += 37)
      for (let x = 15; x < innerWidth - 10; x += 45) {
        const el = document.elementFromPoint(x, y);
        if (el && isBlank(el)) return { x, y };
      }
    return undefined;
  });
  if (spot !== undefined) await page.mouse.click(spot.x, spot.y);
  return spot;
}

/** A blank tap on the page as it is; throws with the errors it raised. */
async function blankTapQuiet(w) {
  const before = w.errors.length;
  const spot = await tapBlank(w.page);
  if (spot === undefined) return;
  w.blankTaps++;
  await w.page.waitForTimeout(150);
  await Promise.all(w.pendingLogs.splice(0));
  const raised = w.errors.slice(before);
  if (raised.length > 0)
    throw new Error(
      `a tap on a blank spot (${spot.x}, ${spot.y}) raised:\n${raised.join("\n")}`,
    );
}

/**
 * The cloud's reads that the app calls off when their view goes away (a row
 * scrolled off, a sign-out): they are POSTs, as every call to the cloud is.
 */
const cancellableReads = new Set([
  "/push/D1/imgurl",
  "/push/fileid",
  "/push/log/show",
  "/push/log/summary/show",
  "/D004/area/show",
  "/D004/group/show",
  "/D004/file/url",
  "/D004/cover",
]);

function isCancellableRead(request) {
  return (
    request.method() === "GET" ||
    cancellableReads.has(new URL(request.url()).pathname)
  );
}

/**
 * A failure that is no fault: a request cut by the page's own reload or
 * navigation, a read the app called off, or the read of a picture's object
 * URL that its view revoked as it went away (the view no longer shows it).
 */
function brokenOffOnPurpose(request, navigations) {
  const error = request.failure()?.errorText;
  if (request.url().startsWith("blob:"))
    return error === "net::ERR_FILE_NOT_FOUND" || error === "net::ERR_ABORTED";
  if (error !== "net::ERR_ABORTED") return false;
  return (
    isCancellableRead(request) ||
    navigations.at(request) !== navigations.count()
  );
}

/**
 * Counts the page's document loads (a reload, a `goto`; not the app's own
 * history entries, which load nothing), and notes the count each request
 * started under.
 */
function navigationCounter(page) {
  let count = 0;
  const started = new WeakMap();
  page.on("request", (r) => {
    if (r.isNavigationRequest() && r.frame() === page.mainFrame()) count++;
    started.set(r, count);
  });
  return { count: () => count, at: (r) => started.get(r) ?? count };
}

/**
 * Whether a failed answer to `url` is one the running step causes on purpose
 * (`w.expectFailures`); `count` tallies it for the step.
 */
function expectedFailure(w, url, count = true) {
  const path = URL.canParse(url) ? new URL(url).pathname : undefined;
  const seen = path === undefined ? undefined : w.expectedFailures.get(path);
  if (seen === undefined) return false;
  if (count) w.expectedFailures.set(path, seen + 1);
  return true;
}

/** Collects what a page does wrong, and its requests to the demo server. */
function watch(page, w) {
  page.on("pageerror", (e) => w.errors.push(`pageerror: ${e.message}`));
  page.on("console", (m) => {
    if (m.type() !== "error") return;
    // The browser's line for a failed load of an object URL repeats the
    // failed request, which the network watch below judges; so does its
    // line for an answer the step made fail on purpose.
    const at = m.location().url;
    if (
      m.text().startsWith("Failed to load resource") &&
      (at.startsWith("blob:") || expectedFailure(w, at, false))
    )
      return;
    const step = w.step;
    const where = `${at ? ` (${at})` : ""}, during "${step}"`;
    const done = consoleText(m).then(
      (text) => void w.errors.push(`console: ${text}${where}`),
      () => void w.errors.push(`console: ${m.text()}${where}`),
    );
    w.pendingLogs.push(done);
  });
  const navigations = navigationCounter(page);
  page.on("requestfailed", (r) => {
    if (brokenOffOnPurpose(r, navigations) || expectedFailure(w, r.url()))
      return;
    w.errors.push(
      `request failed: ${r.method()} ${r.url()} (${r.failure()?.errorText}), during "${w.step}"`,
    );
  });
  page.on("response", (r) => {
    if (r.status() >= 400 && !expectedFailure(w, r.url()))
      w.errors.push(
        `response ${r.status()}: ${r.request().method()} ${r.url()}`,
      );
  });
  page.on("request", (r) => {
    const url = new URL(r.url());
    if (r.method() !== "OPTIONS" && w.demoPorts.has(url.port))
      w.toDemo.push({ method: r.method(), path: url.pathname });
  });
}

export async function runBrowserWalk({ build = true } = {}) {
  const chromium = findChromium();
  if (chromium === undefined) {
    console.error(
      "browser walk: no Chromium on PATH. Install it with `apt-get install -y chromium` or set CHROMIUM_PATH.",
    );
    return { passed: 0, failed: 1 };
  }
  const [cloud, hosts, payment, region, broker, web] = await Promise.all(
    Array.from({ length: 6 }, freePort),
  );
  const demo = await startDemo(
    {
      DEMO_CLOUD_PORT: String(cloud),
      DEMO_HOSTS_PORT: String(hosts),
      DEMO_PAYMENT_PORT: String(payment),
      DEMO_REGION_PORT: String(region),
      DEMO_BROKER_PORT: String(broker),
      DEMO_WEB_PORT: String(web),
      DEMO_ALARM_SECONDS: "0",
    },
    { logRequests: true },
  );
  let server;
  let browser;
  let passed = 0;
  let failed = 0;
  try {
    if (build) buildWeb(demo.appEnv, { dev: true });
    const size = exportSize(distDir);
    console.log(
      `  export: ${kb(size.total)} in all, ${kb(size.scripts)} of script`,
    );
    server = await serveDist(distDir, web);
    browser = await launchChromium(chromium);
    const shots = mkdtempSync(join(tmpdir(), "camapp-walk-"));
    console.log(`  screenshots: ${shots}`);
    const contextOptions = {
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 1,
      isMobile: true,
      hasTouch: true,
    };
    const context = await browser.newContext({
      ...contextOptions,
      colorScheme: "light",
    });
    const w = {
      browser,
      contextOptions,
      page: await context.newPage(),
      url: `http://127.0.0.1:${web}/`,
      origin: `http://127.0.0.1:${web}`,
      demo,
      demoPorts: new Set([cloud, hosts, payment, region, broker].map(String)),
      toDemo: [],
      errors: [],
      pendingLogs: [],
      blankTaps: 0,
      firstTextMs: undefined,
      shotPath: (name) => join(shots, `${name}.png`),
      /** Another page of the walk, whose errors count as the walk's. */
      watch: (page) => watch(page, w),
      /** Paths whose failed answers the running step causes, and how many came. */
      expectedFailures: new Map(),
      /**
       * The running step makes the answers to these paths fail on purpose:
       * until it ends they are counted (`failuresSeen`), not errors.
       */
      expectFailures: (paths) => {
        for (const path of paths) w.expectedFailures.set(path, 0);
      },
      failuresSeen: () =>
        [...w.expectedFailures.values()].reduce((a, b) => a + b, 0),
    };
    watch(w.page, w);
    let index = 0;
    const steps = [...openingSteps, ...(await pageSteps()), ...closingSteps];
    for (const step of steps) {
      index++;
      const t0 = Date.now();
      w.step = step.name;
      let outcome;
      let error;
      try {
        outcome = await step.run(w);
        // Where the step left the app, a tap beside the controls must pass quietly.
        if (!closingSteps.includes(step)) await blankTapQuiet(w);
      } catch (e) {
        error = e;
      }
      w.expectedFailures.clear();
      const ms = Date.now() - t0;
      const shot = w.shotPath(
        `${String(index).padStart(2, "0")}-${step.name.replace(/[^a-z0-9]+/gi, "-").toLowerCase()}`.slice(
          0,
          80,
        ),
      );
      await w.page.screenshot({ path: shot }).catch(() => {});
      if (error === undefined) {
        passed++;
        console.log(
          `  ✓ walk: ${step.name}${outcome ? ` — ${outcome}` : ""} (${ms} ms)`,
        );
      } else {
        failed++;
        console.log(
          `  ✗ walk: ${step.name} (${ms} ms), screenshot ${shot}\n${error.message}`,
        );
      }
    }
    console.log(
      `  blank taps: ${w.blankTaps}, one after each step that left one`,
    );
    if (w.firstTextMs !== undefined)
      console.log(`  first text: ${w.firstTextMs} ms after navigation`);
    await context.close();
  } finally {
    await browser?.close();
    server?.close();
    await demo.stop();
  }
  return { passed, failed };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { passed, failed } = await runBrowserWalk({
    build: !process.argv.includes("--no-build"),
  });
  console.log(`${passed} passed, ${failed} failed`);
  process.exit(failed === 0 ? 0 : 1);
}
