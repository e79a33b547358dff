// The album content grid with 1,000 pictures over 30 days: the first render
// and a scroll to the end against a plain ScrollView of the same headers and
// cells (median of 5 runs after a warm-up). Usage: npm run bench -- album_grid
import { writeSync } from "node:fs";
import { performance } from "node:perf_hooks";

import { act, fireEvent, render, screen } from "@testing-library/react-native";
import type { ReactElement } from "react";
import { Dimensions, ScrollView, View } from "react-native";

import { IAlbumProvider } from "@/app_interface/interface/album_provider";
import { FileType, PhotoFile } from "@/app_interface/view_model/photo_file";
import { AlbumProvider } from "@/app_provider/providers/album_provider";
import { AppAlbumContentLogic } from "@/app_ui/app_pages/app_album_content/app_album_content_logic";
import {
  Content,
  GridItemWidget,
  HeadWidget,
  sectionsOf,
} from "@/app_ui/app_pages/app_album_content/app_album_content_page";
import { RouteScopeContext } from "@/app_ui/app_services/route_scope_context";
import { RouteScope, routeScopes } from "@/app_ui/app_services/route_scope";
import { registry } from "@/platform";

import { createTestPlatform } from "@sim/kit/node_platform";

/**
 * Writes straight to standard output, because the test below replaces console.log with an empty
 * function and the figures would be lost there.
 */
const say = (line: string) => writeSync(1, `${line}\n`);
const COUNT = 1000;
const DAYS = 30;
const RUNS = 5;

/** Newest first, spread evenly over the days, a thumbnail for every other one. */
const files = Array.from({ length: COUNT }, (_, i) => {
  const t = new Date(2026, 2, 31, 23, 59, 0);
  // Pictures are 43.2 minutes apart (30 × 1,440 / 1,000), rounded down: number 1 falls at 23:16 on
  // 31 March, and number 999 goes back 43,156 minutes to 00:43 on 2 March. That fills exactly 30
  // calendar days, which the DAYS check in each run relies on.
  t.setMinutes(t.getMinutes() - Math.floor((i * DAYS * 24 * 60) / COUNT));
  const path = `/album/image/${String(i).padStart(4, "0")}.jpg`;
  return new PhotoFile(
    path,
    t,
    FileType.image,
    i % 2 === 0 ? `${path}_smail` : path,
    path,
  );
});

