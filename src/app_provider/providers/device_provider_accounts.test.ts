/*
 * Runs account switches and a camera reset against a simulated cloud and compares two views of the
 * cameras afterwards: the provider's static model list and the device manager's records. A test
 * fills rig.account, loads it through the provider, then signs out, signs in as another user or
 * feeds in a control message. The rig and the pending pairing are both renewed around each test,
 * so nothing found for one account reaches the next test.
 */
import { IUserProvider } from "@/app_interface/interface/user_provider";
import { registry } from "@/platform";
import {
  PairingSearch,
  resetPendingPairing,
} from "@/app_ui/app_utils/pairing_search";

import {
  accountEntry,
  type DeviceRig,
  startDeviceRig,
  waitUntil,
} from "@sim/cloud/device_rig";
import { handleControlMessage } from "../manager/control_message";
import { ControlSource } from "../manager/control_origin";
import { DeviceManager } from "../manager/device_manager";
import { UserManager } from "../manager/user_manager";
import { DeviceProvider } from "./device_provider";

let rig: DeviceRig;
beforeEach(async () => {
  resetPendingPairing();
  rig = await startDeviceRig();
});
afterEach(async () => {
  resetPendingPairing();
  await rig.close();
});

/**
 * Sorted, as is the registry's view below, so the comparisons do not depend on load order.
 */
const listed = () => DeviceProvider.deviceList.map((m) => m.id).sort();
const registered = () =>
  DeviceManager.getInstance()
    .devices.map((d) => d.id)
    .sort();
const signOut = () => registry.find(IUserProvider).signOut();
const signInOther = () =>
  UserManager.getInstance().login(20002, "bob", "key-of-bob");

describe("an account switch", () => {
  it("empties the list and the registry when sign-out starts, and leaves the next account's list alone", async () => {
    rig.account.push({ did: "OLD0000001A" }, { did: "OLD0000002B" });
    await rig.provider.loadDevices(false);
    expect(listed()).toEqual(["OLD0000001A", "OLD0000002B"]);
    // The spies must be set before sign-out, because afterwards the registry is empty and no
    // longer leads to the old sessions.
    const destroys = DeviceManager.getInstance().devices.map((d) =>
      jest.spyOn(d.device!, "deviceDestroy"),
    );

    await signOut();
    expect(listed()).toEqual([]);
    expect(registered()).toEqual([]);

    rig.account.splice(0, rig.account.length, { did: "NEW0000001A" });
    await signInOther();
    await rig.provider.loadDevices(false);
    // The old sessions' teardown has ended, and touched nothing of the new list.
    for (const destroy of destroys) {
      expect(destroy).toHaveBeenCalledTimes(1);
      // Awaits the promise the teardown itself returned, so the list is checked only after the
      // last step that could have changed it.
      await destroy.mock.results[0].value;
    }
    expect(listed()).toEqual(["NEW0000001A"]);
    expect(registered()).toEqual(["NEW0000001A"]);
  });

  it("drops a reload whose answer comes after sign-out, even once another user signed in", async () => {
    // The delay keeps this answer open while the sign-out and the second login run.
    rig.cloud.route("POST", "/device/v2/show", {
      delayMs: 300,
      json: [accountEntry({ did: "OLD0000001A" })],
    });
    const reload = rig.provider.loadDevices(false);
    // Signing out before the request has reached the cloud would not test a late answer.
    expect(
      await waitUntil(() => rig.cloud.to("/device/v2/show").length === 1),
    ).toBe(true);
    await signOut();
    await signInOther();
    await reload;
    expect(listed()).toEqual([]);
    expect(registered()).toEqual([]);
  });

  it("does not offer the previous account's late pairing to the next one", async () => {
    rig.cloud.route("POST", "/hello/confirm", { json: { code: 200 } });
    rig.cloud.route("POST", "/hello/query", {
      delayMs: 300,
      json: { value: "VSTA000001OLDAA" },
    });
    // The set-up page closes and the user signs out while the query runs.
    const closed = new PairingSearch(() => {
      // Fails the test if the stopped search still reports its result.
      throw new Error("the closed page must not act");
    });
    const running = closed.search();
    expect(
      await waitUntil(() => rig.cloud.to("/hello/query").length === 1),
    ).toBe(true);
    closed.stop();
    await signOut();
    await running;

    await signInOther();
    // Replaces the delayed answer, so an OLDAA id in found could only be left over from the first
    // search.
    rig.cloud.route("POST", "/hello/query", {
      json: { value: "VSTA000002NEWBB" },
    });
    const found: string[] = [];
    await new PairingSearch((id) => found.push(id)).search();
    expect(found).toEqual(["VSTA000002NEWBB"]);
  });
});

describe("a reset notice", () => {
  it("takes the camera off the list with its record and tells the list's listeners", async () => {
    rig.account.push({ did: "CAM0000001A" }, { did: "CAM0000002B" });
    await rig.provider.loadDevices(false);
    let told = 0;
    // Added after the load, so told counts only what the notice causes.
    rig.provider.addListener(() => told++);

    // The camera was reset: the account no longer lists it.
    rig.account.splice(0, 1);
    await handleControlMessage(
      { event: "设备复位", payload: { did: "CAM0000001A" } },
      ControlSource.mqtt,
    );
    expect(registered()).toEqual(["CAM0000002B"]);
    expect(listed()).toEqual(["CAM0000002B"]);
    expect(told).toBe(1);
  });
});
