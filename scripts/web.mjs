// `npm run web`: the demo server and Expo's web server together, the app
// pointed at the demo. Ctrl-C stops both. DEMO_* variables move the ports.
import { spawn } from "node:child_process";
import { createServer } from "node:net";
import { fileURLToPath } from "node:url";

import { buildWeb, startDemo } from "./browser_walk.mjs";

const webPort = Number(process.env.DEMO_WEB_PORT || 8081);

// `--export`: the static export in dist/, built against the demo's ports.
if (process.argv.includes("--export")) {
  const demo = await startDemo({}).catch((e) => {
    console.error(e.message);
    process.exit(2);
  });
  try {
    buildWeb(demo.appEnv);
  } finally {
    await demo.stop();
  }
  process.exit(0);
}

function portFree(port) {
  return new Promise((done) => {
    const s = createServer();
    s.once("error", () => done(false));
    s.listen(port, "127.0.0.1", () => s.close(() => done(true)));
  });
}

if (!(await portFree(webPort))) {
  console.error(
    `web: port ${webPort} on 127.0.0.1 is in use; set DEMO_WEB_PORT to a free port`,
  );
  process.exit(2);
}

let demo;
try {
  demo = await startDemo({ DEMO_WEB_PORT: String(webPort) });
} catch (e) {
  // The demo names the setting to change in one line.
  console.error(e.message);
  process.exit(2);
}

// Expo's own CLI, not through npx: npx passes no stop on to it.
const expo = spawn(
  process.execPath,
  [
    fileURLToPath(new URL("../node_modules/expo/bin/cli", import.meta.url)),
    "start",
    "--web",
    "--port",
    String(webPort),
    "--host",
    "localhost",
  ],
  {
    env: { ...process.env, ...demo.appEnv, EXPO_OFFLINE: "1" },
    stdio: ["inherit", "inherit", "inherit"],
  },
);

console.log(`
  Camera demo: open http://localhost:${webPort} in a browser
  demo account: ${demo.account.email} / ${demo.account.password}
  second account (none of the first one's cameras): ${demo.secondAccount.email} / ${demo.secondAccount.password}
  in the app's page: Alt+Shift+R rings the doorbell (its call page opens),
    Alt+Shift+A raises an alarm; or open ${demo.cloud}/demo/ring or
    ${demo.cloud}/demo/alarm in another tab (the alarm log and the MQTT link only)
  cameras waiting to be added: the wired guide's LAN search finds "Workshop";
    a QR set-up pairs a new Wi-Fi camera
  demo cloud:   ${demo.cloud}   broker: ${demo.broker}
  Ctrl-C stops both servers.
`);

function ended(child) {
  return new Promise((done) => {
    if (child.exitCode !== null || child.signalCode !== null) return done();
    child.once("exit", () => done());
    child.kill("SIGTERM");
  });
}

let stopping = false;
async function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  // Returns once both have ended, so nothing of the command runs on.
  await Promise.all([ended(expo), demo.stop()]);
  process.exit(code);
}
process.on("SIGINT", () => void stop(0));
process.on("SIGTERM", () => void stop(0));
expo.on("exit", (code) => void stop(code ?? 0));
demo.child.on("exit", () => void stop(1));
