/*
 * Checks the record part of the setting provider, and its firmware lookup, against a simulated
 * camera and a fake cloud. A case opens its own rig, prepares the model, the record or a route,
 * calls the provider, and then compares the result, the model and what the servers received.
 * Routes can be replaced only once the rig is open, and must be in place before the call under
 * test. The rig and the log spy live in module variables, so the cases cannot run side by side.
 */
import { DeviceConfig } from "@/app_devices/device_config";
import { DeviceWakeUpServer } from "@/app_devices/device_wakeup_server/device_wakeup_server";
import { IDeviceProvider } from "@/app_interface/interface/device_provider";
import { DeviceModel } from "@/app_interface/view_model/device_model";
import { DeviceverServiceinfo } from "@/app_interface/view_model/devicever_serviceinfo";
import { AppWebApi } from "@/app_web_api/app_web_api";
import { overrideSettings, registry } from "@/platform";

import { fakeCloudValues } from "@sim/cloud/endpoint_routes";
import type { LoggedRequest } from "@sim/cloud/fake_cloud";
import {
  openSettingProviderRig,
  RIG_CAMERA_PASSWORD,
  type SettingProviderRig,
} from "@sim/camera/settings/provider_rig";
import { DeviceManager } from "../manager/device_manager";
import { UserManager } from "../manager/user_manager";
import { recordless } from "@sim/kit/device_record";

const ID = fakeCloudValues.deviceId;
let rig: SettingProviderRig;
let log: jest.SpyInstance;

/**
 * Called by the case and not by beforeEach, because the owner id has to be known when the rig is
 * built; without one the device counts as the signed-in user's own.
 */
async function open(options: { ownerId?: number } = {}) {
  rig = await openSettingProviderRig({ cloud: true, ...options });
}

