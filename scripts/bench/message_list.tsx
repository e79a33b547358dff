// 1,000 messages with cached pictures: the list page's virtualised list
// against a plain scroll view of the same rows. For both: the first render, a
// scroll to the end, and the picture requests the scroll started. The same
// for a camera's message tab, with how often its followed day changed.
// Usage: npm run bench -- message_list
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { ScrollView } from "react-native";

import { IMessageImageProvider } from "@/app_interface/interface/message_image_provider";
import {
  MessageModel,
  MessageType,
} from "@/app_interface/view_model/message_model";
import { MessageDetail } from "@/app_provider/manager/message_manager";
import { MessageImageProvider } from "@/app_provider/providers/message_image_provider";
import { AppMessageLogic } from "@/app_ui/app_pages/app_message/app_message_logic";
import { AppMessageState } from "@/app_ui/app_pages/app_message/app_message_state";
import { MessageCell } from "@/app_ui/app_pages/app_message/widgets/message_cell/message_cell";
import { MessageListLayout } from "@/app_ui/app_pages/app_message/widgets/message_list/message_list_layout";
import type { MessageListLogic } from "@/app_ui/app_pages/app_message/widgets/message_list/message_list_logic";
import {
  RouteScope,
  routeScopes,
  runInScope,
} from "@/app_ui/app_services/route_scope";
import { RouteScopeContext } from "@/app_ui/app_services/route_scope_context";
import { everField, joinPath, platform, registry } from "@/platform";

import { MessageProvider } from "@/app_provider/providers/message_provider";
import { AppMessageDetailLogic } from "@/app_ui/app_pages/app_message_detail/app_message_detail_logic";
import { MessageTabScrollView as TabList } from "@/app_ui/app_pages/app_message_detail/app_message_detail_page";
import { MessageCell as TabCell } from "@/app_ui/app_pages/app_message_detail/widgets/message_cell/message_cell";

import { createTestPlatform } from "@sim/kit/node_platform";

const COUNT = 1000;
/**
 * Only sizes the content reported to the list: 1,000 rows of 88 make 88,000. It does not set the
 * height of any row.
 */
const ROW = 88;

/**
 * Newest first, five minutes apart, from noon on 16 March 2026. The last one is 999 × 5 = 4,995
 * minutes earlier, at 00:45 on 13 March, so the list touches four calendar days.
 */
function messages(): MessageModel[] {
  const start = new Date(2026, 2, 16, 12).getTime();
  return Array.from({ length: COUNT }, (_, i) => {
    const at = new Date(start - i * 5 * 60_000);
    const detail = new MessageDetail();
    detail.did = "CAMA";
    detail.cover = "p.jpg";
    const m = new MessageModel(
      at,
      new MessageType(1),
      "CAMA",
      true,
      false,
      detail,
    );
    m.deviceName = "Front door";
    return m;
  });
}

/**
 * Writes one small file per message, named by its key, before any timing starts. The 64 zero bytes
 * are not a decodable picture; they only make the file exist. The folder has to be created before
 * the writes.
 */
async function cachePictures(list: MessageModel[]): Promise<void> {
  const files = platform().files;
  const folder = joinPath(files.temporaryDirectory, "images");
  await files.createDirectory(folder);
  for (const m of list)
    await files.writeBytes(joinPath(folder, m.key), new Uint8Array(64));
}

/** Scrolls the list to its end, one screen at a time, as the native list reports it. */
async function scrollToEnd(testID: string, total: number): Promise<void> {
  const list = screen.getByTestId(testID);
  const viewport = 844;
  // The test renderer reports no sizes by itself, so the viewport and the content size are sent by
  // hand. A virtualised list needs both to work out which rows to render.
  await act(async () => {
    fireEvent(list, "layout", {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: viewport } },
    });
    fireEvent(list, "contentSizeChange", 390, total);
  });
  // Each step has its own `act`, so the rows it brings in are rendered before the next event. With
  // a total of 88,000 the offsets run 0, 844, … 87,776: 105 events, the last one reaching past the
  // end of the content.
  for (let y = 0; y <= total; y += viewport)
    await act(async () => {
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 390, height: total },
          layoutMeasurement: { width: 390, height: viewport },
        },
      });
    });
}

/**
 * Shared by both tests and written out once by `afterAll`. It goes straight to stdout, which the
 * mocked `console.log` does not affect.
 */
const report: string[] = [];
const ms = (t0: number) => performance.now() - t0;
/**
 * Counts messages whose picture has arrived or is on its way. The state sits on the models and
 * adds up, so what a phase started is the difference between two readings.
 */
const started = (list: MessageModel[]) =>
  list.filter((m) => m.image !== undefined || m.imageLoading).length;

