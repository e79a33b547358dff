/*
 * Drives the wake-up client over real connections to two simulated servers that share one
 * simulated camera network. Each test gets fresh servers and a fresh client instance, and looks at
 * both ends: the states that reach the handlers, and the messages, logs and connection counts the
 * servers recorded. Client calls resolve once the frames are written or dropped, not when an
 * answer comes, so the tests poll for the effects of a call.
 */
import {
  installPlatform,
  overrideSettings,
  platform,
  resetSettings,
  settings,
} from "@/platform";

import { CameraNetwork } from "@sim/wakeup/camera_network";
import {
  type SimWakeupServer,
  startWakeupServers,
} from "@sim/wakeup/wakeup_server";
import { Closer } from "@sim/kit/loopback";
import { createTestPlatform } from "@sim/kit/node_platform";

import {
  AUTO_WAKEUP_PREFERENCE_KEY,
  DeviceWakeUpServer,
} from "./device_wakeup_server";
import { encodeWakeupFrame, type WakeupStateName } from "./wakeup_protocol";

const closer = new Closer();
let network: CameraNetwork;
let wifi: SimWakeupServer;
let mobile: SimWakeupServer;

async function until(check: () => boolean, ms = 2000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error("condition not met in time");
    await new Promise((r) => setTimeout(r, 10));
  }
}
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

beforeEach(async () => {
  closer.add(await createTestPlatform());
  network = closer.add(new CameraNetwork(30));
  [wifi, mobile] = await startWakeupServers(network);
  closer.add(wifi);
  closer.add(mobile);
  // Has to precede the first message, since the client builds its links from `wakeupServers` then
  // and keeps them. An idle check of 5000 ms is longer than the 2000 ms `until` waits, so idle
  // closing stays out of the tests that don't shorten it.
  overrideSettings({
    wakeupServers: [wifi.address, mobile.address],
    wakeupIdleCheckMs: 5000,
    wakeupConnectTimeoutMs: 500,
  });
  // The client is a module-level instance; left in place, it would carry its links to this test's
  // servers into the next test.
  closer.defer(() => {
    DeviceWakeUpServer.resetInstance();
    resetSettings();
  });
});
afterEach(() => closer.closeAll());

function listen(client: DeviceWakeUpServer, id: string): WakeupStateName[] {
  const states: WakeupStateName[] = [];
  // Not awaited: the handler is set synchronously, so no state can be missed, and the register
  // message opens the connections in the background. Tests that need an open connection wait for
  // `openConnections`.
  void client.registerDevice(id, (s) => states.push(s));
  return states;
}

