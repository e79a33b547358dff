/*
 * Drives PairingSearch against a simulated cloud whose query route answers with one fixed id, at
 * once or after a delay. The delay leaves time to start a second search or to stop listening while
 * the first query is in flight. Counting query requests then shows whether an id came from the
 * cloud or from the kept slot.
 */
import { UserManager } from "@/app_provider/manager/user_manager";

import {
  type DeviceRig,
  deviceRigUser,
  startDeviceRig,
} from "@sim/cloud/device_rig";

import {
  PairingSearch,
  resetPendingPairing,
  takePendingPairing,
} from "./pairing_search";

let rig: DeviceRig;
beforeEach(async () => {
  // The kept id lives in a module variable, so one left by an earlier test would be taken here
  // instead of a query.
  resetPendingPairing();
  rig = await startDeviceRig();
  rig.cloud.route("POST", "/hello/confirm", { json: { code: 200 } });
});
afterEach(async () => {
  resetPendingPairing();
  await rig.close();
});

const pairing = (delayMs = 0) =>
  rig.cloud.route("POST", "/hello/query", {
    delayMs,
    json: { value: "VSTA000001ABCDE" },
  });

it("asks once while a query runs and hands the first id on once", async () => {
  pairing(200);
  const found: string[] = [];
  const search = new PairingSearch((id) => found.push(id));
  const first = search.search();
  // Returns at once: the first call set its running flag before its first await.
  await search.search();
  await first;
  await search.search();
  expect(rig.cloud.to("/hello/query")).toHaveLength(1);
  expect(found).toEqual(["VSTA000001ABCDE"]);
});

it("keeps an id that arrives after the page stopped listening, for the next search", async () => {
  pairing(200);
  const late = new PairingSearch(() => {
    throw new Error("the closed page must not act");
  });
  const running = late.search();
  // Stopping doesn't cancel the query; its id is kept under the signed-in user.
  late.stop();
  await running;
  const found: string[] = [];
  await new PairingSearch((id) => found.push(id)).search();
  expect(found).toEqual(["VSTA000001ABCDE"]);
  expect(rig.cloud.to("/hello/query")).toHaveLength(1);
  expect(takePendingPairing(deviceRigUser.id)).toBeUndefined();
});

it.each([
  ["takes", true, undefined],
  ["declines", false, "VSTA000001ABCDE"],
])(
  "a late id goes to the page's late hook first; when it %s the id, the slot holds %s",
  async (_name, taken, kept) => {
    pairing(200);
    const late: string[] = [];
    const search = new PairingSearch(
      () => {
        throw new Error("the closed page must not act");
      },
      (id) => {
        late.push(id);
        return taken;
      },
    );
    const running = search.search();
    search.stop();
    expect(search.isDone).toBe(true);
    await running;
    expect(late).toEqual(["VSTA000001ABCDE"]);
    // Taking also empties the slot.
    expect(takePendingPairing(deviceRigUser.id)).toBe(kept);
  },
);

it("survives a search that rejects (nobody signed in)", async () => {
  await UserManager.getInstance().logout();
  const search = new PairingSearch(() => undefined);
  await expect(search.search()).resolves.toBeUndefined();
  expect(search.isRunning).toBe(false);
});
