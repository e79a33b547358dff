/*
 * Sends the same control messages over MQTT and as pushes, against fake cloud servers, and checks
 * what follows: receipts posted, commands reaching the camera, devices kept or removed. The
 * deliver helper hides how the two paths take a message, so shared cases run once for each. The
 * device reset is tested apart, because it may remove a device only over MQTT and only after a
 * fresh device list confirms it. Servers and devices are set up anew for each test, so requests
 * are counted from zero.
 */
import { isPushMap } from "@/app_component/interfaces/push_records";
import { CameraConnectState } from "@/app_devices/camera_device/camera_device";
import { PushNotificationType } from "@/app_interface/interface/push_notification_provider";
import { PushNotificationProvider } from "@/app_provider/providers/push_notification_provider";

import { FakeCloud } from "@sim/cloud/fake_cloud";
import { fakeCloudValues } from "@sim/cloud/endpoint_routes";
import { Closer } from "@sim/kit/loopback";
import { type LinkTestBed, settle, startLinkTestBed } from "@sim/mqtt/link_kit";
import { isConfirmHost } from "./control_origin";
import { DeviceManager } from "./device_manager";
import { MQTTManager } from "./mqtt_manager";

const closer = new Closer();
let bed: LinkTestBed;
let stranger: FakeCloud;

beforeEach(async () => {
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  bed = closer.add(await startLinkTestBed());
  stranger = closer.add(await FakeCloud.start());
  // Gives the foreign server a working receipt route, so an empty request list there means that
  // nothing was sent.
  stranger.route("POST", "/confirm", { json: { code: 200 } });
});
afterEach(async () => {
  await closer.closeAll();
  jest.restoreAllMocks();
});

type Path = "mqtt" | "push";

/** Delivers a message the way each path gets it: published text, or a pushed value. */
async function deliver(path: Path, message: unknown): Promise<void> {
  if (path === "mqtt") {
    // Texts go out as they stand; stringifying them would turn broken input such as "{taskId" into
    // a valid JSON string.
    const text =
      typeof message === "string" ? message : JSON.stringify(message);
    await MQTTManager.getInstance().onMessage([
      { topic: "$SYS/t", payload: new TextEncoder().encode(text) },
    ]);
    return;
  }
  const provider = new PushNotificationProvider();
  // A map can be awaited to its end. Other values enter through the callback, which gives nothing
  // to wait for, hence the short settling time.
  if (isPushMap(message)) await provider.sameMqttMessage(message);
  else {
    provider.callbackMessage(message, PushNotificationType.getui);
    await settle(30);
  }
}

/**
 * A function, since bed is assigned again before each test.
 */
const receipts = () => bed.hosts.to("/confirm");
const task = () => ({ taskId: "t-1", taskType: "notice", host: bed.hosts.url });

describe.each<Path>(["mqtt", "push"])("over %s", (path) => {
  // Messages are built lazily because the host address does not exist yet when the table is set
  // up. An array counts by its first element over MQTT, so [task, 5] gives one receipt, while a
  // pushed array is no map and gives none.
  it.each<[string, () => unknown, { mqtt: number; push: number }]>([
    ["an object", () => task(), { mqtt: 1, push: 1 }],
    [
      "an array starting with an object",
      () => [task(), 5],
      { mqtt: 1, push: 0 },
    ],
    ["an empty text", () => "", { mqtt: 0, push: 0 }],
    ["text that is not JSON", () => "{taskId", { mqtt: 0, push: 0 }],
    [
      "an array starting with a number",
      () => [5, task()],
      { mqtt: 0, push: 0 },
    ],
    [
      "task values that are not texts",
      () => ({ ...task(), taskId: 5 }),
      { mqtt: 0, push: 0 },
    ],
  ])("%s gives its receipts", async (_, message, expected) => {
    await deliver(path, message());
    // The count comes first, as the loop below checks nothing when there are no receipts.
    expect(receipts()).toHaveLength(expected[path]);
    for (const receipt of receipts())
      expect(receipt.json).toEqual({
        userId: String(fakeCloudValues.userid),
        confirmList: [{ taskId: "t-1", taskType: "notice" }],
      });
  });

  it.each([
    ["a host not on the list", (url: string) => url],
    [
      "the listed host behind a user name",
      (url: string) => url.replace("//", "//me@"),
    ],
    ["a host that is no address", () => "javascript:alert(1)"],
  ])("sends no receipt to %s", async (_, host) => {
    await deliver(path, { ...task(), host: host(stranger.url) });
    expect(stranger.requests).toHaveLength(0);
    // The receipt must not go to the listed host instead.
    expect(receipts()).toHaveLength(0);
  });

  it.each(["appUpdate", "deviceUpdate", "异地登录"])(
    '"%s" is only acknowledged',
    async (event) => {
      const { info } = await bed.addCamera("VSTA000100AAAAA");
      await deliver(path, { ...task(), event, payload: { did: info.id } });
      expect(receipts()).toHaveLength(1);
      // The same object is still registered, so the device was neither removed nor replaced.
      expect(DeviceManager.getInstance().getDeviceInfo(info.id)).toBe(info);
      expect(bed.cloud.to("/device/v2/show")).toHaveLength(0);
    },
  );

  it('"固件升级" for a device of the account drops its check flag and asks its status', async () => {
    const { info, camera } = await bed.addCamera("VSTA000101AAAAA");
    const prefs = bed.platform.preferences;
    await prefs.setString(`server_firmware_${info.id}`, "{}");
    await prefs.setString(`firmware_${info.id}`, '{"new":"1.0"}');
    // There is no task in this message, only an event. The url and version in its payload must not
    // be taken over: the stored firmware record still says 1.0 afterwards.
    await deliver(path, {
      event: "固件升级",
      payload: { did: info.id, url: "http://elsewhere/evil.bin", new: "9.9" },
    });
    expect(await prefs.containsKey(`server_firmware_${info.id}`)).toBe(false);
    expect(await prefs.getString(`firmware_${info.id}`)).toBe('{"new":"1.0"}');
    expect(
      camera.received.filter((r) => r.startsWith("get_status.cgi")),
    ).toHaveLength(1);
  });

  // In the last row the payload is the id of a known device, but as bare text instead of a map, so
  // it must not be used to find that device.
  it.each([
    ["without a device", {}],
    ["for an unknown device", { did: "VSTA000999ZZZZZ" }],
    ["with a payload that is no map", "VSTA000102AAAAA"],
  ])('"固件升级" %s does nothing', async (_, payload) => {
    const { info, camera } = await bed.addCamera("VSTA000102AAAAA");
    await bed.platform.preferences.setString(
      `server_firmware_${info.id}`,
      "{}",
    );
    await deliver(path, { event: "固件升级", payload });
    expect(
      await bed.platform.preferences.containsKey(`server_firmware_${info.id}`),
    ).toBe(true);
    expect(camera.received).toHaveLength(0);
  });
});

