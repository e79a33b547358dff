/*
 * Checks the listener bus, the device folder and the id rule of the session base. The bus tests
 * use a small subclass whose state can be set by hand and whose wake-up hook counts its calls.
 * Because bus requests run in later turns, they queue a series of calls, let the queue drain and
 * then compare what the listeners recorded. The folder tests get a fresh test platform each, so
 * they can list what was created or left alone.
 */
import { createTestPlatform, type TestPlatform } from "@sim/kit/node_platform";

import { BasisDevice, deviceDirectoryPath, isDeviceId } from "./basis_device";
import { CameraConnectState } from "./camera_device/camera_device";
import { DeviceWakeupState } from "./camera_device/commands/wakeup_command";
import type { P2PBasisDevice } from "./p2p_device/p2p_basis_device";

/** Lets every queued bus request run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

class Session extends BasisDevice {
  state = CameraConnectState.none;
  wakeupHooks = 0;
  notifyState(): void {
    // The closure reads the state field when the bus runs it, not when notifyState is called; the
    // delivery-time test depends on this.
    this.notifyListeners("connectState", (l) =>
      l(this as unknown as P2PBasisDevice, this.state),
    );
  }
  protected override onWakeupListenerAdded(): void {
    this.wakeupHooks++;
  }
}

describe("listener bus", () => {
  it("applies add, remove and notify in call order, each later than the call", async () => {
    const device = new Session("CAM1");
    const seen: string[] = [];
    const a = (_: unknown, s: CameraConnectState) => seen.push(`a:${s}`);
    const b = (_: unknown, s: CameraConnectState) => seen.push(`b:${s}`);
    device.addListener("connectState", a);
    device.notifyState();
    expect(seen).toEqual([]);
    device.addListener("connectState", b);
    device.addListener("connectState", a); // a second registration
    device.notifyState();
    device.removeListener("connectState", a); // drops one of the two
    device.notifyState();
    await settle();
    // The first notification reaches a, the second a, b, a. The removal takes out the earliest a,
    // so the third reaches b, a: six entries in total.
    expect(seen).toEqual([
      "a:none",
      "a:none",
      "b:none",
      "a:none",
      "b:none",
      "a:none",
    ]);
  });

  it("reads the value when the notification is delivered", async () => {
    const device = new Session("CAM1");
    const seen: CameraConnectState[] = [];
    device.addListener("connectState", (_, s) => seen.push(s));
    device.notifyState();
    device.state = CameraConnectState.connected;
    await settle();
    expect(seen).toEqual([CameraConnectState.connected]);
  });

  it("keeps kinds apart and runs the wake-up hook on a wake-up listener", async () => {
    const device = new Session("CAM1");
    const wakeups: DeviceWakeupState[] = [];
    const states: CameraConnectState[] = [];
    device.addListener("wakeupState", (_, s) => wakeups.push(s));
    device.addListener("connectState", (_, s) => states.push(s));
    device.notifyListeners("wakeupState", (l) =>
      l(device as unknown as P2PBasisDevice, DeviceWakeupState.sleep),
    );
    await settle();
    expect(wakeups).toEqual([DeviceWakeupState.sleep]);
    expect(states).toEqual([]);
    expect(device.wakeupHooks).toBe(1);
  });

  // The first listener fails synchronously and lands in the bus's try block; the second returns a
  // rejected promise, handled through its catch. Notifying twice shows that failures do not stop
  // later notifications either.
  it("still calls the others when a listener throws or rejects", async () => {
    const device = new Session("CAM1");
    const seen: string[] = [];
    device.addListener("connectState", () => {
      throw new Error("boom");
    });
    device.addListener("connectState", () =>
      Promise.reject(new Error("late boom")),
    );
    device.addListener("connectState", () => seen.push("ok"));
    device.notifyState();
    device.notifyState();
    await settle();
    expect(seen).toEqual(["ok", "ok"]);
  });

  it("ignores requests after cleanListener, including those already queued", async () => {
    const device = new Session("CAM1");
    const seen: string[] = [];
    device.addListener("connectState", () => seen.push("early"));
    // The early listener must be registered before the bus closes. Without this wait, an empty
    // result would only show that it was never added.
    await settle();
    device.notifyState();
    // The notification above is accepted but has not run yet, so the check inside the queued step
    // has to drop it. The two calls below are refused on entry.
    device.cleanListener();
    device.addListener("connectState", () => seen.push("late"));
    device.notifyState();
    await settle();
    expect(seen).toEqual([]);
  });
});

describe("device folder", () => {
  let platform: TestPlatform;
  beforeEach(async () => {
    platform = await createTestPlatform();
  });
  afterEach(() => platform.close());

  it("creates the folder with its missing parents", async () => {
    const files = platform.files;
    const documents = files.documentsDirectory;
    // With the documents folder gone, creating the device folder has to make its parent too.
    await files.delete(documents);
    const path = await new BasisDevice("CAM-01_x").getDeviceDirectory();
    expect(path).toBe(`${documents}/CAM-01_x`);
    expect(await files.isDirectory(path)).toBe(true);
  });

  it.each(["../x", "a/b", "", ".", "..", "a".repeat(65)])(
    "refuses the id %j and creates nothing",
    async (id) => {
      const before = await platform.files.list(
        platform.files.documentsDirectory,
      );
      // The path function throws directly; the async method turns the same error into a rejection
      // before it reaches createDirectory.
      expect(() => deviceDirectoryPath("/docs", id)).toThrow();
      await expect(new BasisDevice(id).getDeviceDirectory()).rejects.toThrow();
      expect(
        await platform.files.list(platform.files.documentsDirectory),
      ).toEqual(before);
    },
  );
});

describe("isDeviceId", () => {
  // The lengths 64 and 65 sit on either side of the limit.
  it.each<[string | undefined, boolean]>([
    ["AB1234567CD", true],
    ["CAM-01_x", true],
    ["a".repeat(64), true],
    ["", false],
    ["a/b", false],
    ["../x", false],
    ["a b", false],
    ["a.b", false],
    ["a".repeat(65), false],
    [undefined, false],
  ])("%j: %s", (id, plain) => {
    expect(isDeviceId(id)).toBe(plain);
  });
});
