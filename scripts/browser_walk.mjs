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
import { forgivenLines, watch } from "./walk/lib/watch.mjs";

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
 * console errors. `quiet` keeps Expo's account of the build back, to print it
 * only when the build fails.
 */
export function buildWeb(appEnv = {}, { dev = false, quiet = false } = {}) {
  try {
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
        stdio: [
          "ignore",
          quiet ? "pipe" : "inherit",
          quiet ? "pipe" : "inherit",
        ],
      },
    );
  } catch (error) {
    if (quiet) process.stdout.write(`${error.stdout}${error.stderr}`);
    throw error;
  }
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
        await watch(page, w);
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
      await judged(w);
      if (w.errors.length > 0) throw new Error(w.errors.join("\n"));
    },
  },
];

/**
 * The pages' steps: each module scripts/walk/NN_name.mjs exports `steps` (same shape as
 * above); the modules run in the order of their file names (NN_name.mjs). A
 * module without steps is a failing step of its own, so that no file of the
 * walk drops out of it unseen.
 */
async function pageSteps() {
  const dir = join(root, "scripts", "walk");
  const files = readdirSync(dir)
    .filter((f) => /^\d.*\.mjs$/.test(f))
    .sort();
  console.log(`  step files: ${files.join(", ")}`);
  const out = [];
  for (const file of files) {
    const { steps } = await import(pathToFileURL(join(dir, file)).href);
    if (Array.isArray(steps) && steps.length > 0) out.push(...steps);
    else
      out.push({
        name: `${file} has steps`,
        run() {
          throw new Error(`${file} exports no steps`);
        },
      });
  }
  return out;
}

/** The longest a step may take; the longest the whole walk may take. */
const STEP_LIMIT_MS = 3 * 60_000;
const WALK_LIMIT_MS = 30 * 60_000;

/** `work`, or a failure once it has taken longer than `ms`. */
function withinLimit(work, ms, what) {
  let timer;
  const limit = new Promise((_, fail) => {
    timer = setTimeout(
      () => fail(new Error(`${what} took longer than ${ms / 1000} s`)),
      ms,
    );
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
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

/** Once every console line and failed request so far is judged. */
async function judged(w) {
  while (w.pendingLogs.length > 0) await Promise.all(w.pendingLogs.splice(0));
}

/** A blank tap on the page as it is; throws with the errors it raised. */
async function blankTapQuiet(w) {
  await judged(w);
  const before = w.errors.length;
  const spot = await tapBlank(w.page);
  if (spot === undefined) return;
  w.blankTaps++;
  await w.page.waitForTimeout(150);
  await judged(w);
  const raised = w.errors.slice(before);
  if (raised.length > 0)
    throw new Error(
      `a tap on a blank spot (${spot.x}, ${spot.y}) raised:\n${raised.join("\n")}`,
    );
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
    if (build) buildWeb(demo.appEnv, { dev: true, quiet: true });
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
      /** Faults that are none, each with its reason (listed at the end). */
      forgiven: [],
      expectations: [],
      /**
       * A fault this step brings about on purpose (a refused sign-in's 401):
       * the first error matching `pattern` during the step is forgiven.
       */
      expect: (pattern, reason) =>
        w.expectations.push({ step: w.step, pattern, reason }),
      pendingLogs: [],
      blankTaps: 0,
      firstTextMs: undefined,
      shotPath: (name) => join(shots, `${name}.png`),
      /**
       * Another page of the walk, whose errors count as the walk's; awaited
       * before the page loads anything.
       */
      watch: (page) => watch(page, w),
      failing: [],
      /**
       * The running step makes the demo fail the answers to these paths
       * (its "/demo/fail"): each fault naming one of them during the step is
       * forgiven and counted (`failuresSeen`).
       */
      expectFailures: (paths, reason = "the step makes the demo fail it") =>
        w.failing.push({ step: w.step, paths, reason, seen: 0 }),
      failuresSeen: () =>
        w.failing
          .filter((f) => f.step === w.step)
          .reduce((n, f) => n + f.seen, 0),
    };
    context.setDefaultTimeout(30_000);
    await watch(w.page, w);
    let index = 0;
    const steps = [...openingSteps, ...(await pageSteps()), ...closingSteps];
    const walkStart = Date.now();
    let stopped;
    for (const step of steps) {
      index++;
      const t0 = Date.now();
      w.step = step.name;
      let outcome;
      let error = stopped;
      const errorsBefore = w.errors.length;
      if (error === undefined && t0 - walkStart > WALK_LIMIT_MS)
        error = stopped = new Error(
          `not run: the walk took longer than ${WALK_LIMIT_MS / 60_000} min`,
        );
      if (error === undefined)
        try {
          outcome = await withinLimit(
            (async () => {
              const answer = await step.run(w);
              await judged(w);
              const raised = w.errors.slice(errorsBefore);
              if (raised.length > 0) throw new Error(raised.join("\n"));
              // Where the step left the app, a tap beside the controls must pass quietly.
              if (!closingSteps.includes(step)) await blankTapQuiet(w);
              return answer;
            })(),
            STEP_LIMIT_MS,
            "the step",
          );
        } catch (e) {
          error = e;
          // The step may still be running: nothing after it can be trusted.
          if (/took longer than/.test(e.message))
            stopped = new Error("not run: a step before it ran past its limit");
        }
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
    const forgiven = forgivenLines(w.forgiven);
    console.log(`  forgiven: ${forgiven.length === 0 ? "nothing" : ""}`);
    for (const line of forgiven) console.log(`    ${line}`);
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
