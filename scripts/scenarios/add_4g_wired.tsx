// The scanner, 4G and wired adding pages end to end over the fake cloud, the
// fed QR scanner and the LAN responder; prints each step with the requests it
// sent. Usage: npm run scenario -- add_4g_wired
import { writeSync } from "node:fs";

import { act } from "@testing-library/react-native";

import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { overrideSettings } from "@/platform";

import { cloudEntry } from "@sim/cloud/device_list";
import {
  flush,
  press,
  startSignInRig,
  type,
  until,
  untilTurns,
  v,
} from "@sim/cloud/sign_in_rig";
import { SimLanResponder } from "@sim/lan/lan_responder";
import { simQrScanner } from "@sim/native/qr_scanner";

// Selects axios's Node build, whose HTTP adapter can reach the fake cloud over a real socket.
jest.mock("axios", () => jest.requireActual("axios/dist/node/axios.cjs"));
// Four flows run inside one test, far beyond Jest's default limit of 5 s.
jest.setTimeout(60_000);

// Written at once: the runner force-exits when the test ends.
const say = (line: string) => writeSync(1, `${line}\n`);

const FOUR_G = "VSTA000001ABCDE";
const SHARED = "VSTA000002SHARE";
const MANUAL = "VSTA000003OWNED";
const WIRED = "LAN0000002B";

