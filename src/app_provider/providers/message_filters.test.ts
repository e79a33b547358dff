/*
 * Checks which messages MessageProvider lets through its camera, type and date filters, and which
 * filter entries it offers for the loaded messages and devices. The first tests call the single
 * checks directly, with messages that are not in any list. The last two add messages to the static
 * MessageProvider.dataSource and go through filterMessages and the entry getters. Tests register
 * the cameras they need themselves, since the camera check depends on which ones are known.
 */
import {
  MessageDeviceFilter,
  MessageTypeFilter,
} from "@/app_interface/view_model/message_filter";
import {
  MessageModel,
  MessageType,
} from "@/app_interface/view_model/message_model";
import { IDeviceProvider } from "@/app_interface/interface/device_provider";
import { registry } from "@/platform";

import { fakeClock } from "@sim/cloud/jest_clock";
import {
  type MessageRig,
  startMessageRig,
  listDevices,
} from "@sim/cloud/message_rig";
import { DeviceManager } from "../manager/device_manager";
import { MessageDetail } from "../manager/message_manager";
import { MessageProvider } from "./message_provider";

const model = (deviceId: string, type = 1, time = new Date(2026, 2, 10, 9)) =>
  new MessageModel(
    time,
    new MessageType(type),
    deviceId,
    true,
    false,
    new MessageDetail(),
  );
const device = (id: string, selected = true) =>
  new MessageDeviceFilter(id, id, selected);
const type = (value: number, selected = true) =>
  new MessageTypeFilter(new MessageType(value), selected);

