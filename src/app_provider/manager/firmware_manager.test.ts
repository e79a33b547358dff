/*
 * Checks how firmware offers and the answered flag are kept per device in the preferences. Each
 * test gets its own platform, while one manager instance serves them all. Tests save through the
 * manager and then look either at the raw stored text or at what the manager reads back, so both
 * the stored format and the round trip are fixed.
 */
import { FirmwareInfo } from "@/app_interface/view_model/firmware_info";

import { createTestPlatform, type TestPlatform } from "@sim/kit/node_platform";
import { FirmwareManager } from "./firmware_manager";

const firmware = FirmwareManager.getInstance();
let platform: TestPlatform;

/**
 * A complete offer with all seven stored members; tests spread it and override single ones.
 */
const offer = {
  original: "1.0.1",
  new: "1.0.2",
  url: "dl.example.com",
  fileName: "fw.bin",
  did: "CAM1",
  level: "2",
  remarks: "fixes",
};

beforeEach(async () => {
  platform = await createTestPlatform();
});
afterEach(() => platform.close());

it("is one instance however it is reached", () => {
  expect(new FirmwareManager()).toBe(firmware);
});

it("stores only the seven members, in order, with nulls, and reads them back", async () => {
  // Of the seven members only two are given, so the other five are stored as null and "extra" is
  // left out.
  expect(
    await firmware.saveFirmwareInfo({ did: "CAM1", new: "2.0", extra: "x" }),
  ).toBe(true);
  // Compared as raw text, because parsing it would hide a change in member order.
  const text = await platform.preferences.getString("firmware_CAM1");
  expect(text).toBe(
    '{"original":null,"new":"2.0","url":null,"fileName":null,"did":"CAM1","level":null,"remarks":null}',
  );
  expect(await firmware.getFirmwareInfo("CAM1")).toEqual(
    new FirmwareInfo({ new: "2.0", did: "CAM1" }),
  );
});

it("keeps the later of two offers for one device", async () => {
  await firmware.saveFirmwareInfo(offer);
  await firmware.saveFirmwareInfo({ ...offer, new: "1.0.3" });
  expect((await firmware.getFirmwareInfo("CAM1"))?.new).toBe("1.0.3");
  // Only one removal is needed after two saves: both offers share the key of their device, so the
  // second replaced the first.
  expect(await firmware.removeFirmwareInfo("CAM1")).toBe(true);
  expect(await firmware.getFirmwareInfo("CAM1")).toBeUndefined();
});

it.each<[string, Record<string, unknown>]>([
  ["without a did", { new: "2.0" }],
  ["with an empty did", { did: "" }],
  ["with a did that walks out of the folder", { did: "../../x/abcdefg" }],
  ["with a did holding a slash", { did: "a/b" }],
])("refuses an offer %s and stores nothing", async (_, map) => {
  // Refusal is answered with false, not an exception. The did would become part of a storage key,
  // so one that is missing, empty or holds a slash is turned away.
  expect(await firmware.saveFirmwareInfo({ ...map, new: "2.0" })).toBe(false);
  expect(await platform.preferences.getKeys()).toEqual([]);
});

it("fails on a stored text that is not a JSON object", async () => {
  // An array is valid JSON, so this gets past parsing and fails on the shape check.
  await platform.preferences.setString("firmware_CAM1", "[1]");
  await expect(firmware.getFirmwareInfo("CAM1")).rejects.toThrow(
    "not a JSON object",
  );
});

it("keeps the answered flag until it is deleted, and the offer beyond", async () => {
  expect(await firmware.getCheckServerFirmwareInfo("CAM1")).toBeUndefined();
  expect(await firmware.setCheckServerFirmwareInfo("CAM1")).toBe(true);
  expect(await firmware.getCheckServerFirmwareInfo("CAM1")).toBe(true);
  await firmware.saveFirmwareInfo(offer);
  // The offer is saved before the flag is deleted, to show that the two live under separate keys.
  expect(await firmware.deleteCheckServerFirmwareInfo("CAM1")).toBe(true);
  expect(await firmware.getCheckServerFirmwareInfo("CAM1")).toBeUndefined();
  expect(await firmware.getFirmwareInfo("CAM1")).toEqual(
    FirmwareInfo.fromJson(offer),
  );
});
