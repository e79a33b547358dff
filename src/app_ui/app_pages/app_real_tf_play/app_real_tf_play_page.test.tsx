/*
 * Tests the tab's widgets against a real controller instead of a mocked one. Before each test a
 * fresh platform, route scope and controller are put into the module variables, and inScope hands
 * that scope to the rendered widgets through context, so they share the controller the test holds.
 * The tests then change logic.state, call its methods or press buttons, and read the outcome from
 * the rendered tree. State changes that mounted widgets must show are wrapped in act, so the
 * re-render is done before the next expectation.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Profiler, type ReactElement } from "react";

import { CardPlayer } from "@/app_interface/view_model/card_player";
import {
  DeviceConnectState,
  DeviceModel,
} from "@/app_interface/view_model/device_model";
import { RecordFileModel } from "@/app_interface/view_model/record_file_model";
import { RouteScopeContext } from "@/app_ui/app_services/route_scope_context";
import { RouteScope, routeScopes } from "@/app_ui/app_services/route_scope";
import type { DeviceInfo } from "@/app_provider/manager/device_info";

import { createTestPlatform, type TestPlatform } from "@sim/kit/node_platform";
import { AppRealTFPlayLogic } from "./app_real_tf_play_logic";
import { CalendarButton } from "./widgets/calendar_button/calendar_button";
import { ConnectStateWidget } from "./widgets/connect_state/connect_state_widget";
import { DeleteWidget } from "./widgets/delete_widget/delete_widget";
import { DownButton } from "./widgets/down_button/down_button";
import { EditBottomWidget } from "./widgets/edit_bottom/edit_bottom_widget";
import { ItemCellWidget } from "./widgets/item_cell/item_cell_widget";
import { MultipleButtonWidget } from "./widgets/multiple_button/multiple_button_widget";
import { ProgressBar } from "./widgets/progress_bar/progress_bar";
import { SeepPanelWidget } from "./widgets/seep_panel/seep_panel_widget";
import { TFScrollView } from "./widgets/tf_scroll_view/tf_scroll_view";

/**
 * The alarm argument defaults to 0, so B below is a plain recording, while A passes 1 and is
 * expected to show a different glyph.
 */
const record = (name: string, time: Date, alarm = 0) =>
  new RecordFileModel(name, alarm, time, 4000, true);
/**
 * JavaScript counts months from 0, so month 2 is March and agrees with the 0305 in the name.
 */
const A = record("20210305080530_010.h264", new Date(2021, 2, 5, 8, 5, 30), 1);
const B = record("20210305090000_000.h264", new Date(2021, 2, 5, 9, 0, 0));

