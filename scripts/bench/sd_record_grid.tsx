// The SD-card record grid with 1,000 recordings of one day: the first render
// and a scroll to the end against a plain ScrollView of the same cells (median
// of 5 runs), and how many cells re-render when the current recording changes.
// Usage: npm run bench -- sd_record_grid
import { writeSync } from "node:fs";
import { performance } from "node:perf_hooks";

import { act, fireEvent, render, screen } from "@testing-library/react-native";
import type { ReactElement } from "react";
import { ScrollView } from "react-native";

import { RecordFileModel } from "@/app_interface/view_model/record_file_model";
import { AppRealTFPlayLogic } from "@/app_ui/app_pages/app_real_tf_play/app_real_tf_play_logic";
import { ItemCellWidget } from "@/app_ui/app_pages/app_real_tf_play/widgets/item_cell/item_cell_widget";
import { TFScrollView } from "@/app_ui/app_pages/app_real_tf_play/widgets/tf_scroll_view/tf_scroll_view";
import { RouteScopeContext } from "@/app_ui/app_services/route_scope_context";
import { RouteScope, routeScopes } from "@/app_ui/app_services/route_scope";

import { createTestPlatform } from "@sim/kit/node_platform";

/**
 * Writes straight to standard output, because the test silences console.log and the figures must
 * still appear.
 */
const say = (line: string) => writeSync(1, `${line}\n`);
const COUNT = 1000;
const RUNS = 5;

/** Counts the commits of each cell's own subtree. */
const mockRenders = new Map<string, number>();
// Jest hoists this call above the imports, so the factory may refer to an outer variable only if
// its name starts with mock; hence mockRenders. The map is touched only when a cell commits, long
// after it has been created.
jest.mock(
  "@/app_ui/app_pages/app_real_tf_play/widgets/item_cell/item_cell_widget",
  () => {
    // The real module, fetched past the mock, so that the wrapper below renders the genuine cell.
    const real = jest.requireActual(
      "@/app_ui/app_pages/app_real_tf_play/widgets/item_cell/item_cell_widget",
    );
    const { Profiler: P } = jest.requireActual("react");
    return {
      ...real,
      // A Profiler reports a commit whenever something inside it updates, so a cell that
      // re-renders through its own subscription is counted too, even if its parent does not
      // render.
      ItemCellWidget: (props: { record: RecordFileModel; testID: string }) => (
        <P
          id={props.record.recordName}
          onRender={() =>
            mockRenders.set(
              props.record.recordName,
              (mockRenders.get(props.record.recordName) ?? 0) + 1,
            )
          }
        >
          <real.ItemCellWidget {...props} />
        </P>
      ),
    };
  },
);

/**
 * One recording every 80 seconds. The last starts at 999 × 80 = 79,920 s, or 22:12:00, so all fall
 * on one day and no two names are equal. Index 46 starts at 3,680 s and is named
 * 20240305010120_000.h264; every fifth one gets 010 and type 1. The reversal puts the newest
 * first.
 */
const records = Array.from({ length: COUNT }, (_, i) => {
  const t = new Date(2024, 2, 5, 0, 0, 0, 0);
  t.setSeconds(i * 80);
  const two = (n: number) => String(n).padStart(2, "0");
  const name = `20240305${two(t.getHours())}${two(t.getMinutes())}${two(t.getSeconds())}_${i % 5 === 0 ? "010" : "000"}.h264`;
  return new RecordFileModel(name, i % 5 === 0 ? 1 : 0, t, 4000, true);
}).reverse();

/**
 * Works on a copy; with 5 samples it returns the one at index 2 after sorting.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1];

/**
 * Needs no await, because render and fireEvent flush their React updates before they return.
 */
function time(work: () => void): number {
  const start = performance.now();
  work();
  return performance.now() - start;
}

