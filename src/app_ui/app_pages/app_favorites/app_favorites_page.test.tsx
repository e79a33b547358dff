/*
 * Drives the favourites controller over a FavoritesProvider and stored preferences, with a fake
 * clock and a simulated transport. Each test starts from three favourites on three days. The first
 * walks through paging, refreshing, choosing a day and filtering by type; the second selects a
 * message, confirms the delete dialog and looks in the store. The preferences are written before
 * the provider is built, and the controller is created inside an attached route scope.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { IDeviceProvider } from "@/app_interface/interface/device_provider";
import { IFavoritesProvider } from "@/app_interface/interface/favorites_provider";
import type { MessageModel } from "@/app_interface/view_model/message_model";
import { favoritesListKey } from "@/app_provider/manager/message_favorites_manager";
import { FavoritesProvider } from "@/app_provider/providers/favorites_provider";
import { AppHomeLogic } from "@/app_ui/app_pages/app_home/app_home_logic";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { AppNavigatorHost } from "@/app_ui/app_routes/app_navigator_host";
import { AppPages } from "@/app_ui/app_routes/app_pages";
import {
  RouteScope,
  routeScopes,
  runInScope,
} from "@/app_ui/app_services/route_scope";
import { registry } from "@/platform";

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
import { AppFavoritesLogic } from "./app_favorites_logic";

/**
 * Months count from zero, so 2 is March; at(16, 9) is nine in the morning of the 16th, local time.
 */
const at = (d: number, h: number) => new Date(2026, 2, d, h);
const day = (d: number) => new Date(2026, 2, d);
/**
 * These are the codes as stored in a favourite's dz field. The list shows them as other numbers:
 * "1" becomes message type 8 and "18" becomes type 1.
 */
const DOORBELL = "1";
const MOTION = "18";

/**
 * Gives the event loop a hundred turns, so that work whose promise the test doesn't hold, such as
 * the has-more check, can finish.
 */
const flush = () =>
  settle(
    (async () => {
      for (let i = 0; i < 100; i++) await new Promise((r) => setImmediate(r));
    })(),
  );

/**
 * Shortens a message to its day and type, so the motion of the 16th reads "16 1".
 */
const rows = (list: readonly MessageModel[]) =>
  list.map((m) => `${m.dateTime.getDate()} ${m.type.value}`);

