/*
 * Exercises sharing through the setting provider against a fake cloud: listing share users, making
 * a share code, reading and changing roles, and removing a user. A case opens the rig, with an
 * owner id where the device belongs to someone else, replaces the routes it needs, and compares
 * the result, the model and the request bodies. The log is captured throughout, so that it can be
 * searched for secrets.
 */
import { DeviceConfig } from "@/app_devices/device_config";

import { fakeCloudValues } from "@sim/cloud/endpoint_routes";
import type { LoggedRequest } from "@sim/cloud/fake_cloud";
import {
  openSettingProviderRig,
  RIG_CAMERA_PASSWORD,
  type SettingProviderRig,
} from "@sim/camera/settings/provider_rig";
import { DeviceManager } from "../manager/device_manager";

const ID = fakeCloudValues.deviceId;
const SELF = String(fakeCloudValues.userid);
let rig: SettingProviderRig;
let log: jest.SpyInstance;

beforeEach(async () => {
  log = jest.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(async () => {
  await rig.close();
  log.mockRestore();
});

const open = async (ownerId?: number) => {
  rig = await openSettingProviderRig({ cloud: true, ownerId });
};
const cloud = () => rig.bed!.cloud;
const bodyOf = (r: LoggedRequest) => r.json as Record<string, unknown>;
const logged = () => JSON.stringify(log.mock.calls);

/** The cloud's share list, and summaries that name each account by its id. */
function shareList(
  entries: unknown[],
  summaryStatus = new Map<string, number>(),
  summaryDelayMs = 0,
) {
  cloud().route("POST", "/share/user/list", { json: entries });
  // The reply depends on the id asked for: 10002 gets n10002, R10002 and a10002, so a summary
  // attached to the wrong entry would show. An id that is not in the map answers 200.
  cloud().route("POST", "/user/summary", (r) => {
    const uid = String(bodyOf(r).userid);
    const status = summaryStatus.get(uid) ?? 200;
    return {
      status,
      delayMs: summaryDelayMs,
      json:
        status === 200
          ? { name: `n${uid}`, realname: `R${uid}`, avatar: `a${uid}` }
          : {},
    };
  });
}

const listed = () =>
  rig.model.shareUsers.map((u) => [u.id, u.role, u.name, u.realname, u.avatar]);

describe("the share users", () => {
  it("lists the others in reply order, each with its summary", async () => {
    await open();
    // Three of the six entries are listed. The signed-in account is left out, "1e3" is no plain
    // decimal although Number would read it as 1000, and one entry has no uid. 10003 brings no
    // role and keeps the model's "0".
    shareList(
      [
        { uid: "10002", role: "admin" },
        { uid: SELF, role: "0" },
        { uid: "1e3" },
        { role: "admin" },
        { uid: "10003" },
        { uid: "10004", role: "0" },
      ],
      new Map([["10004", 404]]),
    );
    expect(await rig.provider.getDeviceShareUser(rig.model)).toBe(true);
    expect(listed()).toEqual([
      [10002, "admin", "n10002", "R10002", "a10002"],
      [10003, "0", "n10003", "R10003", "a10003"],
      // A failed summary leaves the names empty; the entry is still listed.
      [10004, "0", "", "", ""],
    ]);
    // One summary per decimal id, the signed-in account's too, past the cache.
    expect(
      cloud()
        .to("/user/summary")
        .map((r) => bodyOf(r).userid),
    ).toEqual([10002, 10001, 10003, 10004]);
  });

  it("a refused list leaves the shown one", async () => {
    await open();
    shareList([{ uid: "10002" }]);
    await rig.provider.getDeviceShareUser(rig.model);
    // Replaced only after a good listing, so the model holds a user that a refusal could wrongly
    // clear.
    cloud().route("POST", "/share/user/list", { status: 403, json: {} });
    expect(await rig.provider.getDeviceShareUser(rig.model)).toBe(false);
    expect(listed()).toEqual([[10002, "0", "n10002", "R10002", "a10002"]]);
  });

  it("two overlapping listings give each account once", async () => {
    await open();
    shareList(
      [{ uid: "10002" }, { uid: "10003" }, { uid: "10004" }],
      new Map(),
      40,
    );
    const first = rig.provider.getDeviceShareUser(rig.model);
    // Waits until the first listing has emptied the model and asked for a summary. The second then
    // starts while that summary is held back for 40 ms, so the first finds itself overtaken and
    // appends nothing; otherwise 10002 could appear twice.
    while (cloud().to("/user/summary").length === 0)
      await new Promise((r) => setTimeout(r, 5));
    const second = rig.provider.getDeviceShareUser(rig.model);
    // Being overtaken still completes with true.
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(rig.model.shareUsers.map((u) => u.id)).toEqual([
      10002, 10003, 10004,
    ]);
  });
});

describe("the share code", () => {
  it.each([
    [200, "SHARE1"],
    [500, "old"],
  ])("on %s", async (status, code) => {
    await open();
    rig.model.shareCode = "old";
    if (status !== 200)
      cloud().route("POST", "/share/code/generate", { status, json: {} });
    // The result is the cloud's status; the code itself goes to the model, which keeps "old" on a
    // 500.
    expect(await rig.provider.getDeviceShareCode(rig.model)).toBe(status);
    expect(rig.model.shareCode).toBe(code);
    const body = bodyOf(cloud().to("/share/code/generate")[0]);
    expect(body).toMatchObject({
      did: ID,
      deviceType: "0",
      name: "Camera",
      role: "0",
      password: RIG_CAMERA_PASSWORD,
      payload: { model: "sim", mode: "15" },
    });
    // The password belongs in the request body but not in the log.
    expect(logged()).not.toContain(RIG_CAMERA_PASSWORD);
  });

  it.each([
    ["its own device", undefined, SELF],
    ["a device shared with it", 777, "777"],
  ])(
    "for %s the security is keyed with the owner's id",
    async (_, ownerId, key) => {
      await open(ownerId);
      await rig.provider.getDeviceShareCode(rig.model);
      const { payload } = bodyOf(cloud().to("/share/code/generate")[0]) as {
        payload: { security: string };
      };
      // Decrypting with the expected id shows which key was used: "777" for the shared device, the
      // signed-in id for its own.
      expect(
        await DeviceConfig.getInstance().decrypt(key, payload.security),
      ).toBe(RIG_CAMERA_PASSWORD);
    },
  );

  it("without a device record nothing is asked", async () => {
    await open();
    // removeDevice hands the record back, so its session can still be closed. The model remains,
    // but the manager no longer knows its id.
    await DeviceManager.getInstance().removeDevice(ID)?.device?.deviceDestroy();
    expect(await rig.provider.getDeviceShareCode(rig.model)).toBe(-1);
    expect(cloud().to("/share/code/generate")).toEqual([]);
  });
});

describe("roles and removal", () => {
  it("reads the role stored for the account", async () => {
    await open();
    // With nothing stored yet the role is undefined, not some default.
    expect(await rig.provider.getDeviceRole(rig.model)).toBeUndefined();
    await DeviceManager.getInstance().setDeviceRole(ID, "admin");
    expect(await rig.provider.getDeviceRole(rig.model)).toBe("admin");
  });

  it.each([200, 500])(
    "a role change and a removal hand the status %s back",
    async (status) => {
      await open();
      for (const path of ["/share/user/update", "/share/user/delete"])
        cloud().route("POST", path, { status, json: { code: status } });
      // A 500 is handed back unchanged; unlike -1 it tells the caller that the cloud was asked.
      expect(
        await rig.provider.setDeviceRole(rig.model, "10002", "admin"),
      ).toBe(status);
      expect(await rig.provider.deleteDeviceShareUser(rig.model, "10002")).toBe(
        status,
      );
      expect(bodyOf(cloud().to("/share/user/update")[0])).toMatchObject({
        did: ID,
        role: "admin",
        target: "10002",
      });
      expect(bodyOf(cloud().to("/share/user/delete")[0])).toMatchObject({
        did: ID,
        del_userid: "10002",
      });
      expect(logged()).not.toContain(fakeCloudValues.authkey);
    },
  );
});