// The spy mutes the log and also records it, which the password case needs to search what was
// written.
beforeEach(() => {
  log = jest.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(async () => {
  await rig.close();
  log.mockRestore();
});

const cloud = () => rig.bed!.cloud;
const hosts = () => rig.bed!.hosts;
const bodyOf = (r: LoggedRequest) => r.json as Record<string, unknown>;
const updates = () => cloud().to("/device/v2/update").map(bodyOf);

describe("updateDeviceInfo", () => {
  type Key = "name" | "topDevice" | "autoWakeup" | "push" | "iccId";
  interface Row {
    key: Key;
    local: boolean;
    status: 200 | 500;
    result: boolean;
    /** The model's field after the call. */
    field: [string, unknown] | undefined;
    /** The local preference after the call. */
    stored: unknown;
    registered?: boolean;
    /**
     * How often the listeners of the device list are told. A local device accepted by the cloud
     * counts 2, once after the preference is stored and once after the 200; a device that is not
     * local counts 1, or 0 when refused.
     */
    notified?: number;
  }
  const rows: Row[] = [
    {
      key: "name",
      local: true,
      status: 200,
      result: true,
      field: ["name", "Porch"],
      stored: "Porch",
    },
    {
      key: "name",
      local: false,
      status: 500,
      result: false,
      field: ["name", "Porch"],
      stored: undefined,
    },
    {
      key: "topDevice",
      local: true,
      status: 200,
      result: true,
      field: ["isTop", true],
      stored: true,
      notified: 2,
    },
    {
      key: "topDevice",
      local: false,
      status: 200,
      result: true,
      field: ["isTop", true],
      stored: undefined,
      notified: 1,
    },
    {
      key: "topDevice",
      local: false,
      status: 500,
      result: false,
      field: ["isTop", false],
      stored: undefined,
      notified: 0,
    },
    {
      key: "autoWakeup",
      local: false,
      status: 200,
      result: true,
      field: ["autoWakeup", true],
      stored: undefined,
      registered: true,
    },
    {
      key: "autoWakeup",
      local: false,
      status: 500,
      result: false,
      field: ["autoWakeup", false],
      stored: undefined,
      registered: false,
    },
    // The preference and the registration of a local device stay after a refusal.
    {
      key: "autoWakeup",
      local: true,
      status: 500,
      result: false,
      field: ["autoWakeup", false],
      stored: true,
      registered: true,
    },
    {
      key: "push",
      local: true,
      status: 200,
      result: true,
      field: ["pushEnabled", false],
      stored: false,
    },
    {
      key: "push",
      local: false,
      status: 500,
      result: false,
      field: ["pushEnabled", true],
      stored: undefined,
    },
    {
      key: "iccId",
      local: false,
      status: 200,
      result: true,
      field: undefined,
      stored: undefined,
    },
  ];

  // Reads the preference back through the manager and not from the record, so a value that only
  // reached the record shows up as undefined.
  const stored = (key: Key) => {
    const m = DeviceManager.getInstance();
    if (key === "name") return m.getDeviceName(ID);
    if (key === "topDevice") return m.getTopDeviceFlag(ID);
    if (key === "autoWakeup") return m.getAutoWakeUpFlag(ID);
    if (key === "push") return m.getDevicePush(ID);
    return undefined;
  };

  it.each(rows)(
    "$key on a local ($local) device, cloud $status",
    async ({
      key,
      local,
      status,
      result,
      field,
      stored: kept,
      registered,
      notified,
    }) => {
      await open();
      const { model, record } = rig;
      record.localDevice = local;
      // The record starts with the opposite of what the model gets below, so each flag is a real
      // change: topDevice goes from false to true in the record, and a refusal has to bring it
      // back to false.
      Object.assign(record, {
        topDevice: false,
        autoWakeup: false,
        push: true,
        iccId: "8986A",
      });
      model.name = "Porch";
      model.isTop = true;
      model.autoWakeup = true;
      model.pushEnabled = false;
      let told = 0;
      registry.find(IDeviceProvider).addListener(() => told++);
      cloud().route("POST", "/device/v2/update", {
        status,
        json: { code: status },
      });

      expect(await rig.provider.updateDeviceInfo(model, key)).toBe(result);

      // The iccId row has no model field to compare; it shows that a key without a copy step still
      // uploads the record as it stands.
      if (field !== undefined)
        expect((model as unknown as Record<string, unknown>)[field[0]]).toBe(
          field[1],
        );
      expect(await stored(key)).toBe(kept);
      if (registered !== undefined)
        expect(DeviceWakeUpServer.getInstance().isAutoWakeup(ID)).toBe(
          registered,
        );
      if (notified !== undefined) expect(told).toBe(notified);
      const [body] = updates();
      expect(body).toMatchObject({
        userid: fakeCloudValues.userid,
        authkey: fakeCloudValues.authkey,
        did: ID,
      });
      const info = body.info as Record<string, unknown>;
      expect(info).toMatchObject({ model: "sim", mode: "15", iccId: "8986A" });
      // The info holds the whole record whatever the key, with some flags in another form: push
      // false travels as the text "0", while topDevice stays a boolean.
      if (key === "push") expect(info.push).toBe("0");
      if (key === "topDevice") expect(info.topDevice).toBe(true);
      // The list is read again, past the cache, only after a 200.
      expect(cloud().to("/device/v2/show")).toHaveLength(
        status === 200 ? 1 : 0,
      );
    },
  );

  it("a list served from the cache after the 200 completes with false, the change kept", async () => {
    await open();
    const api = AppWebApi.getInstance();
    await api.requestDevice(
      fakeCloudValues.userid,
      fakeCloudValues.authkey,
      true,
    );
    // The request above has filled the cache, so with this failing route the next list comes from
    // there. It may be older than the change, and the provider must not report it as a completed
    // refresh.
    cloud().route("POST", "/device/v2/show", { status: 500, json: {} });
    rig.model.isTop = true;
    expect(await rig.provider.updateDeviceInfo(rig.model, "topDevice")).toBe(
      false,
    );
    expect(rig.model.isTop).toBe(true);
    expect(rig.record.topDevice).toBe(true);
  });

  it.each([
    ["its own", undefined, String(fakeCloudValues.userid)],
    ["the owner's", 777, "777"],
  ])("encrypts the password with %s id", async (_, ownerId, key) => {
    await open({ ownerId });
    await rig.provider.updateDeviceInfo(rig.model, "name");
    const info = updates()[0].info as Record<string, unknown>;
    expect(info.securityPwd).toBe(info.security);
    const cipher = DeviceConfig.getInstance();
    // Decrypting with the expected id shows which key was used: "777" for a device owned by
    // account 777, the signed-in id where no owner is given.
    expect(await cipher.decrypt(key, String(info.security))).toBe(
      RIG_CAMERA_PASSWORD,
    );
    expect(JSON.stringify(log.mock.calls)).not.toContain(String(info.security));
  });

  it("without a device record or a signed-in user it completes with false", async () => {
    await open();
    const bare = new DeviceModel(ID, recordless(ID));
    expect(await rig.provider.updateDeviceInfo(bare, "name")).toBe(false);
    // This call does upload, so the count of 1 proves that the bare model before it sent nothing.
    // After the logout the count must still be 1.
    await rig.provider.updateDeviceInfo(rig.model, "name");
    expect(updates()).toHaveLength(1);
    await UserManager.getInstance().logout();
    expect(await rig.provider.updateDeviceInfo(rig.model, "name")).toBe(false);
    expect(updates()).toHaveLength(1);
  });
});

describe("the camera's push user, activation time and hotspot", () => {
  it("asks the camera to reload its push user; without a record or session it completes with false", async () => {
    await open();
    expect(await rig.provider.updateDeviceCloud(ID)).toBe(true);
    // Taking the commands also empties the list, which is why the last check of this case can
    // expect none for the two refused ids.
    expect(rig.takeReceived()).toEqual(["set_update_push_user.cgi?"]);
    expect(await rig.provider.updateDeviceCloud("VSTA000404NONE")).toBe(false);
    // A record of another kind has no camera session.
    DeviceManager.getInstance().addDevice(
      "VSTA000405BELL",
      "pw",
      "Bell",
      "1",
      "sim",
      undefined,
      new Date(),
      undefined,
    );
    expect(await rig.provider.updateDeviceCloud("VSTA000405BELL")).toBe(false);
    DeviceManager.getInstance().removeDevice("VSTA000405BELL");
    expect(rig.takeReceived()).toEqual([]);
  });

  it.each([
    [200, true, "2026-01-01 08:00:00"],
    [403, false, "before"],
  ])("activation time on %s", async (status, result, shown) => {
    await open();
    // A marker that tells an untouched field from an overwritten one: a 403 must leave it as it
    // was.
    rig.model.activationTime = "before";
    if (status !== 200)
      cloud().route("POST", "/device/v2/public", { status, json: {} });
    expect(await rig.provider.getActivationTime(rig.model)).toBe(result);
    expect(rig.model.activationTime).toBe(shown);
    expect(bodyOf(cloud().to("/device/v2/public")[0]).did).toBe(ID);
  });

  it.each([
    ["this camera's hotspot", undefined, true],
    ["another camera's hotspot", "VSTA000777OTHER", false],
    ["a dead address", "dead", false],
  ])("%s", async (_, other, apMode) => {
    await open();
    // Starts as true, so that false afterwards shows that the call cleared the flag, even where
    // the hotspot cannot be reached.
    rig.model.isApMode = true;
    if (other === "dead") overrideSettings({ cameraHotspotPort: 1 });
    else if (other !== undefined)
      hosts().route("GET", "/get_status.cgi", {
        text: `var realdeviceid="${other}";\r\nvar deviceid="${other}";\r\n`,
      });
    // The result is false for the matching camera too; the answer is in isApMode.
    expect(await rig.provider.isApDevice(rig.model)).toBe(false);
    expect(rig.model.isApMode).toBe(apMode);
  });

  it("parses reply text as the camera writes it", async () => {
    await open();
    // The first value of a repeated name wins, so a stays "1" although a=3 follows; quotes, "var",
    // line breaks and blanks around the value are dropped.
    expect(rig.provider.getMap('var a = "1";\r\nvar b = 2 ;a=3;')).toEqual(
      new Map([
        ["a", "1"],
        ["b", "2"],
      ]),
    );
    // A second "=" cuts the value off, giving "1", and a part without "=" yields no entry.
    expect(rig.provider.getMap("x=1=2;nothing;")).toEqual(
      new Map([["x", "1"]]),
    );
    expect(rig.provider.getMap("no pairs")).toEqual(new Map());
  });
});

describe("the newest firmware", () => {
  it("reads the version and download location of the camera's version", async () => {
    await open();
    rig.model.firmwareVersion = "48.1.2";
    expect(await rig.provider.getServiceDevVer(rig.model)).toBe(true);
    expect(hosts().to("/firmware/48.1.2/cn")).toHaveLength(1);
    expect(rig.model.serverFirmwareVersion).toBe("48.1.2.1");
    expect(rig.model.serviceInfo).toEqual(
      new DeviceverServiceinfo(hosts().url, "fw.bin"),
    );
  });

  it("keeps the old values when the service fails, and still completes with true", async () => {
    await open();
    rig.model.firmwareVersion = "48.1.2";
    rig.model.serverFirmwareVersion = "old";
    hosts().route("GET", "/firmware/*", { status: 500, json: {} });
    // True says nothing about success: a 500 gives it too, and the model simply keeps "old".
    expect(await rig.provider.getServiceDevVer(rig.model)).toBe(true);
    expect(rig.model.serverFirmwareVersion).toBe("old");
    expect(rig.model.serviceInfo).toBeUndefined();
  });
});
