/*
 * Exercises the detail controller without rendering it, with providers that talk to a simulated
 * cloud over loopback sockets. The setup fakes the clock, starts the rig and fills the registry;
 * `day` writes alarm records, `open` builds a controller inside a route scope, and the wait
 * helpers give the sockets time to answer. The type of the route arguments picks the mode:
 * AppMessageDetailArgs opens the page, AppRealMainArgs with a container opens the camera's tab.
 * Controllers have to close before the rig does, so `open` records each one for the teardown.
 */
import { IFilePlayerProvider } from "@/app_interface/interface/file_player_provider";
import { IMessageProvider } from "@/app_interface/interface/message_provider";
import { IMessageVideoProvider } from "@/app_interface/interface/message_video_provider";
import { DeviceModel } from "@/app_interface/view_model/device_model";
import {
  MessageModel,
  MessageType,
} from "@/app_interface/view_model/message_model";
import { MessageDetail } from "@/app_provider/manager/message_manager";
import { FavoritesProvider } from "@/app_provider/providers/favorites_provider";
import { FilePlayerProvider } from "@/app_provider/providers/file_player_provider";
import { MessageVideoProvider } from "@/app_provider/providers/message_video_provider";
import { SnackBarController } from "@/app_ui/app_dialog/snack_bar";
import { AppRealMainArgs } from "@/app_ui/app_pages/app_real_main/app_real_main_args";
import { AppRealMainLogic } from "@/app_ui/app_pages/app_real_main/app_real_main_logic";
import { RouteScope, runInScope } from "@/app_ui/app_services/route_scope";
import { registry } from "@/platform";

import { fakeClock } from "@sim/cloud/jest_clock";
import { secondsText } from "@sim/cloud/alarm_log";
import { type MediaRig, startMediaRig } from "@sim/cloud/media_cloud";
import { rigUser } from "@sim/cloud/message_rig";
import { AppMessageDetailArgs } from "./app_message_detail_args";
import { AppMessageDetailLogic } from "./app_message_detail_logic";

// Forces axios's CommonJS build for Node, so requests go through Node's own HTTP stack and not
// through a browser-style adapter.
jest.mock("axios", () => jest.requireActual("axios/dist/node/axios.cjs"));

/**
 * Months count from zero, so 2 is March: `at(16, 12)` is noon on 16 March 2026 in local time, in
 * step with the `202603` day keys that `day` writes.
 */
const at = (d: number, h: number, m = 0) => new Date(2026, 2, d, h, m);
const MOTION = "18";
const HUMAN = "100";

/**
 * An empty subclass is enough: `open` stores it in the scope under AppRealMainLogic, not under its
 * own class, because that is the type the container is registered by.
 */
class Container extends AppRealMainLogic {}

let rig: MediaRig;
const logics: AppMessageDetailLogic[] = [];

// The clock is faked before the rig starts, so everything sees 16 March as today. The registry has
// to be filled before a controller opens, because `initData` looks up the message provider at
// once.
beforeEach(async () => {
  fakeClock(at(16, 12));
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  rig = await startMediaRig();
  registry.put(IMessageProvider, rig.provider);
  registry.put(IMessageVideoProvider, new MessageVideoProvider());
  registry.put(IFilePlayerProvider, new FilePlayerProvider());
  for (const id of ["CAMA", "CAMB"]) await rig.addCamera(id, { storage: true });
});