describe("AppFavoritesLogic over the favourites provider", () => {
  let rig: MessageRig;
  let media: ReturnType<typeof registerMediaRecorders>;
  let scope: RouteScope;
  let logic: AppFavoritesLogic;
  // A function, because beforeEach replaces the rig for each test.
  const prefs = () => rig.bed.platform.preferences;

  beforeEach(async () => {
    // Noon on the 16th lies after all three favourites, so none of them is in the future.
    fakeClock(at(16, 12));
    jest.spyOn(console, "log").mockImplementation(() => undefined);
    rig = await startMessageRig({ httpTransport: uiTestTransport() });
    media = registerMediaRecorders();
    listDevices(["CAMA", "Front door"]);
    // Motion on the 16th and the 12th, a doorbell ring on the 14th.
    const keys: string[] = [];
    for (const [time, dz] of [
      [at(16, 9), MOTION],
      [at(14, 9), DOORBELL],
      [at(12, 9), MOTION],
    ] as const) {
      // The key joins the device and the time in milliseconds. The list below holds just the keys;
      // each leads to its own JSON record.
      const key = `CAMA-${time.getTime()}`;
      keys.push(key);
      await prefs().setString(
        key,
        JSON.stringify({ uid: "CAMA", date: secondsText(time), dz }),
      );
    }
    await prefs().setStringList("MessageFavorites", keys);
    registry.put(IFavoritesProvider, new FavoritesProvider());
    scope = new RouteScope("favorites", "/favorites");
    routeScopes.attach(scope);
    // Construction happens while the scope is current; the second test puts its home controller
    // into the same scope.
    logic = runInScope(scope, () => new AppFavoritesLogic());
    logic.startLifecycle();
    logic.readyLifecycle();
  });
  afterEach(async () => {
    AppNavigator.reset();
    // The scope goes before the providers leave the registry, and the real timers come back last,
    // after the rig has closed.
    scope.dispose();
    media.unregister();
    registry.delete(IFavoritesProvider, undefined, true);
    registry.delete(IDeviceProvider, undefined, true);
    await rig.close();
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it("pages by favourite day and keeps a doorbell favourite through refresh, load-more and a day choice", async () => {
    await settle(logic.loadData());
    // A page is one favourite day: three are stored, but the first load brings just the newest.
    expect(rows(logic.state.messages)).toEqual(["16 1"]);
    await flush();
    expect(logic.hasMore).toBe(true);
    await settle(logic.loadMoreData());
    expect(rows(logic.state.messages)).toEqual(["16 1", "14 8"]);

    // The type panel lists what the favourites hold, after all types.
    logic.toggleTypePanel();
    await flush();
    // 127 is the entry for all types; 1 and 8 are the motion and the ring found among the
    // favourites.
    expect(logic.state.typeFilters.map((f) => f.type.value)).toEqual([
      127, 1, 8,
    ]);
    await settle(logic.refreshData());
    expect(rows(logic.state.messages)).toContain("14 8");
    await settle(logic.loadMoreData());
    // The 12th follows directly, so the refreshed list had already covered both the 16th and the
    // 14th.
    expect(rows(logic.state.messages)).toEqual(["16 1", "14 8", "12 1"]);
    await flush();
    expect(logic.hasMore).toBe(false);

    await settle(logic.dateFilter(day(14)));
    // A chosen day replaces the list instead of adding to it.
    expect(rows(logic.state.messages)).toEqual(["14 8"]);
    expect(logic.toolBarDay()).toEqual(day(14));

    // Motion off: only the ring stays, under the filter marker.
    await settle(logic.dateFilter(day(16)));
    // Loading one more day puts the 16th and the 14th in the list, so the filter has one row to
    // drop and one to keep.
    await settle(logic.loadMoreData());
    // Index 0 is the entry for all types, which makes index 1 the motion entry.
    const motion = logic.state.typeFilters[1];
    await settle(logic.toggleTypeFilter(motion));
    expect(rows(logic.state.messages)).toEqual(["14 8"]);
    expect(logic.typeFilterActive).toBe(true);
  });

  it("leaves the home's tab bar alone and deletes a favourite from the store", async () => {
    // With a home controller in reach, the checks below show that edit mode here doesn't hide its
    // tab bar.
    const home = new AppHomeLogic();
    scope.put(AppHomeLogic, home);
    await settle(logic.loadData());
    logic.messageLongPress();
    expect(logic.state.editMode).toBe(true);
    expect(home.bottomBarVisible).toBe(true);

    // The first load holds a single message; clicking it in edit mode selects it for the deletion.
    const [gone] = logic.state.messages;
    logic.messageClick(0, gone);
    AppNavigator.setPages(AppPages.pages);
    await AppNavigator.load("/web_view");
    // The delete dialog needs a rendered navigator host to appear in; the route beneath it plays
    // no part in the checks.
    render(<AppNavigatorHost initialRoute="/web_view" />);
    await act(async () => {});
    // The promise is kept and not awaited yet: deleteMessage waits for the dialog, so awaiting it
    // before OK is pressed would hang the test.
    let asked!: Promise<void>;
    await act(async () => {
      asked = logic.deleteMessage();
    });
    await act(async () =>
      fireEvent.press(screen.getByTestId("message_delete_dialog.ok")),
    );
    await act(() => settle(asked));
    // Deleting may go on after the promise settles, so this waits up to 50 rounds for the flag to
    // fall.
    for (let i = 0; i < 50 && logic.deleting; i++) await act(() => flush());
    expect(logic.deleting).toBe(false);
    expect(logic.state.messages).toEqual([]);
    // Looks under the signed-in user's own list key, so the deletion is checked in the store as
    // well as in the visible list.
    expect(
      await prefs().getStringList(favoritesListKey(rigUser.id)),
    ).not.toContain(gone.key);
    expect(home.bottomBarVisible).toBe(true);
  });
});