it("times the record grid", async () => {
  jest.spyOn(console, "log").mockImplementation(() => {});
  const platform = await createTestPlatform();
  const scope = new RouteScope("bench", "/real_main");
  routeScopes.attach(scope);
  scope.lazyPut(AppRealTFPlayLogic, () => new AppRealTFPlayLogic());
  // The same instance feeds both sides: its records are set once below, and the plain view reads
  // them from its state.
  const logic = scope.findOrNull(AppRealTFPlayLogic)!;
  act(() => {
    logic.state.records = records;
  });
  const inScope = (ui: ReactElement) => (
    <RouteScopeContext.Provider value={scope}>{ui}</RouteScopeContext.Provider>
  );
  const plain = () => (
    <ScrollView testID="plain">
      {logic.state.records.map((r) => (
        <ItemCellWidget
          key={r.recordName}
          record={r}
          testID={`plain.${r.recordName}`}
        />
      ))}
    </ScrollView>
  );
  // Offset plus viewport, 1,000,000 + 600, equals the content height, so the event reports a list
  // scrolled exactly to its end.
  const end = {
    nativeEvent: {
      contentOffset: { x: 0, y: 1e6 },
      contentSize: { width: 390, height: 1e6 + 600 },
      layoutMeasurement: { width: 390, height: 600 },
    },
  };
  const figures = {
    gridFirst: [] as number[],
    gridEnd: [] as number[],
    plainFirst: [] as number[],
    plainEnd: [] as number[],
  };
  // Runs 0 to 5 make six passes; the first is dropped below, which leaves five samples per figure.
  for (let run = 0; run <= RUNS; run++) {
    let view: ReturnType<typeof render> | undefined;
    const gridFirst = time(() => {
      view = render(inScope(<TFScrollView testID="grid" />));
    });
    const grid = screen.getByTestId("grid");
    // The grid's figure is the total of 20 scroll events, while the plain view gets a single one,
    // having mounted all its cells in the first render.
    const gridEnd = time(() => {
      for (let i = 0; i < 20; i++) fireEvent.scroll(grid, end);
    });
    // Each view is removed before the next is rendered, so only one is mounted while the clock
    // runs.
    view!.unmount();
    const plainFirst = time(() => {
      view = render(inScope(plain()));
    });
    const plainEnd = time(() =>
      fireEvent.scroll(screen.getByTestId("plain"), end),
    );
    view!.unmount();
    if (run === 0) continue; // warm-up
    figures.gridFirst.push(gridFirst);
    figures.gridEnd.push(gridEnd);
    figures.plainFirst.push(plainFirst);
    figures.plainEnd.push(plainEnd);
  }
  const ms = (x: number) => `${x.toFixed(1)} ms`;
  say(`record grid, ${COUNT} recordings of one day (median of ${RUNS})`);
  say(
    `  first render: grid ${ms(median(figures.gridFirst))}, plain ScrollView ${ms(median(figures.plainFirst))}`,
  );
  say(
    `  scroll to the end: grid ${ms(median(figures.gridEnd))}, plain ScrollView ${ms(median(figures.plainEnd))}`,
  );

  // A fresh grid for the re-render count, not timed. It stays mounted through both selections
  // below.
  render(inScope(<TFScrollView testID="grid" />));
  for (let i = 0; i < 40; i++)
    fireEvent.scroll(screen.getByTestId("grid"), end);
  // Makes one recording current first, so that the counted change has both a cell to deselect and
  // a cell to select.
  act(() => {
    logic.state.currentRecord = records[1];
  });
  // Drops the commits from mounting, scrolling and the first selection; only the change from
  // records[1] to records[2] is counted.
  mockRenders.clear();
  act(() => {
    logic.state.currentRecord = records[2];
  });
  // The map's size is the number of different cells that committed, not the number of commits. A
  // question mark replaces the total when no cell reported at all.
  say(
    `  cells re-rendered when the current recording changes: ${mockRenders.size} (of ${mockRenders.size === 0 ? "?" : COUNT})`,
  );
  // Exactly two: the cell that stops being current and the one that becomes it. The result is kept
  // and asserted last, so a wrong count does not skip the clean-up in between.
  const ok = mockRenders.size === 2;
  scope.delete(AppRealTFPlayLogic);
  routeScopes.reset();
  await platform.close();
  expect(ok).toBe(true);
}, 120_000);
