// `npm run web` twice, the second time with other demo ports: the app that
// Expo's web server serves the second time calls the second demo, so the
// sign-in there works.
import { type ChildProcess, spawn } from "node:child_process";
import { createServer } from "node:net";
import { join } from "node:path";

import { type Browser, chromium } from "playwright-core";

const root = join(__dirname, "..");

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { findChromium } = require("./find_chromium.cjs") as {
  findChromium: () => string | undefined;
};

const chosen = new Set<number>();

/**
 * A port free now, below the range that outgoing connections draw from:
 * Expo binds it many seconds later, and on a busy machine a connection of
 * another process could take a port of that range in between.
 */
async function freePort(): Promise<number> {
  for (;;) {
    const port = 20000 + Math.floor(Math.random() * 12000);
    if (chosen.has(port)) continue;
    const free = await new Promise<boolean>((done) => {
      const s = createServer();
      s.once("error", () => done(false));
      s.listen(port, "127.0.0.1", () => s.close(() => done(true)));
    });
    if (!free) continue;
    chosen.add(port);
    return port;
  }
}

interface WebRun {
  child: ChildProcess;
  url: string;
  output: () => string;
  /** Once every process that writes to its output has ended. */
  closed: Promise<void>;
}

/** `npm run web` on free ports; answers once it has printed its address. */
async function startWeb(): Promise<WebRun> {
  const names = ["CLOUD", "HOSTS", "PAYMENT", "REGION", "BROKER", "WEB"];
  const env: Record<string, string> = { DEMO_ALARM_SECONDS: "0" };
  for (const name of names) env[`DEMO_${name}_PORT`] = String(await freePort());
  const childEnv: Record<string, string | undefined> = {
    ...process.env,
    ...env,
    EXPO_OFFLINE: "1",
    CI: "1",
    BROWSER: "none",
  };
  // Run as a person runs it, not as a test (Expo's server refuses to start
  // under NODE_ENV=test).
  delete childEnv.NODE_ENV;
  delete childEnv.JEST_WORKER_ID;
  const child = spawn(process.execPath, [join(root, "scripts", "web.mjs")], {
    cwd: root,
    // Its own group, so that whatever it leaves behind can still be ended.
    detached: true,
    env: childEnv as NodeJS.ProcessEnv,
    stdio: ["ignore", "pipe", "pipe"],
  });
  const closed = new Promise<void>((done) => child.once("close", () => done()));
  let text = "";
  child.stdout!.on("data", (d) => (text += d));
  child.stderr!.on("data", (d) => (text += d));
  await new Promise<void>((done, fail) => {
    const check = setInterval(() => {
      if (text.includes("Camera demo: open")) {
        clearInterval(check);
        done();
      } else if (child.exitCode !== null) {
        clearInterval(check);
        fail(new Error(`npm run web ended:\n${text}`));
      }
    }, 100);
  });
  return {
    child,
    url: `http://127.0.0.1:${env.DEMO_WEB_PORT}/`,
    output: () => text,
    closed,
  };
}

/**
 * Stops `npm run web` as a service manager does, with SIGTERM to it alone,
 * and waits until nothing it started holds its output open.
 */
async function stopWeb(run: WebRun): Promise<void> {
  if (run.child.exitCode === null && run.child.signalCode === null)
    run.child.kill("SIGTERM");
  let limit: ReturnType<typeof setTimeout> | undefined;
  const ended = await Promise.race([
    run.closed.then(() => true),
    new Promise<false>((done) => (limit = setTimeout(done, 30_000, false))),
  ]);
  clearTimeout(limit);
  if (ended) return;
  // Its own group holds whatever it left behind.
  process.kill(-run.child.pid!, "SIGKILL");
  await run.closed;
  throw new Error(`npm run web left processes running after its stop`);
}

/** Opens the served app and signs in with the demo account. */
async function signIn(browser: Browser, run: WebRun): Promise<void> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    // Expo's server may still be starting.
    for (let i = 0; ; i++) {
      try {
        await page.goto(run.url, { timeout: 120_000 });
        break;
      } catch (error) {
        if (i === 30) throw error;
        await page.waitForTimeout(1000);
      }
    }
    const agree = page.getByRole("button", { name: /^(agree|同意)/i }).first();
    const login = page.getByTestId("login.submit");
    await agree.or(login).first().waitFor({ timeout: 120_000 });
    if (await agree.isVisible()) await agree.click();
    await page.getByTestId("login.account.input").fill("demo@camera.example");
    await page.getByTestId("login.password.input").fill("demo-pass-2026");
    await login.click();
    await page.getByTestId("home.bottom_bar").waitFor({ timeout: 30_000 });
  } finally {
    await page.close();
  }
}

const chromiumPath = findChromium();

(chromiumPath ? it : it.skip)(
  "npm run web with other demo ports serves an app that signs in there",
  async () => {
    const browser = await chromium.launch({
      executablePath: chromiumPath,
      headless: true,
      args: process.getuid?.() === 0 ? ["--no-sandbox"] : [],
    });
    let run: WebRun | undefined;
    try {
      for (let turn = 0; turn < 2; turn++) {
        run = await startWeb();
        await signIn(browser, run).catch((error: Error) => {
          throw new Error(
            `start ${turn + 1}: ${error.message}\n${run!.output().slice(-2000)}`,
          );
        });
        await stopWeb(run);
        run = undefined;
      }
    } finally {
      if (run !== undefined) await stopWeb(run);
      await browser.close();
    }
  },
  300_000,
);