describe("DeviceWakeUpServer", () => {
  it("is one object however it is reached", () => {
    expect(new DeviceWakeUpServer()).toBe(DeviceWakeUpServer.getInstance());
  });

  it("routes each server's answers for its own devices to the session", async () => {
    const cases: [string, WakeupStateName, "wifi" | "mobile"][] = [
      ["AAAA000001BBB", "online", "wifi"],
      ["AAAA000002BBB", "sleep", "mobile"],
      ["AAAA000003BBB", "deepSleep", "wifi"],
      ["AAAA000004BBB", "offline", "mobile"],
    ];
    const client = DeviceWakeUpServer.getInstance();
    const seen = cases.map(([id, power, server]) => {
      network.add(id, power, server);
      return listen(client, id);
    });
    // Each link sends in order, so a device's status request follows its register message on both
    // servers.
    await Promise.all(cases.map(([id]) => client.getStatus(id)));
    await until(() => seen.every((s) => s.length > 0));
    // Leaves time for a surplus answer, which would make a list two entries long and fail the
    // comparison.
    await pause(50);
    // One answer each: the other server stays quiet about devices not its own.
    expect(seen).toEqual(cases.map(([, power]) => [power]));
    expect(client.lastState("AAAA000002BBB")).toBe("sleep");
  });

  it("pushes the wake-up of a registered sleeping camera", async () => {
    network.add("CAM0000001XYZ", "sleep", "wifi");
    const client = DeviceWakeUpServer.getInstance();
    const states = listen(client, "CAM0000001XYZ");
    await client.wakeup("CAM0000001XYZ");
    // `wakeup` resolves when the request is written; the camera comes online later and its state
    // is pushed to the handler.
    await until(() => states.includes("online"));
  });

  it("keeps the saved devices for a later start, and forgets them at sign-out", async () => {
    const first = DeviceWakeUpServer.getInstance();
    await first.saveAutoWakeup("CAM0000001XYZ");
    await first.saveAutoWakeup("CAM0000002XYZ");
    await first.removeAutoWakeup("CAM0000002XYZ");

    // Drops the ids held in memory but not the stored preference, so the second client can know
    // the device only by loading it.
    DeviceWakeUpServer.resetInstance();
    const second = DeviceWakeUpServer.getInstance();
    // Clears what the first client sent, its register and unregister messages, so that only the
    // second client's traffic is compared.
    wifi.received.length = 0;
    mobile.received.length = 0;
    await second.autoWakeup();
    await until(() => wifi.received.length >= 2);
    expect(wifi.received).toEqual([
      { type: "register", id: "CAM0000001XYZ" },
      { type: "wake", id: "CAM0000001XYZ" },
    ]);

    // A save still on its way when the user signs out is undone too.
    void second.saveAutoWakeup("CAM0000003XYZ");
    // The save has already queued its write on the shared chain when `close` queues the removal,
    // so the removal runs last and the key ends up gone.
    await second.close();
    expect(
      await platform().preferences.containsKey(AUTO_WAKEUP_PREFERENCE_KEY),
    ).toBe(false);
    DeviceWakeUpServer.resetInstance();
    const third = DeviceWakeUpServer.getInstance();
    await third.autoWakeup();
    expect(third.isAutoWakeup("CAM0000001XYZ")).toBe(false);
    // Still the second client's two messages: the third client found nothing to wake, and the
    // register message for CAM0000003XYZ was dropped because `close` marked the links closed
    // before the queued write ran.
    expect(wifi.received).toHaveLength(2);
    expect(mobile.received).toHaveLength(2);
  });

  it("drops a connection that sends an oversize frame and reopens for the next message", async () => {
    network.add("CAM0000001XYZ", "online", "wifi");
    const client = DeviceWakeUpServer.getInstance();
    const states = listen(client, "CAM0000001XYZ");
    await until(() => wifi.openConnections === 1);
    // A frame starts with a four-byte big-endian length; these bytes announce 65537, which the
    // reader refuses without waiting for a body.
    wifi.sendRaw(Uint8Array.from([0x00, 0x01, 0x00, 0x01]));
    await until(() => wifi.openConnections === 0);

    await client.getStatus("CAM0000001XYZ");
    await until(() => states.length === 1);
    // One connection for the register message and one for the status request after the drop.
    expect(wifi.accepted).toBe(2);
  });

  it("takes the state sent in the same segment as a garbled frame, then drops the connection", async () => {
    network.add("CAM0000001XYZ", "online", "wifi");
    const client = DeviceWakeUpServer.getInstance();
    const states = listen(client, "CAM0000001XYZ");
    await until(() => wifi.openConnections === 1);
    // The text after the valid frame is read as a length too: "garb" is 0x67617262, over 1.7
    // billion. The link delivers the complete frames of a chunk before it acts on the broken one,
    // so "sleep" still arrives.
    wifi.sendRaw(
      Uint8Array.from([
        ...encodeWakeupFrame(settings().wakeupSigningKey, {
          type: "state",
          id: "CAM0000001XYZ",
          state: "sleep",
        }),
        ...Buffer.from("garbled"),
      ]),
    );
    await until(() => wifi.openConnections === 0);
    expect(states).toEqual(["sleep"]);
  });

  it("drops bad JSON, bad signatures and states of unknown devices", async () => {
    const client = DeviceWakeUpServer.getInstance();
    const states = listen(client, "CAM0000001XYZ");
    await until(() => wifi.openConnections === 1);
    const json = Buffer.from("{oops");
    // The length is right (5 bytes) and only the body is bad, so the reader stays in step and the
    // connection survives for the messages below.
    wifi.sendRaw(Uint8Array.from([0, 0, 0, json.length, ...json]));
    wifi.sendMessage(
      { type: "state", id: "CAM0000001XYZ", state: "sleep" },
      "wrong-key",
    );
    // Correctly signed, but the id has neither a handler nor a saved entry, so the client must not
    // record its state either.
    wifi.sendMessage({ type: "state", id: "OTHER00001XYZ", state: "sleep" });
    // Sent last on purpose: the link handles bytes in order, so once this state arrives the three
    // messages before it have been dealt with.
    wifi.sendMessage({ type: "state", id: "CAM0000001XYZ", state: "online" });
    await until(() => states.length > 0);
    await pause(50);
    expect(states).toEqual(["online"]);
    expect(client.lastState("OTHER00001XYZ")).toBeUndefined();
  });

  it("closes a socket idle for a whole check and reopens it on demand", async () => {
    // Set before the first message, as the interval is read when a connection opens. The check at
    // 100 ms sees the write and clears the mark, and the one at 200 ms finds no traffic and closes
    // the socket.
    overrideSettings({ wakeupIdleCheckMs: 100 });
    const client = DeviceWakeUpServer.getInstance();
    await client.sendLogText("CAM0000001XYZ", "APP.first");
    await until(() => wifi.openConnections === 1);
    await until(
      () => wifi.openConnections === 0 && mobile.openConnections === 0,
    );
    await client.sendLogText("CAM0000001XYZ", "APP.second");
    await until(() => mobile.logs.length === 2);
    expect(wifi.logs.map((l) => l.text)).toEqual(["APP.first", "APP.second"]);
    expect([wifi.accepted, mobile.accepted]).toEqual([2, 2]);
  });

  it("reports no failure when a server is down or silent", async () => {
    await wifi.close();
    // The two failures differ: the closed server makes connecting fail, which the link logs and
    // swallows, while the silent one takes the message and never answers, which no call waits for.
    mobile.mode = "silent";
    const client = DeviceWakeUpServer.getInstance();
    await expect(client.getStatus("CAM0000001XYZ")).resolves.toBeUndefined();
    await expect(
      client.sendLogText("CAM0000001XYZ", "x"),
    ).resolves.toBeUndefined();
    // Each link has its own queue, so the dead server doesn't keep the log from the other one.
    await until(() => mobile.logs.length === 1);
  });

  it("does nothing without socket ports", async () => {
    const web = await createTestPlatform({ kind: "web", install: false });
    closer.add(web);
    // With `tcp` undefined, saving returns before it touches the preferences and a broadcast has
    // no links to send over.
    installPlatform({ ...web, tcp: undefined, udp: undefined });
    const client = DeviceWakeUpServer.getInstance();
    listen(client, "CAM0000001XYZ");
    await client.saveAutoWakeup("CAM0000001XYZ");
    await client.autoWakeup();
    await client.sendLogText("CAM0000001XYZ", "x");
    await client.close();
    expect(await web.preferences.containsKey(AUTO_WAKEUP_PREFERENCE_KEY)).toBe(
      false,
    );
    expect(wifi.accepted + mobile.accepted).toBe(0);
  });
});