it("message list bench", async () => {
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  const test = await createTestPlatform();
  registry.put(IMessageImageProvider, new MessageImageProvider());
  const lines: string[] = [];

  async function run(name: string, plain: boolean) {
    // A fresh list for every run: models reused from the first run would already carry pictures,
    // and the second would appear to ask for fewer.
    const list = messages();
    await cachePictures(list);
    const scope = new RouteScope(name, "/message");
    // The logic is built inside the attached scope, and the same scope goes into the context
    // below, so the rendered rows and the logic share one scope.
    routeScopes.attach(scope);
    const logic = runInScope(scope, () => new AppMessageLogic());
    logic.startLifecycle();
    // Set directly, so no message fetch enters the timings. The clock starts only after this and
    // the file writes are done.
    logic.state.messages = list;
    let t0 = performance.now();
    const view = render(
      <RouteScopeContext.Provider value={scope}>
        {plain ? (
          <ScrollView testID="plain.list">
            {list.map((m, i) => (
              <MessageCell
                key={m.key}
                index={i}
                model={m}
                stateClass={AppMessageState}
                testID="plain.row"
              />
            ))}
          </ScrollView>
        ) : (
          <MessageListLayout
            logic={logic as unknown as MessageListLogic}
            stateClass={AppMessageState}
            title="消息"
            testID="message"
            onFirstFrame={() => {}}
          />
        )}
      </RouteScopeContext.Provider>,
    );
    // Lets the effects of the first render finish, so their cost belongs to the first render and
    // not to the scroll.
    await act(async () => {});
    const first = ms(t0);
    // Read between the two timed phases, so the counting itself is in neither figure.
    const before = started(list);
    t0 = performance.now();
    await scrollToEnd(plain ? "plain.list" : "message.list", COUNT * ROW);
    const scroll = ms(t0);
    // Twenty turns of the event loop let picture requests still in progress settle before they are
    // counted. The scroll time has already been taken, so this wait does not lengthen it.
    await act(async () => {
      for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
    });
    // The tree goes before its scope, so no mounted row is left with a disposed scope.
    view.unmount();
    scope.dispose();
    // With 10 pictures asked for by the first render and 1,000 in total, `requests` is 990.
    return { first, scroll, atFirst: before, requests: started(list) - before };
  }

  const flat = await run("flat", false);
  const plain = await run("plain", true);
  const row = (n: string, r: typeof flat) =>
    `${n.padEnd(12)} first render ${r.first.toFixed(0).padStart(6)} ms   scroll to end ${r.scroll.toFixed(0).padStart(6)} ms   pictures asked at first ${r.atFirst}, during the scroll ${r.requests}`;
  lines.push(`${COUNT} messages with cached pictures`);
  lines.push(row("FlatList", flat));
  lines.push(row("ScrollView", plain));
  // Here FlatList is divided by ScrollView, so a value below 1 means FlatList was faster: 50 ms
  // against 500 ms prints 0.10.
  lines.push(
    `ratios (FlatList / ScrollView): first render ${(flat.first / plain.first).toFixed(2)}, scroll ${(flat.scroll / plain.scroll).toFixed(2)}`,
  );
  // Removes the picture provider registered above; the next test registers its own on a new
  // platform.
  registry.delete(IMessageImageProvider, undefined, true);
  await test.close();
  // Added last, so a run that throws earlier leaves none of its rows in the report.
  report.push(...lines);
}, 120_000);

it("message tab list bench", async () => {
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  const test = await createTestPlatform();
  registry.put(IMessageImageProvider, new MessageImageProvider());
  // Gives a content height of 78,000, which `scrollToEnd` covers in 93 events, the last at offset
  // 77,648.
  const TAB_ROW = 78;

  async function run(name: string, plain: boolean) {
    const list = messages();
    await cachePictures(list);
    const scope = new RouteScope(name, "/message_tab_detail");
    routeScopes.attach(scope);
    const logic = runInScope(scope, () => new AppMessageDetailLogic());
    const s = logic.state;
    s.isTab = true;
    // Nobody is signed in: the paging at the end answers at once.
    s.provider = new MessageProvider();
    s.messages = list;
    let changes = 0;
    // Watching starts after the messages are set and before the render, so a day change caused by
    // the first render counts as well as those from the scroll.
    const stop = everField(s, "selectDay", () => changes++);
    let t0 = performance.now();
    const view = render(
      <RouteScopeContext.Provider value={scope}>
        {plain ? (
          <ScrollView testID="plain.list">
            {list.map((m, i) => (
              <TabCell key={m.key} logic={logic} message={m} index={i} />
            ))}
          </ScrollView>
        ) : (
          <TabList logic={logic} />
        )}
      </RouteScopeContext.Provider>,
    );
    await act(async () => {});
    const first = ms(t0);
    const before = started(list);
    t0 = performance.now();
    await scrollToEnd(
      plain ? "plain.list" : "message_detail.list",
      COUNT * TAB_ROW,
    );
    // Taken before the wait below, which would otherwise add 150 ms to the scroll figure.
    const scroll = ms(t0);
    // The followed day moves 100 ms after the first visible row.
    await act(() => new Promise((r) => setTimeout(r, 150)));
    // Stopped only after the 150 ms wait, so a change still pending from the last scroll event is
    // counted, and before the unmount, so teardown cannot add to the count.
    stop();
    view.unmount();
    scope.dispose();
    return {
      first,
      scroll,
      atFirst: before,
      requests: started(list) - before,
      changes,
    };
  }

  // The two runs follow one another, each with its own scope, logic and messages, and each tree is
  // unmounted before the next is rendered.
  const flat = await run("tab-flat", false);
  const plain = await run("tab-plain", true);
  const row = (n: string, r: typeof flat) =>
    `${n.padEnd(12)} first render ${r.first.toFixed(0).padStart(6)} ms   scroll to end ${r.scroll.toFixed(0).padStart(6)} ms   pictures asked at first ${r.atFirst}, during the scroll ${r.requests}   day changes ${r.changes}`;
  // The number of days is the time span rounded up: 1,000 × 5 minutes is 83.3 hours, or 3.47 days,
  // printed as 4.
  report.push(
    `message tab: ${COUNT} messages over ${Math.ceil((COUNT * 5) / 60 / 24)} days`,
    row("FlatList", flat),
    row("ScrollView", plain),
    `ratios (FlatList / ScrollView): first render ${(flat.first / plain.first).toFixed(2)}, scroll ${(flat.scroll / plain.scroll).toFixed(2)}`,
  );
  registry.delete(IMessageImageProvider, undefined, true);
  await test.close();
}, 120_000);

// Printed once both runs are done, so the reporter's status lines keep them.
afterAll(() => process.stdout.write(`${report.join("\n")}\n`));