describe('"设备复位"', () => {
  // Wrapped in an array, which the MQTT path accepts; the push case below unwraps it, since a push
  // has to be a map.
  const reset = (did: string) => [{ event: "设备复位", payload: { did } }];
  const id = "VSTA000200AAAAA";

  it("over mqtt removes a device the fresh list no longer holds, even with a cached list", async () => {
    const { info } = await bed.addCamera(id);
    // Held from before the reset, because the manager no longer leads to it afterwards. Its
    // connect must then answer disconnect.
    const session = info.device!;
    const prefs = bed.platform.preferences;
    await prefs.setString(`${id}_password`, "secret");
    const { userid, authkey } = fakeCloudValues;
    await bed.api.requestDevice(userid, authkey, true); // cached while it held the device
    // From here the cloud no longer lists the device while the cached answer still does, so only a
    // request that skips the cache can lead to the removal.
    bed.listed.delete(id);
    await deliver("mqtt", reset(id));
    expect(DeviceManager.getInstance().getDeviceInfo(id)).toBeUndefined();
    expect(await session.connect()).toBe(CameraConnectState.disconnect);
    await settle();
    expect(await prefs.containsKey(`${id}_password`)).toBe(false);
  });

  // The number is how many list requests are expected. A failed or malformed answer is no proof
  // that the device is gone, so it stays after one request; a push does not even ask.
  it.each<[string, Path, (bed: LinkTestBed) => void, number]>([
    ["the fresh list still holds it", "mqtt", () => undefined, 1],
    [
      "the list request fails",
      "mqtt",
      (b) => {
        b.listed.delete(id);
        b.cloud.route("POST", "/device/v2/show", { status: 500, json: {} });
      },
      1,
    ],
    [
      "the list answers something else",
      "mqtt",
      (b) => {
        b.listed.delete(id);
        b.cloud.route("POST", "/device/v2/show", { json: { did: "x" } });
      },
      1,
    ],
    ["it comes as a push", "push", (b) => b.listed.delete(id), 0],
  ])("keeps the device when %s", async (_, path, arrange, listRequests) => {
    const { info } = await bed.addCamera(id);
    await bed.platform.preferences.setString(`${id}_password`, "secret");
    // Runs after the device was added, so the device is known to the app before the cloud's answer
    // changes.
    arrange(bed);
    await deliver(path, path === "mqtt" ? reset(id) : reset(id)[0]);
    await settle();
    expect(DeviceManager.getInstance().getDeviceInfo(id)).toBe(info);
    // The saved password must survive too, as a real removal deletes it.
    expect(await bed.platform.preferences.getString(`${id}_password`)).toBe(
      "secret",
    );
    expect(bed.cloud.to("/device/v2/show")).toHaveLength(listRequests);
  });

  // Both cases are settled before the cloud is asked, hence no list request at all.
  it("leaves local devices and unknown ids alone", async () => {
    const { info } = await bed.addCamera(id, { local: true });
    await deliver("mqtt", reset(id));
    await deliver("mqtt", reset("VSTA000999ZZZZZ"));
    expect(DeviceManager.getInstance().getDeviceInfo(id)).toBe(info);
    expect(bed.cloud.to("/device/v2/show")).toHaveLength(0);
  });
});

// Scheme and port must match, while letter case and a path after the host do not matter. Replacing
// the port by 1 is already enough to be refused, and a bare name has no scheme to compare.
it.each<[string, boolean, () => string]>([
  ["the cloud API", true, () => bed.cloud.url],
  ["a listed receipt host with a path", true, () => `${bed.hosts.url}/api`],
  ["the listed host in upper case", true, () => bed.hosts.url.toUpperCase()],
  ["another port", false, () => bed.hosts.url.replace(/:(\d+)$/, ":1")],
  ["another scheme", false, () => bed.hosts.url.replace("http:", "https:")],
  ["a bare name", false, () => "hosts"],
])("receipts to %s: %s", (_, allowed, host) => {
  expect(isConfirmHost(host())).toBe(allowed);
});
