/*
 * Exercises a session's factory parameter read: what it sends, when it serves the stored record
 * and when it notifies. A listener added before each test collects the published records in heard,
 * which the tests compare with the records returned.
 */
import type { FactoryResult } from "./factory_command";
import { settle, commandRigPerTest } from "@sim/camera/commands/jest_rig";

const rig = commandRigPerTest();
let heard: FactoryResult[];

beforeEach(() => {
  heard = [];
  rig.device.addListener("factory", (device, result) => {
    expect(device).toBe(rig.device);
    heard.push(result);
  });
});

describe("getFactory", () => {
  it("reads, tells the factory listeners once, and serves the cache", async () => {
    const read = await settle(rig.device.getFactory(false));
    expect(read).toMatchObject({
      supportCloudStorage: "1",
      supportLowPower: "0",
    });
    expect(await rig.device.getFactory(true)).toBe(read);
    // Gives pending notifications time to arrive, so that an extra one from the cached read would
    // be counted.
    await settle(Promise.resolve(), { limitMs: 100 });
    expect(heard).toEqual([read]);
    expect(rig.takeReceived()).toEqual(["get_factory_param.cgi?"]);
  });

  it("asks the camera with the cache when nothing is stored", async () => {
    expect(await settle(rig.device.getFactory(true))).toBeDefined();
    expect(rig.takeReceived()).toEqual(["get_factory_param.cgi?"]);
  });

  it("takes a reply with result -1 as an answer", async () => {
    // The refusal is still a reply, and getFactory does not look at "result", so a record is made
    // with its map set and its parameters undefined.
    rig.camera.cgiBehaviour.set("get_factory_param.cgi", { refuse: true });
    const read = await settle(rig.device.getFactory(false));
    expect(read?.map?.get("result")).toBe("-1");
    expect(read?.supportCloudStorage).toBeUndefined();
  });

  it.each<[string, () => void]>([
    [
      "silent",
      () =>
        rig.camera.cgiBehaviour.set("get_factory_param.cgi", { silent: true }),
    ],
    ["not sent", () => (rig.native.writeAnswer = false)],
  ])("gives the previous record when %s, telling no one", async (_, spoil) => {
    spoil();
    // Nothing is stored yet, so the failed read gives undefined; after the good read below, the
    // same failure gives that very record.
    expect(await settle(rig.device.getFactory(false))).toBeUndefined();
    rig.native.writeAnswer = true;
    rig.camera.cgiBehaviour.clear();
    const stored = await settle(rig.device.getFactory(false));
    spoil();
    expect(await settle(rig.device.getFactory(false))).toBe(stored);
    await settle(Promise.resolve(), { limitMs: 100 });
    expect(heard).toEqual([stored]);
  });
});