let scope: RouteScope;
let logic: AppRealTFPlayLogic;
let testPlatform: TestPlatform;
beforeEach(async () => {
  // Awaited first, so the platform is in place before the controller is created.
  testPlatform = await createTestPlatform();
  scope = new RouteScope("view-test", "/real_main");
  routeScopes.attach(scope);
  scope.lazyPut(AppRealTFPlayLogic, () => new AppRealTFPlayLogic());
  // The non-null assertion relies on the factory registered in the line above.
  logic = scope.findOrNull(AppRealTFPlayLogic)!;
  jest.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(async () => {
  // Teardown goes in reverse: the controller leaves its scope before the scopes are reset and the
  // platform is closed.
  scope.delete(AppRealTFPlayLogic);
  routeScopes.reset();
  await testPlatform.close();
  jest.restoreAllMocks();
});

/** Renders in the tab's scope and lets the icon fonts load. */
async function inScope(ui: ReactElement) {
  render(
    <RouteScopeContext.Provider value={scope}>{ui}</RouteScopeContext.Provider>,
  );
  await act(async () => {});
}

describe("connection bar", () => {
  it("shows nothing without a device or while connected, else the state's text", async () => {
    await inScope(<ConnectStateWidget testID="bar" />);
    // queryByTestId returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId("bar")).toBeNull();
    // The cast lets a bare id pass as a full DeviceInfo.
    const device = new DeviceModel("CAM1", { id: "CAM1" } as DeviceInfo);
    act(() => {
      logic.state.device = device;
      device.connectState = DeviceConnectState.timeout;
    });
    expect(screen.getByTestId("bar.text")).toHaveTextContent(
      "Connection interrupted, tap to reconnect...",
    );
    // The same device object changes in place, so the bar has to follow the model's own
    // connectState and not just a replaced device.
    act(() => {
      device.connectState = DeviceConnectState.connected;
    });
    expect(screen.queryByTestId("bar")).toBeNull();
  });
});

describe("cells and day bar", () => {
  it("shows the alarm glyph, the time and the date; the current cell's ring follows the download", async () => {
    act(() => {
      // B comes first because the list runs newest first: 09:00:00 before 08:05:30.
      logic.state.records = [B, A];
      logic.state.selectedDay = new Date(2021, 2, 5);
    });
    await inScope(
      <>
        <CalendarButton testID="day" />
        <ItemCellWidget record={A} testID="a" />
        <ItemCellWidget record={B} testID="b" />
      </>,
    );
    expect(screen.getByTestId("day.date")).toHaveTextContent("2021-03-05");
    expect(screen.getByTestId("a.time")).toHaveTextContent("08:05:30");
    expect(screen.getByTestId("a.kind").props.accessibilityHint).toBe(
      "TFCardIcons:e801",
    );
    expect(screen.getByTestId("b.kind").props.accessibilityHint).toBe(
      "TFCardIcons:e804",
    );
    // A new read brings a new model of the same recording; the ring follows the one playing.
    const playing = record(A.recordName, A.recordTime, 1);
    // The playing model is a different object from A but carries the same name, and that is enough
    // to mark cell a.
    act(() => {
      logic.state.currentRecord = playing;
      playing.cacheProgress = 0.4;
    });
    expect(screen.getByTestId("a").props.accessibilityState.selected).toBe(
      true,
    );
    // A cacheProgress of 0.4 is reported as 40 on a scale of 100.
    expect(screen.getByTestId("a.ring").props.accessibilityValue.now).toBe(40);
    expect(screen.queryByTestId("b.ring")).toBeNull();
    act(() => {
      playing.cacheProgress = 1;
    });
    // At a progress of 1 the ring goes away, although the recording is still the current one.
    expect(screen.queryByTestId("a.ring")).toBeNull();
  });

  it("re-renders only the cells whose look changes", async () => {
    // Counts commits per recording name; each Profiler reports only when something inside it
    // renders.
    const renders = new Map<string, number>();
    const count = (id: string) => () =>
      renders.set(id, (renders.get(id) ?? 0) + 1);
    // The index becomes the minute, 08:00 to 08:19, so the names are unique. They have to be, as
    // they serve as React key, Profiler id and test ID.
    const many = Array.from({ length: 20 }, (_, i) =>
      record(
        `2021030508${String(i).padStart(2, "0")}00_000.h264`,
        new Date(2021, 2, 5, 8, i),
      ),
    );
    await inScope(
      <>
        {many.map((r) => (
          <Profiler
            key={r.recordName}
            id={r.recordName}
            onRender={count(r.recordName)}
          >
            <ItemCellWidget record={r} testID={r.recordName} />
          </Profiler>
        ))}
      </>,
    );
    // Drops the counts from mounting, so only the two changes of the current recording are
    // measured.
    renders.clear();
    act(() => {
      logic.state.currentRecord = many[3];
    });
    act(() => {
      logic.state.currentRecord = many[7];
    });
    // Cell 3 gains and then loses the mark, cell 7 gains it, and the other eighteen must stay
    // still. Both sides are sorted because a Map lists its keys in order of insertion.
    expect([...renders.keys()].sort()).toEqual(
      [many[3].recordName, many[7].recordName].sort(),
    );
    renders.clear();
    act(() => {
      logic.state.editing = true;
    });
    // Entering edit mode may redraw every cell, so those renders are discarded before the single
    // selection is measured.
    renders.clear();
    act(() => logic.editSelect(many[5]));
    expect([...renders.keys()]).toEqual([many[5].recordName]);
  });
});

describe("edit mode", () => {
  it("disables the toggle on an empty list outside edit mode only; select all, then none", async () => {
    await inScope(
      <>
        <DeleteWidget testID="edit" />
        <EditBottomWidget testID="bar" />
      </>,
    );
    // Nothing is listed and edit mode is off, so there is nothing to edit yet.
    expect(screen.getByTestId("edit").props.accessibilityState.disabled).toBe(
      true,
    );
    act(() => {
      logic.state.records = [B, A];
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId("edit"));
    });
    expect(logic.state.editing).toBe(true);
    await act(async () => {
      fireEvent.press(screen.getByTestId("bar.select_all"));
    });
    expect(screen.getByTestId("bar.select_all")).toHaveTextContent(
      "Select none",
    );
    // The selection comes out in list order, B before A.
    expect(logic.state.selectedRecords).toEqual([B, A]);
    // Calling editSelect on the already selected A leaves the label at "Select none", so the next
    // press empties the selection instead of filling it again.
    act(() => logic.editSelect(A));
    expect(screen.getByTestId("bar.select_all")).toHaveTextContent(
      "Select none",
    );
    await act(async () => {
      fireEvent.press(screen.getByTestId("bar.select_all"));
    });
    expect(logic.state.selectedRecords).toEqual([]);
    // Every recording of the day deleted: edit mode can still end.
    act(() => {
      logic.state.records = [];
    });
    // The list is empty again, but this time edit mode is on and the toggle has to stay usable.
    expect(screen.getByTestId("edit").props.accessibilityState.disabled).toBe(
      false,
    );
    await act(async () => {
      fireEvent.press(screen.getByTestId("edit"));
    });
    expect(logic.state.editing).toBe(false);
    expect(screen.queryByTestId("bar")).toBeNull();
  });
});

describe("player controls", () => {
  it("follows the speed, the download share and the byte position", async () => {
    await inScope(
      <>
        <MultipleButtonWidget testID="speed" />
        <DownButton testID="down" />
        <ProgressBar testID="progress" />
        <SeepPanelWidget testID="panel" />
      </>,
    );
    // Without a player there is no speed to change and nothing to download, so both buttons start
    // disabled.
    expect(screen.getByTestId("speed").props.accessibilityState.disabled).toBe(
      true,
    );
    expect(screen.getByTestId("down").props.accessibilityState.disabled).toBe(
      true,
    );
    const player = new CardPlayer("CAM1");
    act(() => {
      logic.state.player = player;
      player.speed = 2;
      // A size of zero must not reach the slider as a division by zero; it is expected to show 0.
      player.totalSize = 0;
      logic.state.showSpeedPanel = true;
    });
    expect(screen.getByTestId("speed.glyph").props.accessibilityHint).toBe(
      "MainPlayIcons:e961",
    );
    expect(
      screen.getByTestId("panel.2.0X").props.accessibilityState.selected,
    ).toBe(true);
    expect(
      screen.getByTestId("app_player_slider").props.accessibilityValue.now,
    ).toBe(0);
    // Offset 1480 of 4000 bytes is exactly 37 percent. The cached 1500 of 4000 is 37.5 percent and
    // shows as 37%, so the share is not rounded up to 38.
    act(() => {
      player.totalSize = 4000;
      player.playOffset = 1480;
      player.cachedSize = 1500;
      player.duration = 3725;
      player.progress = 61;
      logic.state.downloading = true;
    });
    expect(
      screen.getByTestId("app_player_slider").props.accessibilityValue.now,
    ).toBe(37);
    // 61 seconds read as 01:01. The duration of 3725 seconds is 62 minutes and 5 seconds, and the
    // minutes run past 59 instead of turning into an hour.
    expect(screen.getByTestId("progress.progress")).toHaveTextContent("01:01");
    expect(screen.getByTestId("progress.duration")).toHaveTextContent("62:05");
    expect(screen.getByTestId("down.percent")).toHaveTextContent("37%");
    fireEvent.press(screen.getByTestId("panel.outside"));
    expect(logic.state.showSpeedPanel).toBe(false);
  });
});

describe("record grid", () => {
  it("shows the empty text, and ends the indicator after each pull", async () => {
    await inScope(<TFScrollView testID="grid" />);
    expect(screen.getByTestId("grid.empty")).toHaveTextContent(
      "No SD card recordings yet",
    );
    act(() => {
      logic.state.records = [B, A];
    });
    // The spies only record calls; the real refreshData and loadMoreData still run.
    const refresh = jest.spyOn(logic, "refreshData");
    const more = jest.spyOn(logic, "loadMoreData");
    // Looked up anew on each call, so the props come from the latest render and not from a stale
    // element.
    const list = () => screen.getByTestId("grid");
    const refreshing = () => list().props.refreshControl.props.refreshing;
    // The async act lets the refresh settle, so the indicator is expected to be off again
    // afterwards.
    await act(async () => {
      list().props.refreshControl.props.onRefresh();
    });
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(refreshing()).toBe(false);
    // An offset of 400 plus a viewport of 600 equals the content height of 1000, which puts the
    // list at its very end.
    fireEvent.scroll(list(), {
      nativeEvent: {
        contentOffset: { x: 0, y: 400 },
        layoutMeasurement: { width: 300, height: 600 },
        contentSize: { width: 300, height: 1000 },
      },
    });
    // The finger moves from 500 to 459, an upward pull of 41 at the end of the list, and this must
    // load more exactly once.
    await act(async () => {
      fireEvent(list(), "touchStart", { nativeEvent: { pageY: 500 } });
      fireEvent(list(), "touchMove", { nativeEvent: { pageY: 500 } });
      fireEvent(list(), "touchMove", { nativeEvent: { pageY: 459 } });
    });
    expect(more).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId("scroll_indicator.load_more")).toBeNull();
  });
});