describe("MessageProvider filters", () => {
  let rig: MessageRig;
  let provider: MessageProvider;

  beforeEach(async () => {
    fakeClock(new Date(2026, 2, 16, 12));
    rig = await startMessageRig();
    provider = rig.provider;
    jest.spyOn(console, "log").mockImplementation(() => undefined);
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    // A device provider registered by one test must not reach the next: the last test expects no
    // device entries until listDevices has run.
    registry.delete(IDeviceProvider, undefined, true);
    await rig.close();
    jest.useRealTimers();
  });

  const registerCameras = async (...ids: string[]) => {
    for (const id of ids) await rig.addCamera(id);
  };

  it("prunes entries of removed cameras, and then nothing passes", async () => {
    await registerCameras("CAMA");
    // Kept in a variable because checkDeviceFilter edits the caller's array. The list ends up
    // empty, yet the message fails, since an empty list still demands a registered camera.
    const filters = [device("GONE")];
    expect(provider.checkDeviceFilter(filters, model("GONE"))).toBe(false);
    expect(filters).toEqual([]);
  });

  // An empty list and null both fall back to the registered cameras, so CAMC and CAMB pass while
  // CAMD does not. With entries present, the first one for the camera settles it: selected before
  // unselected gives true.
  it.each([
    ["no entry for the camera", [device("CAMB")], "CAMA", false],
    ["an unselected entry", [device("CAMA", false)], "CAMA", false],
    [
      "the first entry of a camera decides",
      [device("CAMA"), device("CAMA", false)],
      "CAMA",
      true,
    ],
    ["empty list, registered camera", [], "CAMC", true],
    ["empty list, unregistered camera", [], "CAMD", false],
    ["no list, registered camera", null, "CAMB", true],
  ])("device check: %s", async (_, filters, id, passes) => {
    await registerCameras("CAMA", "CAMB", "CAMC");
    expect(provider.checkDeviceFilter(filters, model(id))).toBe(passes);
  });

  it("lets nothing pass with an empty list and no registered camera", () => {
    expect(DeviceManager.getInstance().devices).toEqual([]);
    expect(provider.checkDeviceFilter([], model("CAMA"))).toBe(false);
  });

  // Types are matched by value, as the filter and the message hold separate MessageType objects.
  // Here an empty list lets a type through with no further condition, unlike the camera check.
  it.each([
    ["no list", null, 1, true],
    ["empty list", [], 64, true],
    ["no entry for the type", [type(2)], 1, false],
    ["an unselected entry", [type(1, false)], 1, false],
    ["a selected entry", [type(4), type(1)], 1, true],
  ])("type check: %s", (_, filters, value, passes) => {
    expect(provider.checkTypeFilter(filters, model("CAMA", value))).toBe(
      passes,
    );
  });

  // The start bound is the newest day allowed and the end bound the oldest, so "start 1 March"
  // passes 28 February and refuses 2 March. Whole days are compared: 23:00 passes a bound set at
  // 8:00 that day. The rows that cross a month or a year catch a comparison of day or month
  // numbers alone, such as 1 February against 31 January.
  it.each([
    [
      "start 1 March, 28 February",
      "start",
      new Date(2026, 2, 1),
      new Date(2026, 1, 28, 23, 59),
      true,
    ],
    [
      "start 1 March, 1 March late",
      "start",
      new Date(2026, 2, 1, 8),
      new Date(2026, 2, 1, 23),
      true,
    ],
    [
      "start 1 March, 2 March",
      "start",
      new Date(2026, 2, 1),
      new Date(2026, 2, 2, 0, 1),
      false,
    ],
    [
      "start 1 March, 31 December before",
      "start",
      new Date(2026, 2, 1),
      new Date(2025, 11, 31, 12),
      true,
    ],
    [
      "end 31 January, 1 February",
      "end",
      new Date(2026, 0, 31),
      new Date(2026, 1, 1, 0, 5),
      true,
    ],
    [
      "end 31 January, 31 January early",
      "end",
      new Date(2026, 0, 31, 23),
      new Date(2026, 0, 31, 1),
      true,
    ],
    [
      "end 31 January, 30 January",
      "end",
      new Date(2026, 0, 31),
      new Date(2026, 0, 30, 23, 59),
      false,
    ],
    ["no bound", "start", null, new Date(2030, 0, 1), true],
  ] as const)("date bound: %s", (_, side, bound, time, passes) => {
    const check =
      side === "start"
        ? provider.checkStartDate(bound, time)
        : provider.checkEndDate(bound, time);
    expect(check).toBe(passes);
  });

  it("re-filters what is loaded without a fetch, even outside the loaded days", async () => {
    await registerCameras("CAMA", "CAMB");
    const ds = MessageProvider.dataSource;
    const a = model("CAMA", 1, new Date(2026, 2, 10, 9));
    const b = model("CAMB", 2, new Date(2026, 2, 11, 9));
    const c = model("CAMA", 2, new Date(2026, 2, 12, 9));
    // All three are filed under the text "20260310" although two are from later days, so the date
    // filter below has to go by each message's own time.
    for (const m of [a, b, c]) MessageProvider.addMessage(ds, m, "20260310");
    rig.takeRequests();
    // Added oldest first, returned newest first.
    expect(await provider.filterMessages([], [], null, null)).toEqual([
      c,
      b,
      a,
    ]);
    // Both filters must agree: a has the wrong type, b the wrong camera, and c alone fits.
    expect(
      await provider.filterMessages([device("CAMA")], [type(2)], null, null),
    ).toEqual([c]);
    // The same day as both bounds selects that whole day; b at 9:00 passes although both bounds
    // are midnight.
    expect(
      await provider.filterMessages(
        [],
        [],
        new Date(2026, 2, 11),
        new Date(2026, 2, 11),
      ),
    ).toEqual([b]);
    expect(
      await provider.filterMessages(
        [],
        [],
        new Date(2025, 0, 1),
        new Date(2025, 0, 2),
      ),
    ).toEqual([]);
    expect(rig.takeRequests()).toEqual([]);
  });

  it("offers one type entry per loaded message and the account's devices", async () => {
    const ds = MessageProvider.dataSource;
    for (let i = 0; i < 5; i++)
      MessageProvider.addMessage(
        ds,
        model("CAMA", 1, new Date(2026, 2, 10, 9, i)),
        "20260310",
      );
    const entries = await provider.getAllMessageTypeFilter();
    // Equal types are not merged: five messages of type 1 give five entries, all selected.
    expect(entries.map((e) => [e.type.value, e.selected])).toEqual(
      Array(5).fill([1, true]),
    );

    // Before the device list is loaded there is none.
    expect(await provider.getAllMessageDeviceFilter()).toEqual([]);
    listDevices(["CAMB", "Garden"], ["CAMA", "Door"]);
    const devices = await provider.getAllMessageDeviceFilter();
    // The entries keep the order of the device list, with CAMB ahead of CAMA, and are not sorted
    // by id or name.
    expect(devices.map((d) => [d.deviceId, d.name, d.selected])).toEqual([
      ["CAMB", "Garden", true],
      ["CAMA", "Door", true],
    ]);
  });
});