/**
 * Sorts a copy, so the samples keep their order, and takes index 2 of 5; an even count would give
 * the upper of the two middle values.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1];
const lastCell = `album_content.cell.${files[COUNT - 1].file}`;

it("times the album grid", async () => {
  jest.spyOn(console, "log").mockImplementation(() => {});
  const platform = await createTestPlatform();
  const album = new AlbumProvider();
  album.imageModel.files = files;
  registry.put(IAlbumProvider, album);
  const scope = new RouteScope("bench", "app_album_content");
  routeScopes.attach(scope);
  scope.lazyPut(AppAlbumContentLogic, () => new AppAlbumContentLogic());
  const logic = scope.findOrNull(AppAlbumContentLogic)!;
  logic.state.fileType = FileType.image;
  const groups = await album.getModelList(FileType.image);
  const { width, height } = Dimensions.get("window");
  // Three cells share a row: a window 380 wide gives cells of 120.
  const side = (width - 16 - 4) / 3;
  const inScope = (ui: ReactElement) => (
    <RouteScopeContext.Provider value={scope}>{ui}</RouteScopeContext.Provider>
  );
  const plain = () => (
    <ScrollView testID="plain">
      {sectionsOf(groups).map((s) => (
        <View key={s.group.name}>
          <HeadWidget group={s.group} />
          {s.data.map((row) => (
            <View key={row[0].file} style={{ flexDirection: "row", gap: 2 }}>
              {row.map((f) => (
                <GridItemWidget key={f.file} file={f} side={side} />
              ))}
            </View>
          ))}
        </View>
      ))}
    </ScrollView>
  );
  // Heights of the list's items as a phone lays them out: each day is a
  // header, its rows of three, and an empty footer.
  const offsets: number[] = [0];
  // Running sums: offsets[i] is the top of item i and offsets[i + 1] its bottom. With a side of
  // 120, a day of two rows gives items of 50, 128, 122 and 0, so the offsets run 0, 50, 178, 300,
  // 300.
  for (const section of sectionsOf(groups)) {
    const items = [
      50,
      ...section.data.map((_, i) => side + (i === 0 ? 8 : 2)),
      0,
    ];
    for (const h of items) offsets.push(offsets[offsets.length - 1] + h);
  }
  const total = offsets[offsets.length - 1];
  const cellCount = () =>
    screen.queryAllByTestId(/^album_content\.cell\.[^.]*\.jpg$/).length;

  /** Mounted items report their places; then a scroll to the end. */
  function scrollToEnd(list: ReturnType<typeof screen.getByTestId>): void {
    // One host view for each item index, the first found. They are gathered before any event is
    // fired, since a layout event can make the list render again while the tree is being searched.
    const hosts = new Map<number, ReturnType<typeof screen.getByTestId>>();
    for (const cell of list.findAll(
      // The list's cell renderers (a section's own item wrappers count from 0).
      (n) =>
        n.props.onCellLayout !== undefined && typeof n.props.index === "number",
    )) {
      const host = cell.findAll(
        (n) => typeof n.type === "string" && n.props.onLayout !== undefined,
      )[0];
      const index = cell.props.index as number;
      if (host !== undefined && !hosts.has(index)) hosts.set(index, host);
    }
    for (const [index, host] of hosts)
      fireEvent(host, "layout", {
        nativeEvent: {
          layout: {
            x: 0,
            y: offsets[index],
            width,
            height: offsets[index + 1] - offsets[index],
          },
        },
      });
    // The list works out which items to mount from the content size, the window and the offset. An
    // offset of total - height puts the window's lower edge on the end of the content.
    fireEvent(list, "contentSizeChange", width, total);
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: total - height },
        contentSize: { width, height: total },
        layoutMeasurement: { width, height },
      },
    });
  }

  /** Wall time of `work`, its timers run at once (fake) and its promises settled. */
  async function time(work: () => void | Promise<void>): Promise<number> {
    const t0 = performance.now();
    await work();
    // Moving the fake clock runs timers due within 100 ms without waiting for them, so the figure
    // holds only the work they do.
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    return performance.now() - t0;
  }

  // Turned on only now: the platform and the groups above were awaited on the real clock.
  jest.useFakeTimers();
  const figures = {
    gridFirst: [] as number[],
    gridEnd: [] as number[],
    gridCells: [] as number[],
    plainFirst: [] as number[],
    plainEnd: [] as number[],
  };
  // Run 0 is the extra one, which leaves RUNS samples for each median.
  for (let run = 0; run <= RUNS; run++) {
    let view: ReturnType<typeof render> | undefined;
    // The page's first frame loads the groups: part of its first render.
    const gridFirst = await time(() => {
      view = render(inScope(<Content logic={logic} title="" />));
    });
    // A grid without its groups would render quickly and give a meaningless figure.
    if (logic.state.groups.length !== DAYS) throw new Error("not loaded");
    const firstCells = cellCount();
    const list = screen.getByTestId("album_content.list");
    // The test renderer lays nothing out, so the list must be told its window size. This happens
    // between the two timed parts and counts in neither.
    fireEvent(list, "layout", {
      nativeEvent: { layout: { x: 0, y: 0, width, height } },
    });
    let rounds = 0;
    const gridEnd = await time(async () => {
      // The grid mounts its cells in steps: each round reports the places of the items mounted so
      // far, scrolls to the end again and lets delayed work run. The loop stops once the oldest
      // picture is mounted, or fails after 200 rounds instead of hanging.
      while (screen.queryByTestId(lastCell) === null) {
        if (++rounds > 200) throw new Error("the end never showed");
        scrollToEnd(list);
        await act(async () => {
          jest.advanceTimersByTime(60);
        });
      }
    });
    const endCells = cellCount();
    view!.unmount();
    const plainFirst = await time(() => {
      view = render(inScope(plain()));
    });
    const plainEnd = await time(() =>
      fireEvent.scroll(screen.getByTestId("plain"), {
        nativeEvent: {
          contentOffset: { x: 0, y: total - height },
          contentSize: { width, height: total },
          layoutMeasurement: { width, height },
        },
      }),
    );
    // A ScrollView mounts all its children at once, so the last cell must be there; otherwise the
    // two sides would not be showing the same pictures.
    if (screen.queryByTestId(lastCell) === null) throw new Error("plain short");
    view!.unmount();
    if (run === 0) {
      say(
        `album grid, ${COUNT} pictures over ${DAYS} days (median of ${RUNS}; the grid mounts ${firstCells} cells at first, ${endCells} at the end, after ${rounds} scroll steps)`,
      );
      continue; // warm-up
    }
    figures.gridFirst.push(gridFirst);
    figures.gridEnd.push(gridEnd);
    figures.plainFirst.push(plainFirst);
    figures.plainEnd.push(plainEnd);
  }
  // Real timers return before the platform is closed, so a wait in there cannot hang on a clock
  // that no one advances.
  jest.useRealTimers();
  const ms = (x: number) => `${x.toFixed(1)} ms`;
  say(
    `  first render: grid ${ms(median(figures.gridFirst))}, plain ScrollView ${ms(median(figures.plainFirst))}`,
  );
  say(
    `  scroll to the end: grid ${ms(median(figures.gridEnd))}, plain ScrollView ${ms(median(figures.plainEnd))}`,
  );
  scope.delete(AppAlbumContentLogic);
  routeScopes.reset();
  await platform.close();
}, 120_000);
