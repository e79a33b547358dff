// 1,000 device cells per list mode, in the list's FlatList and in a plain
// ScrollView: first render and scroll to the end.
// Usage: npm run bench -- device_list
import { writeSync } from "node:fs";

import { act, fireEvent, render } from "@testing-library/react-native";
import { FlatList, ScrollView } from "react-native";

import { OrlivoSupportDeviceProvider } from "@/app_entry/orlivo_support_device_provider";
import { DeviceModel } from "@/app_interface/view_model/device_model";
import { AppProvider } from "@/app_provider/app_provider";
import { DeviceInfo } from "@/app_provider/manager/device_info";
import { AppDeviceLogic } from "@/app_ui/app_pages/app_device/app_device_logic";
import {
  LIST_CELL_HEIGHT,
  ListCell,
  ThumbnailCell,
  thumbnailCellHeight,
} from "@/app_ui/app_pages/app_device/widgets/device_cells";
import { registry } from "@/platform";

import { createTestPlatform } from "@sim/kit/node_platform";

/**
 * Writes synchronously to file descriptor 1, so the lines bypass `console`, which the test runner
 * captures and decorates.
 */
const say = (line: string) => writeSync(1, `${line}\n`);
const COUNT = 1000;
const WIDTH = 750; // the test renderer's window width

/**
 * Every model has its own id, used both as the row key and in the snapshot path: index 7 gives
 * `BENCH-000007-ABCDE`.
 */
function models(): DeviceModel[] {
  return Array.from({ length: COUNT }, (_, i) => {
    const id = `BENCH-${String(i).padStart(6, "0")}-ABCDE`;
    const m = new DeviceModel(
      id,
      new DeviceInfo(id, "", "1", "BMW1", new Date(0)),
    );
    m.name = `Camera ${i}`;
    m.pushLimited = false;
    m.snapshot = `/tmp/${id}.jpg`;
    return m;
  });
}

/** The work and the effects it started. */
async function timed(work: () => unknown): Promise<number> {
  // The empty async `act` flushes effects and the updates they queue, so the figure covers more
  // than the synchronous render. A promise returned by `work` is not awaited.
  const t0 = performance.now();
  work();
  await act(async () => {});
  return performance.now() - t0;
}

it("device list benchmark", async () => {
  const platform = await createTestPlatform();
  AppProvider.initProviders(new OrlivoSupportDeviceProvider());
  await AppProvider.loadLateProviders();
  new AppDeviceLogic(); // registers the cells' logics in the app's scope
  const list = models();
  const rows: string[] = [];
  for (const large of [false, true]) {
    const Cell = large ? ThumbnailCell : ListCell;
    const height = large ? thumbnailCellHeight(WIDTH) : LIST_CELL_HEIGHT;
    // Describes a list resting exactly at its end, with a viewport 800 high. A cell height of 100
    // would give offset 99,200 in content of 100,000, and 99,200 + 800 meets the end.
    const end = {
      nativeEvent: {
        contentOffset: { y: height * COUNT - 800, x: 0 },
        contentSize: { height: height * COUNT, width: WIDTH },
        layoutMeasurement: { height: 800, width: WIDTH },
      },
    };
    // Assigned inside the closure because `timed` hands back only the duration, hence the `!` on
    // later uses.
    let flat: ReturnType<typeof render> | undefined;
    // The test renderer does no real layout, so `getItemLayout` supplies row positions by
    // arithmetic. That lets the list work out which rows belong at the far offset without
    // measuring those before them.
    const flatFirst = await timed(() => {
      flat = render(
        <FlatList
          testID="list"
          data={list}
          keyExtractor={(d) => d.id}
          getItemLayout={(_d, index) => ({
            length: height,
            offset: height * index,
            index,
          })}
          renderItem={({ item }) => <Cell model={item} />}
        />,
      );
    });
    // One event jumps straight to the end; no positions in between are reported.
    const flatEnd = await timed(() =>
      fireEvent.scroll(flat!.getByTestId("list"), end),
    );
    // Unmounted first, so the ScrollView is timed without a second tree of the same models still
    // mounted.
    flat!.unmount();
    let plain: ReturnType<typeof render> | undefined;
    const plainFirst = await timed(() => {
      plain = render(
        <ScrollView testID="list">
          {list.map((d) => (
            <Cell key={d.id} model={d} />
          ))}
        </ScrollView>,
      );
    });
    // All rows are already mounted here, so this times the event on a full tree.
    const plainEnd = await timed(() =>
      fireEvent.scroll(plain!.getByTestId("list"), end),
    );
    plain!.unmount();
    const mode = large ? "large" : "small";
    // Ratios are ScrollView over FlatList: 900 ms against 60 ms prints 15.0, and above 1 favours
    // FlatList. The 0.01 floor keeps a scroll time of zero from dividing by zero.
    rows.push(
      `${mode}: first render FlatList ${flatFirst.toFixed(0)} ms, ScrollView ${plainFirst.toFixed(0)} ms (ratio ${(plainFirst / flatFirst).toFixed(1)}); ` +
        `scroll to end FlatList ${flatEnd.toFixed(0)} ms, ScrollView ${plainEnd.toFixed(0)} ms (ratio ${(plainEnd / Math.max(flatEnd, 0.01)).toFixed(1)})`,
    );
  }
  say(`${COUNT} cells per mode:`);
  for (const row of rows) say(`  ${row}`);
  registry.reset();
  await platform.close();
}, 300_000);