afterEach(async () => {
  // `splice(0)` empties the shared array while handing out its contents, so the next test starts
  // with no controllers. They close while the providers are still registered and the rig still
  // answers.
  for (const l of logics.splice(0)) l.onClose();
  registry.delete(IMessageProvider, undefined, true);
  registry.delete(IMessageVideoProvider, undefined, true);
  registry.delete(IFilePlayerProvider, undefined, true);
  await rig.close();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** Alarm-log records of one camera's day. */
function day(camera: string, d: number, entries: [number, string][]): void {
  // The position in `entries` becomes the minute, which keeps records of the same hour apart:
  // hours 9, 8 and 7 on day 16 give 09:00, 08:01 and 07:02. The day is padded to two digits to fit
  // the key.
  rig.log.setDay(
    rigUser.id,
    camera,
    `202603${String(d).padStart(2, "0")}`,
    entries.map(([h, dz], i) => ({
      uid: camera,
      date: secondsText(at(d, h, i)),
      dz,
    })),
  );
}

function open(args: unknown, container?: Container): AppMessageDetailLogic {
  // The container goes into the scope before `onInit`, which reads its device synchronously. The
  // controller is constructed inside the scope so that it can find its route arguments. `onInit`
  // is called by hand, as no navigator runs here; `onReady` is left to the test that needs it.
  const scope = new RouteScope("r1", "/message_detail", args);
  if (container !== undefined) scope.put(AppRealMainLogic, container);
  const logic = runInScope(scope, () => new AppMessageDetailLogic());
  logics.push(logic);
  logic.onInit();
  return logic;
}

// The clock is fake; the loopback sockets still run, so wait by turns.
const turn = () => new Promise((r) => setImmediate(r));
/**
 * Serves checks that something did not happen: there is no condition to wait for, so a fixed
 * number of event-loop turns passes instead.
 */
async function settle(turns = 200): Promise<void> {
  for (let i = 0; i < turns; i++) await turn();
}
async function until(check: () => boolean, turns = 5000): Promise<void> {
  // The limit counts turns, not time, so a condition that is not met ends with a clear error here
  // and not in the test runner's timeout.
  for (let i = 0; !check(); i++) {
    if (i > turns) throw new Error("gave up waiting");
    await turn();
  }
}

async function loadedMessages(): Promise<MessageModel[]> {
  return rig.provider.getMessages([], []);
}

describe("opening the detail page", () => {
  it("shows the given model over the whole passed list", async () => {
    day("CAMA", 16, [
      [9, HUMAN],
      [8, HUMAN],
      [7, HUMAN],
    ]);
    const list = await loadedMessages();
    expect(list).toHaveLength(3);
    // `model` and `index` disagree on purpose. Index 0 would choose `list[0]`, but a given model
    // takes precedence, so `list[2]` has to win.
    const logic = open(
      new AppMessageDetailArgs({ model: list[2], index: 0, messages: list }),
    );
    // The list and its bounds are there before any answer.
    expect(logic.state.messages).toEqual(list);
    expect(logic.state.isTab).toBe(false);
    await until(() => logic.state.currentMessage !== undefined);
    expect(logic.state.currentMessage).toBe(list[2]);
  });

  // Neither position lies inside its list: 5 < 1 and 0 < 0 are both false. The controller has to
  // leave the current message unset without throwing.
  it.each([
    [
      "an index past the end",
      (l: MessageModel[]) => ({ index: 5, messages: l }),
    ],
    ["an empty list", () => ({ messages: [] })],
  ])("with %s leaves the header empty", async (_name, build) => {
    day("CAMA", 16, [[9, HUMAN]]);
    const list = await loadedMessages();
    const logic = open(new AppMessageDetailArgs(build(list)));
    await settle();
    expect(logic.state.currentMessage).toBeUndefined();
  });

  it("checks cloud storage for motion messages only", async () => {
    day("CAMA", 16, [
      [9, MOTION],
      [8, HUMAN],
    ]);
    // With this answer the key request has a visible effect: it turns `cloudAvailable` off on the
    // motion message, which the wait further down relies on.
    rig.keyAnswers.set("CAMA", "none");
    const [motion, human] = await loadedMessages();
    // Taken after the messages are loaded, so that earlier requests do not enter the difference.
    const before = rig.count("/D004/area/show");
    const logic = open(
      new AppMessageDetailArgs({ model: human, messages: [motion, human] }),
    );
    // Gives a wrongly sent request time to reach the cloud; without the wait the unchanged count
    // would prove nothing.
    await settle();
    expect(rig.count("/D004/area/show")).toBe(before);
    logic.messageClick(motion);
    await until(() => !motion.cloudAvailable);
    expect(rig.count("/D004/area/show")).toBe(before + 1);
  });
});

describe("the message tab", () => {
  function container(productModel?: string, lowPower = false): Container {
    const c = new Container();
    // The cast lets a device be built from an id alone. The name is set afterwards because the
    // tab's device filter copies it.
    const device = new DeviceModel("CAMA", { id: "CAMA" } as never);
    device.name = "Front door";
    device.productModel = productModel;
    device.supportLowPower = lowPower;
    c.state.device = device;
    return c;
  }

  it("filters by the camera, loads, then refreshes; no message is chosen", async () => {
    day("CAMA", 16, [[9, HUMAN]]);
    day("CAMB", 16, [[10, HUMAN]]);
    const c = container();
    const logic = open(new AppRealMainArgs(c.state.device!, 1), c);
    expect(logic.state.isTab).toBe(true);
    expect(
      logic.state.deviceFilters.map((f) => [f.deviceId, f.name, f.selected]),
    ).toEqual([["CAMA", "Front door", true]]);
    // Installed after opening, so the single counted call belongs to `loadData`.
    const spy = jest.spyOn(rig.provider, "afterMessage");
    await logic.loadData();
    expect(spy).toHaveBeenCalledTimes(1);
    // CAMB has the newer record, at 10:00, so its absence shows that the device filter reaches the
    // query.
    expect(logic.state.messages.map((m) => m.deviceId)).toEqual(["CAMA"]);
    expect(logic.state.currentMessage).toBeUndefined();
  });

  it("changeDevice empties the list and keeps the bounds", async () => {
    day("CAMA", 16, [[9, HUMAN]]);
    const c = container();
    const logic = open(new AppRealMainArgs(c.state.device!, 1), c);
    await logic.loadData();
    const start = logic.state.startDate;
    const other = new DeviceModel("CAMB", { id: "CAMB" } as never);
    other.name = "Garden";
    logic.changeDevice(other);
    expect(logic.state.messages).toEqual([]);
    // `toBe` compares the Date object itself: the bounds are left untouched, not recomputed for
    // the empty list.
    expect(logic.state.startDate).toBe(start);
    expect(logic.state.deviceFilters.map((f) => f.name)).toEqual(["Garden"]);
  });

  it("edit mode hides the container's tab bar; deleting three removes them", async () => {
    day("CAMA", 16, [
      [9, HUMAN],
      [8, HUMAN],
      [7, HUMAN],
      [6, HUMAN],
    ]);
    const c = container();
    const logic = open(new AppRealMainArgs(c.state.device!, 1), c);
    logic.onReady();
    await logic.loadData();
    expect(logic.state.messages).toHaveLength(4);
    logic.toggleEditMode();
    expect(c.showBottomBar).toBe(false);
    // Takes the records of 9, 8 and 7 o'clock and leaves the one of 6 o'clock as the survivor.
    const [a, b, d] = logic.state.messages;
    // In edit mode a click adds the message to the selection.
    logic.messageClick(a);
    logic.messageClick(b);
    logic.messageClick(d);
    expect(logic.state.selectedMessages).toHaveLength(3);
    // Replaces the confirmation dialog, since no UI is mounted that could answer it.
    logic.confirmDelete = async () => true;
    await logic.deleteMessage();
    expect(logic.state.messages).toHaveLength(1);
    expect(logic.state.selectedMessages).toEqual([]);
    expect(logic.deleting).toBe(false);
    expect(logic.state.editMode).toBe(true);
    // The selection is empty by now, so this second call deletes nothing; it ends edit mode and
    // brings the tab bar back.
    await logic.deleteMessage();
    expect(logic.state.editMode).toBe(false);
    expect(c.showBottomBar).toBe(true);
  });

  // The dialog answers with text. "4" becomes one filter of value 64, while "0" and the
  // non-numeric "x" both end in an empty filter list, which reads as all messages.
  it.each([
    ["4", [64]],
    ["0", []],
    ["x", []],
  ])(
    "doorbell type answer %s queries with type filters %j",
    async (answer, values) => {
      day("CAMA", 16, [[9, HUMAN]]);
      const c = container("VUV4");
      const logic = open(new AppRealMainArgs(c.state.device!, 1), c);
      await logic.loadData();
      // Goes in after the first load, so `calls[0]` is the query made for the answer. The filters
      // must arrive as an array: an undefined argument would fail the comparison with `[]`.
      const spy = jest.spyOn(rig.provider, "afterMessage");
      await logic.handleActionChanged(answer);
      expect(spy.mock.calls[0][1]?.map((f) => f.type.value)).toEqual(values);
      expect(logic.state.calendarLoading).toBe(false);
      expect(logic.getMessageTypeName(logic.state.doorAlarmType)).toBe(
        values.length === 0 ? "All messages" : "Tamper alarm",
      );
    },
  );

  it("a chosen day replaces the list; the close button changes nothing", async () => {
    day("CAMA", 16, [[9, HUMAN]]);
    day("CAMA", 12, [[9, HUMAN]]);
    const c = container();
    const logic = open(new AppRealMainArgs(c.state.device!, 1), c);
    await logic.loadData();
    const before = logic.state.messages;
    // Null stands for a calendar closed without a choice. The check below compares the array's
    // identity, so even a reload with equal contents would fail it.
    logic.openCalendar = async () => null;
    await logic.calenderButtonClick();
    expect(logic.state.messages).toBe(before);
    logic.openCalendar = async () => new Date(2026, 2, 12);
    await logic.calenderButtonClick();
    expect(logic.state.messages.map((m) => m.dateTime.getDate())).toEqual([12]);
    // The end bound is midnight of the chosen day, not the 09:00 of the message found on it.
    expect(logic.state.endDate).toEqual(new Date(2026, 2, 12));
  });
});

it("a message type other than doorbell reads all messages", () => {
  const logic = open(new AppMessageDetailArgs({ messages: [] }));
  expect(logic.getMessageTypeName(new MessageType(2))).toBe("All messages");
});

it("puts a day header on a row whose calendar day differs from the row above, never on the first", () => {
  const logic = open(new AppMessageDetailArgs({ messages: [] }));
  const row = (m: number, d: number) =>
    new MessageModel(
      new Date(2026, m - 1, d, 9),
      new MessageType(2),
      "CAMA",
      false,
      false,
      new MessageDetail(),
    );
  // The third row has the same day number as the second but another month, so comparing day
  // numbers alone would miss its header. The fourth differs by day within one month.
  logic.state.messages = [row(3, 5), row(3, 5), row(2, 5), row(2, 4)];
  expect(
    logic.state.messages.map((m, i) => logic.checkMessageShowHeader(i, m)),
  ).toEqual([false, false, true, true]);
});

it("two quick download taps save once; nothing saved, no text", async () => {
  day("CAMA", 16, [[9, HUMAN]]);
  const [m] = await loadedMessages();
  const favorites = new FavoritesProvider();
  const save = jest.spyOn(favorites, "saveMessage");
  const logic = open(
    new AppMessageDetailArgs({ model: m, messages: [m], provider: favorites }),
  );
  // The favourites' day list comes after a second.
  await settle(20);
  jest.advanceTimersByTime(1000);
  await until(() => logic.state.currentMessage !== undefined);
  // Neither call is awaited before the next, so the second arrives while the first is running. The
  // check that follows shows that `saving` is already set by then.
  const first = logic.downClick();
  const second = logic.downClick();
  expect(logic.saving).toBe(true);
  jest.advanceTimersByTime(1000);
  await Promise.all([first, second]);
  expect(save).toHaveBeenCalledTimes(1);
  expect(logic.saving).toBe(false);
  // No picture or clip file yet: the album copy answers false.
  expect(SnackBarController.instance.current).toBeUndefined();
});
