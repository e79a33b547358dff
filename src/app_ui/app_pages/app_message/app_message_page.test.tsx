/*
 * Tests the message tab's controller against a simulated cloud reached over loopback, with the
 * clock held at noon on 16 March 2026. Some tests drive a controller built by hand in its own
 * scope; others mount the navigator host and press what is on the screen. Before every test two
 * cameras get messages on the 16th, 14th and 12th, and the expected rows follow from that data.
 * Work that crosses the loopback needs settle or flush before its result is checked.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { IDeviceProvider } from "@/app_interface/interface/device_provider";
import { IMessageProvider } from "@/app_interface/interface/message_provider";
import type { MessageModel } from "@/app_interface/view_model/message_model";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { AppNavigatorHost } from "@/app_ui/app_routes/app_navigator_host";
import { AppPages } from "@/app_ui/app_routes/app_pages";
import { UserManager } from "@/app_provider/manager/user_manager";
import { AppHomeLogic } from "@/app_ui/app_pages/app_home/app_home_logic";
import {
  RouteScope,
  routeScopes,
  runInScope,
} from "@/app_ui/app_services/route_scope";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { LOAD_FAILED_TEXT } from "@/app_ui/app_widgets/list_load_failed";
import { ScrollIndicatorLogic } from "@/app_ui/app_widgets/scroll_indicator_logic";
import { platform, registry } from "@/platform";

import { secondsText } from "@sim/cloud/alarm_log";
import { fakeClock, settle } from "@sim/cloud/jest_clock";
import {
  listDevices,
  type MessageRig,
  registerMediaRecorders,
  rigUser,
  startMessageRig,
} from "@sim/cloud/message_rig";
import { uiTestTransport } from "@sim/cloud/transports";
import { AppMessageLogic } from "./app_message_logic";

/**
 * Takes the month counted from 1, while Date counts from 0: at(3, 16, 9) is 16 March 2026, 09:00
 * local time.
 */
const at = (m: number, d: number, h: number) => new Date(2026, m - 1, d, h);
const day = (m: number, d: number) => new Date(2026, m - 1, d);

/** Runs loopback work for a while without moving the clock. */
async function flush(rounds = 200): Promise<void> {
  // Each round gives up one turn of the event loop, so a chain of socket callbacks and promises
  // can advance step by step.
  for (let i = 0; i < rounds; i++)
    await new Promise((resolve) => setImmediate(resolve));
}

/**
 * Shortens a message to its device and day of the month, such as "CAMA 16", so that a comparison
 * checks the order as well as the content.
 */
const rows = (list: readonly MessageModel[]) =>
  list.map((m) => `${m.deviceId} ${m.dateTime.getDate()}`);