// The four flows share one account and one page stack. Each flow has to end back at two stack
// entries or at "/home", and each answer set for the device list must name the cameras added
// before as well, since it replaces the whole list.
it("adds a 4G camera, a shared one, a refused one and a wired one", async () => {
  jest.spyOn(console, "log").mockImplementation(() => {});
  const rig = await startSignInRig({ signedIn: true });
  const lan = await new SimLanResponder([WIRED]).start();
  // Points the search at the loopback responder's own port. The resend interval equals the 500 ms
  // by which the loop below moves the clock.
  overrideSettings({
    lanSearchAddress: "127.0.0.1",
    lanSearchPort: lan.port,
    lanSearchResendMs: 500,
  });
  // The sign-in's own requests are not printed.
  await flush();
  // Index of the first request not yet printed; it starts behind those of the sign-in.
  let seen = rig.paths().length;
  /** Prints the cloud requests sent since the last call, with their bodies. */
  const requests = () => {
    const paths = rig.paths();
    const counts = new Map<string, number>();
    // Bodies are indexed per path, so earlier requests to the same path are counted first. With
    // paths A, B, A and seen at 2, A already counts 1, and the third request takes the second body
    // of A.
    for (const path of paths.slice(0, seen))
      counts.set(path, (counts.get(path) ?? 0) + 1);
    for (const path of paths.slice(seen)) {
      const n = counts.get(path) ?? 0;
      counts.set(path, n + 1);
      const body = rig.bodies(path)[n] ?? {};
      // Only these five fields are printed; anything else in a body is left out of the transcript.
      const shown = Object.fromEntries(
        Object.entries(body).filter(([k]) =>
          ["did", "nickname", "model", "code", "id"].includes(k),
        ),
      );
      say(`    request ${path} ${JSON.stringify(shown)}`);
    }
    seen = paths.length;
  };
  const stack = () => say(`  stack ${JSON.stringify(rig.stack())}`);
  const scan = async (text: string) => {
    // The promise of toNamed is discarded, so act does not wait for the pushed page to give a
    // result.
    await act(async () => void AppNavigator.toNamed("/app_add_scan"));
    await flush();
    say(`  scanner shows ${text}`);
    // The code is fed only after the flush, when the scanner page has had its turns to mount and
    // listen.
    await act(async () => simQrScanner.show(text));
    await flush(3);
  };

  say("A 4G label bound from the scanner");
  await scan(JSON.stringify({ ID: FOUR_G, WiFi: "20" }));
  stack();
  // Set before the press, so that a list request following the bind already finds the new camera.
  rig.answer("/device/v2/show", 200, [
    cloudEntry(FOUR_G, { key: String(v.userid) }),
  ]);
  await press("bmg_bind.bind");
  // Two entries mean that the scanner and the page it opened have both left the stack.
  await until(() => rig.stack().length === 2);
  await flush();
  requests();
  stack();

  say("A share code from the scanner");
  rig.answer("/share/code/add", 200);
  rig.answer("/device/v2/show", 200, [
    cloudEntry(FOUR_G, { key: String(v.userid) }),
    cloudEntry(SHARED, { key: String(v.userid) }),
  ]);
  await scan(JSON.stringify({ id: SHARED, type: "1", code: "CODE1" }));
  await until(() => rig.stack().length === 2);
  await flush();
  requests();
  stack();

  say("A manual 4G add answered 550 with the owner");
  await act(async () => void AppNavigator.toNamed("/app_add_bmg_manual"));
  await flush();
  rig.answer("/device/v2/add", 550, "Alice");
  await type("bmg_manual.uid", MANUAL);
  await press("bmg_manual.bind");
  await until(() => rig.snack() !== undefined);
  await flush();
  requests();
  say(`  snack bar: ${rig.snack()}`);
  // After the refusal the scenario leaves the adding page itself by popping to "/home", so the
  // wired flow starts from there.
  await act(async () => void AppNavigator.until((r) => r.name === "/home"));
  await flush();

  say("A wired camera found by the LAN search and bound from its dialog");
  rig.platform.network.ssid = "Home";
  rig.platform.network.bssid = "08:00:27:ab:cd:01";
  // Replaces the 550 of the flow before, which would otherwise refuse this camera too.
  rig.answer("/device/v2/add", 200);
  rig.answer("/device/v2/show", 200, [
    cloudEntry(FOUR_G, { key: String(v.userid) }),
    cloudEntry(SHARED, { key: String(v.userid) }),
    cloudEntry(WIRED, { key: String(v.userid) }),
  ]);
  await act(async () => void AppNavigator.toNamed("/app_add_type"));
  await act(async () => void AppNavigator.toNamed("/app_wired_one"));
  await flush();
  // The countdown and the search's resends move by the scenario; the
  // ripples and the loopback sockets keep real time.
  jest.useFakeTimers({
    doNotFake: [
      "nextTick",
      "setImmediate",
      "clearImmediate",
      "setTimeout",
      "clearTimeout",
      "queueMicrotask",
      "hrtime",
      "performance",
      "requestAnimationFrame",
      "cancelAnimationFrame",
      "requestIdleCallback",
      "cancelIdleCallback",
    ],
  });
  await press("wired_one.next");
  // At least one search request has to reach the responder before the clock is moved; otherwise
  // the countdown could run out with nothing asked.
  await untilTurns(() => lan.requests > 0);
  // Found: the dialog opens when the minute's countdown ends.
  let elapsed = 0;
  // Moves the clock in half-second steps until a dialog is on the stack. The limit lets 65 s pass
  // and throws at 65.5 s, so a missed camera ends in a clear error and not in an endless loop.
  while (!AppNavigator.stack.some((r) => r.kind === "dialog")) {
    if (elapsed > 65_000) throw new Error("no device dialog");
    await act(async () => void jest.advanceTimersByTime(500));
    elapsed += 500;
    // Fake time passes without real time, so each step yields three turns of the event loop in
    // which the loopback sockets can deliver replies.
    for (let k = 0; k < 3; k++)
      await act(() => new Promise<void>((r) => setImmediate(r)));
  }
  say(
    `  LAN search: ${lan.requests} requests; dialog with ${WIRED} after ${elapsed / 1000}s`,
  );
  await press(`device_dialog.bind.${WIRED}`);
  await until(() => rig.stack().length === 2);
  await flush();
  requests();
  stack();

  jest.useRealTimers();
  await lan.close();
  await rig.close();
});
