// The region list with 1,000 regions in 26 groups: the first render and a
// jump to the last group, against a plain scroll view of the same rows.
// Usage: npm run bench -- region_list
import { act, fireEvent, render } from "@testing-library/react-native";
import { ScrollView, View } from "react-native";

import { AppZoneLogic } from "@/app_ui/app_pages/app_zone/app_zone_logic";
import {
  flattenRows,
  RegionList,
} from "@/app_ui/app_pages/app_zone/app_zone_page";
import { PhoneCountryCodeEntity } from "@/app_ui/app_pages/app_zone/phone_country_code_entity";
import {
  headerHeight,
  regionHeight,
} from "@/app_ui/app_pages/app_zone/region_offsets";
import { RouteScope, runInScope } from "@/app_ui/app_services/route_scope";
import { RouteScopeContext } from "@/app_ui/app_services/route_scope_context";
import { AppText } from "@/app_ui/app_widgets/app_text";

import { largeRegionList } from "@sim/cloud/region_list";
import { createTestPlatform } from "@sim/kit/node_platform";

const REGIONS = 1000;
const RUNS = 5;

/**
 * Parsed and flattened once at load, so both lists draw the very same rows and neither timing
 * includes the parsing.
 */
const groups = PhoneCountryCodeEntity.fromJson(largeRegionList(REGIONS)).data;
const rows = flattenRows(groups);
/**
 * filter returns a new array, so pop takes the last header from that copy and leaves rows whole.
 * The assertion relies on the list having at least one header.
 */
const lastGroup = rows.filter((r) => r.kind === "header").pop()!;
/**
 * The full content height, which the fake size and scroll events report. Whatever is not a header
 * counts as a region, so 2 headers and 3 regions give 2 × headerHeight + 3 × regionHeight.
 */
const height = rows.reduce(
  (sum, r) => sum + (r.kind === "header" ? headerHeight : regionHeight),
  0,
);

/** The same rows, all of them, in a plain scroll view. */
function PlainList() {
  // Mounts each row on the first render, so a later scroll has no rows left to add.
  return (
    <ScrollView testID="plain.list">
      {rows.map((row) =>
        row.kind === "header" ? (
          <View key={row.key} style={{ height: headerHeight }}>
            <AppText>{row.letter}</AppText>
          </View>
        ) : (
          <View key={row.key} style={{ height: regionHeight }}>
            <AppText>{row.entry.name ?? ""}</AppText>
          </View>
        ),
      )}
    </ScrollView>
  );
}

/**
 * Sorts a copy, so the caller's samples keep their run order. For 5 samples the index is 5 >> 1 =
 * 2, the third smallest; an even count would take the upper of the two middle values.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1];

/**
 * The awaited act flushes the React updates that the work causes before the clock is read again.
 * The result of the work itself is dropped, not awaited.
 */
async function time(work: () => unknown): Promise<number> {
  const start = performance.now();
  await act(async () => {
    work();
  });
  return performance.now() - start;
}

/** Renders a list, then jumps to the last group: a scroll event at its offset. */
async function measure(build: () => React.ReactElement, listID: string) {
  // Covers building the element as well as the synchronous render.
  const start = performance.now();
  const view = render(build());
  const first = performance.now() - start;
  const list = view.getByTestId(listID);
  // The list learns its viewport and content size as on a phone.
  await act(async () => {
    // No native layout runs under the test renderer, so a viewport of 400 by 800 is reported by
    // hand. This sits between the two timed spans and counts in neither.
    fireEvent(list, "layout", {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
    });
    fireEvent(list, "contentSizeChange", 400, height);
  });
  const jump = await time(() =>
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: lastGroup.offset },
        contentSize: { width: 400, height },
        layoutMeasurement: { width: 400, height: 800 },
      },
    }),
  );
  // Must be read before the unmount. It counts the mounted texts that begin with the last group's
  // prefix, which shows whether the jump really brought those rows in.
  const shown = view.queryAllByText(/^Zregion/).length;
  view.unmount();
  return { first, jump, shown };
}

it("times the region list", async () => {
  const platform = await createTestPlatform({ kind: "android" });
  const scope = new RouteScope("bench", "/app_zone");
  const logic = runInScope(scope, () => new AppZoneLogic());
  logic.setRegions(groups);
  const virtual = () => (
    <RouteScopeContext.Provider value={scope}>
      <RegionList logic={logic} />
    </RouteScopeContext.Provider>
  );
  const results = {
    virtual: [] as Awaited<ReturnType<typeof measure>>[],
    plain: [] as Awaited<ReturnType<typeof measure>>[],
  };
  // The two lists take turns, so a slow drift of the machine touches both. No run is dropped as
  // warm-up; the median keeps one slow first run from deciding the figure.
  for (let i = 0; i < RUNS; i++) {
    results.virtual.push(await measure(virtual, "app_zone.list"));
    results.plain.push(await measure(() => <PlainList />, "plain.list"));
  }
  // Each median is taken on its own, so the two times may come from different runs, while the row
  // count is that of the first run.
  const row = (name: string, rs: typeof results.virtual) => {
    const first = median(rs.map((r) => r.first));
    const jump = median(rs.map((r) => r.jump));
    return { name, first, jump, shown: rs[0].shown };
  };
  const v = row("FlatList", results.virtual);
  const p = row("ScrollView", results.plain);
  const lines = [
    `region list: ${REGIONS} regions in ${groups.length} groups, ${rows.length} rows, median of ${RUNS}`,
    ...[v, p].map(
      (r) =>
        `  ${r.name.padEnd(10)} first render ${r.first.toFixed(1)} ms, jump to "${lastGroup.letter}" ${r.jump.toFixed(1)} ms, last-group rows rendered ${r.shown}`,
    ),
    `  ratio ScrollView / FlatList: first render ${(p.first / v.first).toFixed(2)}, jump ${v.jump > 0 ? (p.jump / v.jump).toFixed(2) : "n/a"} (the plain view has every row already; the timer counts whole ms here)`,
  ];
  process.stdout.write(`${lines.join("\n")}\n`);
  // A jump that rendered nothing would look very fast, so the figures count only if rows of the
  // last group appeared.
  expect(v.shown).toBeGreaterThan(0);
  logic.closeLifecycle();
  await platform.close();
}, 120_000);