describe("AppMessageLogic over the message provider", () => {
  let rig: MessageRig;
  let media: ReturnType<typeof registerMediaRecorders>;
  let scope: RouteScope;
  let logic: AppMessageLogic;

  // Sets one camera's messages for one day in March. file("CAMA", 16, [9, 8]) stores two entries
  // under "20260316"; the padding keeps two digits for days below 10.
  function file(camera: string, d: number, hours: number[], dz = "18") {
    rig.log.setDay(
      rigUser.id,
      camera,
      `202603${String(d).padStart(2, "0")}`,
      hours.map((h) => ({
        uid: camera,
        date: secondsText(at(3, d, h)),
        dz,
        cover: "p.jpg",
      })),
    );
  }

  beforeEach(async () => {
    // The clock comes first because AppMessageState reads it for selectDay as soon as the
    // controller is built.
    fakeClock(at(3, 16, 12));
    // The ui project runs the browser build of the HTTP client.
    rig = await startMessageRig({ httpTransport: uiTestTransport() });
    media = registerMediaRecorders();
    jest.spyOn(console, "log").mockImplementation(() => undefined);
    await rig.addCamera("CAMA");
    await rig.addCamera("CAMB");
    listDevices(["CAMA", "Front door"], ["CAMB", "Garden"]);
    // The controller looks its provider up by IMessageProvider, so the rig's one has to be in
    // place before a load.
    registry.put(IMessageProvider, rig.provider);
    // Three days with messages: today, the 14th and the 12th.
    file("CAMA", 16, [9, 8]);
    file("CAMB", 16, [7]);
    file("CAMA", 14, [10]);
    file("CAMB", 14, [11], "100");
    file("CAMA", 12, [9]);
    scope = new RouteScope("home", "/home");
    routeScopes.attach(scope);
    // The constructor calls initPut, which registers the widgets' logic, so it has to run with
    // this scope as the current one.
    logic = runInScope(scope, () => new AppMessageLogic());
    // No page host holds this controller, so the test takes it through its lifecycle by hand:
    // start first, then ready, where the mixins set up their watchers.
    logic.startLifecycle();
    logic.readyLifecycle();
  });
  afterEach(async () => {
    // A test may have left a screen mounted, and both calls can make it render again, hence act().
    act(() => {
      AppNavigator.reset();
      scope.dispose();
    });
    jest.restoreAllMocks();
    media.unregister();
    // Removes the providers so that the next beforeEach begins with its own.
    registry.delete(IMessageProvider, undefined, true);
    registry.delete(IDeviceProvider, undefined, true);
    // The screen is still up: what the closing servers cut off lands in act().
    await act(() => rig.close());
    jest.useRealTimers();
  });

  it("pages day by day: first load, refresh, load-more to the oldest day", async () => {
    await settle(logic.loadData());
    const state = logic.state;
    // The first load brings one day, newest first: CAMA at 9 and 8, then CAMB at 7. startDate is
    // therefore the newest row's time and endDate the oldest's.
    expect(rows(state.messages)).toEqual(["CAMA 16", "CAMA 16", "CAMB 16"]);
    expect(state.startDate).toEqual(at(3, 16, 9));
    expect(state.endDate).toEqual(at(3, 16, 7));
    await settle(flush());
    expect(logic.hasMore).toBe(true);

    // Today is newest: a refresh asks and keeps the list.
    expect(await settle(logic.refreshData())).toBe(true);
    expect(rows(state.messages)).toHaveLength(3);

    expect(await settle(logic.loadMoreData())).toBe(true);
    // The 15th has no messages, so one load-more goes straight to the 14th. CAMB at 11 precedes
    // CAMA at 10: rows are ordered by time, not by camera.
    expect(rows(state.messages).slice(3)).toEqual(["CAMB 14", "CAMA 14"]);
    expect(await settle(logic.loadMoreData())).toBe(true);
    // The empty 13th is passed over in the same way, and the 12th is the oldest day, after which
    // hasMore turns false.
    expect(rows(state.messages).slice(5)).toEqual(["CAMA 12"]);
    await settle(flush());
    expect(logic.hasMore).toBe(false);
    // Loading older days leaves the newest end of the range where it was.
    expect(state.startDate).toEqual(at(3, 16, 9));

    // Back on the tab with the newest from today: one refresh, list kept.
    rig.takeRequests();
    await settle(logic.loadData());
    expect(rows(state.messages)).toHaveLength(6);
  });

  it("does nothing in edit mode, and the edit mode hides the home's tab bar", async () => {
    const home = new AppHomeLogic();
    // setHomeBarVisible finds the home through the scope; without this entry it would do nothing
    // and the bar could not be checked.
    scope.put(AppHomeLogic, home);
    await settle(logic.loadData());
    logic.messageLongPress();
    expect(logic.state.editMode).toBe(true);
    expect(home.bottomBarVisible).toBe(false);
    // Clears the requests recorded so far, so the empty list expected below speaks for the refresh
    // and the load-more alone.
    rig.takeRequests();
    expect(await settle(logic.refreshData())).toBe(false);
    expect(await settle(logic.loadMoreData())).toBe(false);
    expect(rig.takeRequests()).toEqual([]);
    // Tool-bar columns do nothing in edit mode.
    logic.toggleDatePanel();
    expect(logic.state.showDatePanel).toBe(false);

    const [a, b] = logic.state.messages;
    // In edit mode a click selects the row, and the selection keeps the order of the clicks.
    logic.messageClick(0, a);
    logic.messageClick(1, b);
    expect(logic.state.selectedMessages).toEqual([a, b]);
    logic.selectMessage(true);
    expect(logic.state.selectedMessages).toHaveLength(3);
    logic.selectMessage(false);
    expect(logic.state.selectedMessages).toEqual([]);
    expect(logic.state.messages.some((m) => m.selected)).toBe(false);
    // "Cancel" with nothing selected leaves edit mode and shows the bar.
    await logic.deleteMessage();
    expect(logic.state.editMode).toBe(false);
    expect(home.bottomBarVisible).toBe(true);
  });

  it("filters by device; the entry of all devices follows, and a camera added later is listed while all are on", async () => {
    await settle(logic.loadData());
    const state = logic.state;
    logic.toggleDevicePanel();
    await settle(flush());
    expect(state.deviceFilters.map((f) => f.name)).toEqual([
      tr("全部设备"),
      "Front door",
      "Garden",
    ]);
    // The entry for all devices comes first, followed by the cameras in the order they were
    // listed.
    const [all, camA] = state.deviceFilters;
    // Switching CAMA off leaves CAMB's single row and also clears the entry for all devices.
    // Switching it on again restores both, along with the three rows.
    await settle(logic.toggleDeviceFilter(camA));
    expect(rows(state.messages)).toEqual(["CAMB 16"]);
    expect(all.selected).toBe(false);
    expect(logic.deviceFilterActive).toBe(true);
    await settle(logic.toggleDeviceFilter(camA));
    expect(all.selected).toBe(true);
    expect(logic.deviceFilterActive).toBe(false);
    expect(rows(state.messages)).toHaveLength(3);

    // Switching the first entry off clears every filter, and no chosen device means an empty list,
    // not an unfiltered one.
    await settle(logic.toggleDeviceFilter(all));
    expect(state.deviceFilters.every((f) => !f.selected)).toBe(true);
    expect(state.messages).toEqual([]);
    await settle(logic.toggleDeviceFilter(all));

    // A camera joins after the panel was opened; its day is fetched by a load-more.
    await rig.addCamera("CAMC");
    listDevices(["CAMC", "Porch"]);
    file("CAMC", 14, [6]);
    await settle(logic.loadMoreData());
    expect(rows(state.messages)).toContain("CAMC 14");
  });

  it("lists a chosen day and names it in the tool bar", async () => {
    await settle(logic.loadData());
    logic.toggleDatePanel();
    await settle(flush());
    // Two cameras with messages on the same day give one mark. The marks are local midnights,
    // newest first.
    expect(logic.markedDates).toEqual([day(3, 16), day(3, 14), day(3, 12)]);
    await settle(logic.dateFilter(day(3, 14)));
    expect(logic.state.showDatePanel).toBe(false);
    expect(rows(logic.state.messages)).toEqual(["CAMB 14", "CAMA 14"]);
    expect(logic.state.selectDay).toEqual(day(3, 14));
    // A chosen day sets both ends of the range to its midnight, unlike the first load, which takes
    // them from the messages' times.
    expect(logic.state.startDate).toEqual(day(3, 14));
    expect(logic.state.endDate).toEqual(day(3, 14));
  });

  it("runs the loading animation while a reload runs and ends it a second later", async () => {
    const indicator = new ScrollIndicatorLogic(platform().clock, {});
    // The controller reaches the indicator through listKey, so it must be set before isLoading
    // changes.
    logic.listKey = indicator;
    await settle(logic.loadData());
    logic.state.isLoading = true;
    expect(indicator.refreshing.peek()).toBe(true);
    logic.state.isLoading = false;
    // The animation outlasts the flag by 1000 ms: it still runs at 999 and stops with the next
    // millisecond.
    jest.advanceTimersByTime(999);
    expect(indicator.refreshing.peek()).toBe(true);
    jest.advanceTimersByTime(1);
    expect(indicator.refreshing.peek()).toBe(false);
  });

  it("a double tap on a row opens one detail page", async () => {
    AppNavigator.setPages(AppPages.pages);
    await AppNavigator.load("/message");
    render(<AppNavigatorHost initialRoute="/message" />);
    await act(() => settle(flush()));
    // The mounted page has a controller of its own, apart from the one built in beforeEach; its
    // rows are the ones on the screen.
    const page = routeScopes.find(AppMessageLogic);
    await act(() => settle(page.loadData()));
    const [first] = page.state.messages;
    const card = `message.row.${first.key}.card`;
    // Both presses share one act(), so the second arrives before the screen has been redrawn for
    // the first.
    await act(async () => {
      fireEvent.press(screen.getByTestId(card));
      fireEvent.press(screen.getByTestId(card));
    });
    await act(() => settle(flush(20)));
    expect(AppNavigator.stack.map((r) => r.name)).toEqual([
      "/message",
      "/message_detail",
    ]);
  });

  it("tells a list it could not load from one with no messages, and loads on a retry", async () => {
    // Polls up to 100 times for the element. If it never appears, getByTestId throws and the test
    // fails with the missing id.
    const shows = async (id: string) => {
      // Loopback work only: the clock stands, so a tip stays up.
      for (let i = 0; i < 100 && screen.queryByTestId(id) === null; i++)
        await act(() => flush(50));
      return screen.getByTestId(id);
    };
    // The failure is scripted before the page mounts, because the list's first frame already
    // starts a load.
    rig.log.script("/push/log/show", { status: 503 });
    AppNavigator.setPages(AppPages.pages);
    await AppNavigator.load("/message");
    render(<AppNavigatorHost initialRoute="/message" />);
    // The list's first frame, and its load.
    await act(() => settle(flush()));
    expect(await shows("message.load_failed")).toHaveTextContent(
      tr(LOAD_FAILED_TEXT),
      { exact: false },
    );
    // Nor does it say that there are no more.
    expect(screen.queryByTestId("message.empty")).toBeNull();
    expect(screen.queryByTestId("message.footer")).toBeNull();

    // The cloud answers again: a tap on the retry loads the newest day.
    rig.log.script("/push/log/show", undefined);
    await act(async () =>
      fireEvent.press(screen.getByTestId("message.load_failed.retry")),
    );
    // A row's id holds the camera and the message time in milliseconds; this one is CAMB's message
    // from 7 o'clock.
    await shows("message.row.CAMB-" + at(3, 16, 7).getTime() + ".card");
    const page = routeScopes.find(AppMessageLogic);
    expect(rows(page.state.messages)).toEqual([
      "CAMA 16",
      "CAMA 16",
      "CAMB 16",
    ]);
    expect(screen.queryByTestId("message.load_failed")).toBeNull();

    // Older days not read yet fail: the rows stay, the footer says so.
    rig.log.script("/push/log/show", { status: 503 });
    expect(await act(() => settle(page.loadMoreData()))).toBe(false);
    expect(page.state.messages).toHaveLength(3);
    expect(await shows("message.footer")).toHaveTextContent(
      tr(LOAD_FAILED_TEXT),
    );
  });

  it("shows no messages when the cloud answers with none", async () => {
    // Empties the five camera days filled in beforeEach. The cloud still answers normally, which
    // is what separates this case from the 503 above.
    rig.log.setDay(rigUser.id, "CAMA", "20260316", []);
    rig.log.setDay(rigUser.id, "CAMB", "20260316", []);
    rig.log.setDay(rigUser.id, "CAMA", "20260314", []);
    rig.log.setDay(rigUser.id, "CAMB", "20260314", []);
    rig.log.setDay(rigUser.id, "CAMA", "20260312", []);
    AppNavigator.setPages(AppPages.pages);
    await AppNavigator.load("/message");
    render(<AppNavigatorHost initialRoute="/message" />);
    await act(() => settle(flush(200)));
    expect(screen.getByTestId("message.empty")).toBeTruthy();
    expect(screen.queryByTestId("message.load_failed")).toBeNull();
  });

  it("deletes one at a time; a refused message stays selected", async () => {
    await settle(logic.loadData());
    logic.toggleEditMode();
    logic.selectMessage(true);
    // The three selected messages are answered in turn with 200, 500 and 200, so two disappear and
    // the refused one remains, still selected.
    rig.log.scriptDeletes(200, 500, 200);
    AppNavigator.setPages(AppPages.pages);
    await AppNavigator.load("/web_view");
    // deleteMessage waits for an answer from its dialog, and the dialog needs a mounted navigator
    // host to appear in.
    render(<AppNavigatorHost initialRoute="/web_view" />);
    await act(async () => {});
    let asked!: Promise<void>;
    await act(async () => {
      // The promise is kept, not awaited: it cannot finish until the dialog's button is pressed
      // below.
      asked = logic.deleteMessage();
    });
    await act(async () =>
      fireEvent.press(screen.getByTestId("message_delete_dialog.ok")),
    );
    await act(() => settle(asked));
    // deleteMessage resolves once it has subscribed to the stream, so the deletion is still
    // running here. The loop then waits for the stream to end.
    expect(logic.deleting).toBe(true);
    for (let i = 0; i < 50 && logic.deleting; i++)
      await act(() => settle(flush(20)));
    expect(logic.deleting).toBe(false);
    expect(logic.state.messages).toHaveLength(1);
    expect(logic.state.selectedMessages).toEqual(logic.state.messages);
    expect(logic.state.editMode).toBe(true);
  });

  it("ends the deletion when its stream fails, keeping the list and the selection", async () => {
    await settle(logic.loadData());
    logic.toggleEditMode();
    logic.selectMessage(true);
    AppNavigator.setPages(AppPages.pages);
    await AppNavigator.load("/web_view");
    render(<AppNavigatorHost initialRoute="/web_view" />);
    await act(async () => {});
    let asked!: Promise<void>;
    await act(async () => {
      asked = logic.deleteMessage();
    });
    // Nobody signed in: the first deletion throws and the stream errors.
    await UserManager.getInstance().logout();
    await act(async () =>
      fireEvent.press(screen.getByTestId("message_delete_dialog.ok")),
    );
    await act(() => settle(asked));
    for (let i = 0; i < 50 && logic.deleting; i++)
      await act(() => settle(flush(20)));
    // The stream fails before it reports a deleted message, so the flag is reset while the three
    // rows and their selection stay.
    expect(logic.deleting).toBe(false);
    expect(logic.state.messages).toHaveLength(3);
    expect(logic.state.selectedMessages).toHaveLength(3);
  });
});
