/*
 * Runs the navigator through real renders: small logging pages named by letters show the stack
 * mechanics, then the app's own route table and tab containers are opened the same way. Each test
 * installs a table, mounts a host, acts through `nav`, and compares the stack, the shared `log` of
 * controller events and the live scopes in `routeScopes`. The navigator, its observer, the page
 * table and the scopes are module-wide objects, so every test must end with the resets in
 * `afterEach`. `Date.now` is the real clock plus `clockSkew`, which lets a test decide whether a
 * pushed page still counts as sliding in.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { StackActions } from "@react-navigation/native";
import { Text } from "react-native";

import { OrlivoSupportDeviceProvider } from "@/app_entry/orlivo_support_device_provider";
import { AppProvider } from "@/app_provider/app_provider";
import {
  shellConfig,
  ShellWidgetLogic,
  shellTabConfig,
} from "@/app_ui/app_pages/app_shell/app_shell";
import { AppRealMainLogic } from "@/app_ui/app_pages/app_real_main/app_real_main_logic";
import { AppRealTimePlayLogic } from "@/app_ui/app_pages/app_real_time_play/app_real_time_play_logic";
import { AppMessageDetailLogic } from "@/app_ui/app_pages/app_message_detail/app_message_detail_logic";
import { routeScopes, runInScope } from "@/app_ui/app_services/route_scope";
import { AppDeviceLogic } from "@/app_ui/app_pages/app_device/app_device_logic";
import {
  dropTestProviders,
  registerTestProviders,
} from "@/app_ui/app_dialog/testing/test_providers";

import { createTestPlatform, type TestPlatform } from "@sim/kit/node_platform";
import { AppRealTFPlayLogic } from "@/app_ui/app_pages/app_real_tf_play/app_real_tf_play_logic";
import { AppNavigator, PUSH_TRANSITION_MS, withName } from "./app_navigator";
import { AppNavigatorHost } from "./app_navigator_host";
import { AppNavigatorObserver } from "./app_navigator_observer";
import { AppPages } from "./app_pages";
import {
  LazyPageConfiguration,
  type PageConfiguration,
  TabPageConfiguration,
} from "./app_route_config";
import { LogicA, LogicB, testPage } from "./test_pages";

let platform: TestPlatform;
let log: string[];
/**
 * Milliseconds added to the real time. One slide-in adds 400, and the navigator treats a page as
 * arriving only while less than 400 ms have passed, so a single step is enough to end that window.
 */
let clockSkew = 0;
/** Moves the clock past a push's slide-in. */
const slideIn = () => (clockSkew += PUSH_TRANSITION_MS);
beforeEach(async () => {
  // The real function is taken before the spy replaces it. Calling `Date.now()` inside the mock
  // instead would call the mock again without end.
  const realNow = Date.now.bind(Date);
  clockSkew = 0;
  // The clock keeps running under the offset, so a test that never calls `slideIn` counts on its
  // pushes following each other within 400 ms of real time.
  jest.spyOn(Date, "now").mockImplementation(() => realNow() + clockSkew);
  platform = await createTestPlatform({ kind: "ios" });
  await registerTestProviders();
  // A new array for each test. Pages made by `testPage` are handed this very array, so it must
  // exist before `mountTestPages` runs.
  log = [];
});
afterEach(async () => {
  // The routes end first, top ones before lower ones, because ending a route uses its binding and
  // its scope; the scope registry is reset only afterwards.
  AppNavigator.reset();
  AppPages.disposePages();
  routeScopes.reset();
  AppNavigatorObserver.reset();
  dropTestProviders();
  await platform.close();
  // Puts the real `Date.now` back, so that the next `beforeEach` captures the real clock and not a
  // mock with an old offset.
  jest.restoreAllMocks();
});

/** Runs a navigation and lets React settle. */
async function nav(work: () => unknown) {
  await act(async () => {
    // The returned value is deliberately not awaited. A push's promise settles only when its route
    // leaves the stack, so waiting for it here would hang the test; `act` only flushes what the
    // call set in motion.
    work();
  });
}

/**
 * Bottom first. Dialogs, menus and page objects have no name and appear as undefined.
 */
const names = () => AppNavigator.stack.map((r) => r.name);

function mountTestPages(...pageNames: string[]) {
  // All pages write to the same log, which makes the order of events across pages visible, such as
  // an old page closing before a new one starts.
  const pages = Object.fromEntries(pageNames.map((n) => [n, testPage(n, log)]));
  AppNavigator.setPages(Object.values(pages).map((p) => p.config));
  // The first name is the bottom route; the others are only in the table until something pushes
  // them.
  render(<AppNavigatorHost initialRoute={pageNames[0]} />);
  return pages;
}

describe("navigation operations", () => {
  // One operation on a stack that starts as A with `pushed` on top of it. `stack` is what remains
  // afterwards, and `log` holds only the events that `run` itself causes, in order.
  type Case = {
    name: string;
    pushed: string[];
    run: () => unknown;
    stack: string[];
    log: string[];
  };
  const cases: Case[] = [
    {
      name: "push",
      pushed: [],
      run: () => AppNavigator.toNamed("B"),
      stack: ["A", "B"],
      log: ["B init", "B ready"],
    },
    {
      name: "pop",
      pushed: ["B"],
      run: () => AppNavigator.back(),
      stack: ["A"],
      log: ["B close"],
    },
    {
      name: "back with a result",
      pushed: ["B"],
      // Stack and log match a plain pop, since the value is only stored on the route's record
      // before removal. Who receives it is checked under "results".
      run: () => AppNavigator.back(7),
      stack: ["A"],
      log: ["B close"],
    },
    {
      name: "replace",
      pushed: ["B"],
      // From A, B the replace first drops B without committing, then binds C on the remaining A.
      // That order is why "B close" comes before "C init".
      run: () => AppNavigator.offAndToNamed("C"),
      stack: ["A", "C"],
      log: ["B close", "C init", "C ready"],
    },
    {
      name: "pop-until",
      pushed: ["B", "C"],
      // A is found at index 0, so one route is kept. The rest are ended from the top down, hence C
      // before B.
      run: () => AppNavigator.until(withName("A")),
      stack: ["A"],
      log: ["C close", "B close"],
    },
    {
      name: "push-and-remove-until",
      pushed: ["B", "C"],
      run: () => AppNavigator.offNamedUntil("D", withName("A")),
      stack: ["A", "D"],
      log: ["C close", "B close", "D init", "D ready"],
    },
    {
      name: "remove-all",
      pushed: ["B"],
      // The predicate behind this never holds, so the number of routes kept is 0 and even the
      // bottom page goes. `until` differs here: it keeps at least one route.
      run: () => AppNavigator.offAllNamed("C"),
      stack: ["C"],
      log: ["B close", "A close", "C init", "C ready"],
    },
  ];

  it.each(cases)("$name", async (c) => {
    const pages = mountTestPages("A", "B", "C", "D");
    // Each push gets its own `nav`, so one page has settled before the next covers it.
    for (const p of c.pushed) await nav(() => AppNavigator.toNamed(p));
    // As a widget would: each live page's widget logic is looked up.
    for (const scope of routeScopes.scopes)
      scope.findOrNull(LogicA, `State ${scope.routeName}`);
    // Emptied in place, because the pages hold a reference to this array; assigning a new one
    // would leave them writing to the old.
    log.length = 0;
    await nav(c.run);
    expect(names()).toEqual(c.stack);
    expect(log).toEqual(c.log);
    for (const [name, page] of Object.entries(pages)) {
      const live = c.stack.includes(name);
      // A page on the stack has exactly one open controller. One that was removed, or never
      // pushed, has none.
      expect(page.instances.filter((l) => !l.isClosed)).toHaveLength(
        live ? 1 : 0,
      );
      // What remains registered is exactly the live pages' widget logics.
      expect(routeScopes.findOrNull(LogicA, page.State.stateName)).toBe(
        live ? page.instances[page.instances.length - 1] : undefined,
      );
    }
    // Scopes follow the stack in number and in order, so a scope left behind by a removed route
    // would show up here.
    expect(routeScopes.scopes.map((s) => s.routeName)).toEqual(c.stack);
  });
});

it("records the initPut keys from the last mixin to the first, first registration winning per scope", async () => {
  const pages = mountTestPages("A");
  // An empty turn that lets the first render's effects finish before the controller is inspected.
  await act(async () => {});
  const [logic] = pages.A.instances;
  expect(logic.registeredKeys.map((r) => r.key)).toEqual([LogicB, LogicA]);
  expect(logic.registeredKeys.map((r) => r.tag)).toEqual([
    "State A",
    "State A",
  ]);

  // A second controller of the same page in the same scope registers nothing, and its close deletes nothing.
  const intruder = runInScope(logic.scope, () => new pages.A.Logic());
  expect(intruder.registeredKeys).toEqual([]);
  expect(logic.scope.findOrNull(LogicA, "State A")).toBe(logic);
  intruder.closeLifecycle();
  expect(logic.scope.findOrNull(LogicA, "State A")).toBe(logic);
});

// Pages that need their arguments log and go back by themselves.
const needsArguments = new Set([
  "/app_device_setting",
  "/app_deviceset_NAME",
  "/app_device_share",
  "/app_device_sharelist",
  "/play_push",
  "/doorbell_push",
]);

/** The root test id of each route that is no longer a shell. */
const builtPages: Readonly<Record<string, string>> = {
  "/login": "login",
  "/app_add_scan": "qr_scan",
  "/app_add_bmg": "add_bmg",
  "/app_add_bmg_des": "bmg_description",
  "/app_add_bmg_manual": "bmg_manual",
  "/app_add_bmg_scan": "bmg_scan",
  "/app_add_bmg_bind": "bmg_bind",
  "/app_wired_one": "wired_one",
  "/app_wired_help": "wired_help",
  "/app_wired_timeout": "wired_timeout",
  "/app_wired_search": "wired_search",
  "/app_wired_manual": "wired_manual",
  "/apple_bind": "apple_bind",
  "/apple_bind/login": "apple_bind_login",
  "/apple_bind/register": "apple_bind_register",
  "/register": "register",
  "/app_zone": "app_zone",
  "/forgot": "forgot",
  "/change_password": "change_password",
  "/real_main": "real_main",
  "/real_main/play": "real_time_play",
  "/real_main/tf_card": "real_tf_play",
  "/user_setting": "personal",
  "/modify_nick_name": "nick_name",
  "/app_email_binding": "email_binding",
  "/app_account_security": "account_security",
  "/app_cancellation_step_one": "cancellation_one",
  "/app_cancellation_step_two": "cancellation_two",
  "/app_cancellation_step_three": "cancellation_three",
  "/app_about": "about",
  "/app_global_setting": "global_setting",
  "/app_language_setting": "language_setting",
  "/app_updatever": "updatever",
  "/mine": "mine",
  "/home": "page./home",
  "/device": "device_list.bar",
  "/message": "page.message",
  "/favorites": "page.favorites",
  "/app_add_bmw_wifi": "bmw_wifi",
  "/app_qr_search": "qr_search",
  "/app_qr_time_out": "qr_time_out",
  "/app_add_bmw_search": "bmw_search",
  "/app_add_bmw": "bmw_add",
  "/app_add_bmw_des": "bmw_des",
  "/app_add_bmw_ap": "bmw_ap",
  "/web_view": "web_view",
  "/app_test_applepay": "test_applepay",
  // Adding a Wi-Fi camera.
  "/app_add_type": "add_type",
  "/app_add_bmw_bind": "bmw_bind",
  "/app_qr_add": "qr_add",
  "/app_qr_wifi": "qr_wifi",
  "/app_qr_device_scan": "qr_device_scan",
  "/app_qr_input": "qr_input",
  "/app_qr_reset_one": "qr_reset_one",
  "/app_qr_reset_two": "qr_reset_two",
  "/app_qr_help": "qr_help",
  "/app_deviceset_alarm": "alarm_set",
  "/app_deviceset_alarmlevel": "alarm_level",
  "/detection_distance": "detection_distance",
  "/action_plan": "action_plan",
  "/app_deviceset_image": "image_set",
  "/app_deviceset_wifi": "deviceset_wifi",
  "/app_deviceset_otherwifi": "deviceset_otherwifi",
  "/app_deviceset_tf": "deviceset_tf",
  "/app_deviceset_update": "deviceset_update",
  "/message_detail": "page./message_detail",
  "/message_tab_detail": "page./message_tab_detail",
  "/app_home_landscape_player": "landscape_player",
  "/multi_screen": "multi_screen",
  "/multi_detail": "multi_detail",
  "/app_album": "album",
  app_album_content: "album_content",
  app_album_detail: "album_detail",
};

it("pushes and pops every route of the table, leaving no registration behind", async () => {
  // The built pages look their providers up.
  AppProvider.initProviders(new OrlivoSupportDeviceProvider());
  // The set-up pages read the phone's Wi-Fi as they open: none asks about it.
  platform.permissions.authorization = "authorizedWhenInUse";
  AppNavigator.setPages(AppPages.pages);
  // The Wi-Fi pages read the phone's network: one it can read shows no dialog.
  Object.assign(platform.network, {
    ssid: "Home",
    bssid: "aa:bb",
    ip: "192.168.1.2",
  });
  platform.network.setType("wifi");
  // The first route is bound at once when the navigator's initial state is built, with no step
  // that waits for code, so its page has to be loaded before the host mounts. Later routes are
  // loaded by `toNamed` itself.
  await AppNavigator.load("/web_view");
  render(<AppNavigatorHost initialRoute="/web_view" />);
  await act(async () => {});
  // Counts distinct names, as the table keeps only the first configuration of a name. Adding or
  // removing a route means changing this number.
  expect(AppNavigator.routeNames).toHaveLength(80);
  for (const name of AppNavigator.routeNames) {
    if (name === "/main") continue; // pushes "/login" by itself: below
    // A new object for each route, so the `toBe` check below proves that this very object arrives,
    // not a copy or the arguments of an earlier push.
    const args = { name };
    // "/web_view" is pushed over itself in this loop and still opens. The first route's `shownAt`
    // is minus infinity, so it never counts as arriving, and its arguments differ as well.
    await nav(() =>
      AppNavigator.toNamed(name, {
        arguments: args,
        parameters: { from: "test" },
      }),
    );
    if (needsArguments.has(name)) {
      // Does nothing but give the page another turn to take itself off the stack before the stack
      // is checked.
      await nav(() => undefined);
      expect(names()).toEqual(["/web_view"]);
      expect(routeScopes.scopes).toHaveLength(1);
      continue;
    }
    expect(AppNavigator.current?.name).toBe(name);
    expect(AppNavigator.arguments).toBe(args);
    expect(AppNavigator.parameters).toEqual({ from: "test" });
    const built = builtPages[name];
    // The first route is "/web_view" as well: its copy may show twice.
    if (built !== undefined)
      expect(screen.getAllByTestId(built).length).toBeGreaterThan(0);
    else
      expect(screen.getByTestId(`page.${name}.title`)).toHaveTextContent(name);
    await nav(() => AppNavigator.back());
    // Only the scope of the bottom "/web_view" may be left. Checking after each pop ties a leak to
    // the route that caused it.
    expect(routeScopes.scopes).toHaveLength(1);
    for (const tab of TabPageConfiguration.loaded)
      expect(tab.hostCount).toBe(0);
  }
  await nav(() => AppNavigator.toNamed("/main"));
  expect(names()).toEqual(["/web_view", "/main", "/login"]);
  // Takes off "/login" and "/main" in one step, with "/web_view" at index 0 as the one route kept.
  await nav(() => AppNavigator.until(withName("/web_view")));
  expect(routeScopes.scopes).toHaveLength(1);
}, 30_000); // 80 routes, each pushed and popped: slow on a busy machine

describe("a double tap", () => {
  it("a second push of the route sliding in on top, with the same arguments, opens nothing and answers the first one's result", async () => {
    const pages = mountTestPages("A", "B", "C");
    const answers: unknown[] = [];
    await nav(() => {
      // Each tap makes its arguments anew, lists copied.
      const args = () => ({ id: "cam1", day: new Date(0), list: [1, 2] });
      void AppNavigator.toNamed("C", { arguments: args() }).then((r) =>
        answers.push(r),
      );
      // The second call finds C on top, still arriving, and compares the options by value: the
      // objects at the first level, the date by its time and the list's numbers below that. They
      // match, so it returns the promise of the first push.
      void AppNavigator.toNamed("C", { arguments: args() }).then((r) =>
        answers.push(r),
      );
    });
    expect(names()).toEqual(["A", "C"]);
    // A second controller would mean that the page was built twice, even if the stack looked
    // right.
    expect(pages.C.instances).toHaveLength(1);
    await nav(() => AppNavigator.back("done"));
    expect(answers).toEqual(["done", "done"]);
  });

  it.each<[string, () => unknown]>([
    [
      "a push with other arguments",
      () => AppNavigator.toNamed("C", { arguments: { id: "cam2" } }),
    ],
    [
      "a push with other parameters",
      () =>
        AppNavigator.toNamed("C", {
          arguments: { id: "cam1" },
          parameters: { tab: "1" },
        }),
    ],
    [
      "a push while another page is on top",
      () => {
        // The stack becomes A, C, B, C. Only the top route is considered for a double tap, so the
        // C under B does not stop the second push, although its arguments are the same.
        void AppNavigator.toNamed("B");
        return AppNavigator.toNamed("C", { arguments: { id: "cam1" } });
      },
    ],
  ])("%s of the route sliding in opens it again", async (_name, second) => {
    const pages = mountTestPages("A", "B", "C");
    await nav(() => AppNavigator.toNamed("C", { arguments: { id: "cam1" } }));
    // Runs inside the first push's slide-in, so time cannot be the reason it opens. What differs
    // is the arguments, the parameters or the page on top.
    await nav(second);
    expect(names().filter((n) => n === "C")).toHaveLength(2);
    expect(names().at(-1)).toBe("C");
    expect(pages.C.instances.filter((l) => !l.isClosed)).toHaveLength(2);
  });

  it.each<[string, () => Promise<unknown>, string[]]>([
    ["replace", () => AppNavigator.offAndToNamed("C"), ["A", "B", "C"]],
    [
      "push-and-remove-until",
      () => AppNavigator.offNamedUntil("C", withName("A")),
      ["A", "C"],
    ],
  ])(
    "a %s of the route sliding in is never taken for a double tap",
    async (_name, replace, stack) => {
      const pages = mountTestPages("A", "B", "C");
      await nav(() => AppNavigator.toNamed("B"));
      slideIn();
      // A marker that no navigation answers with, so that a promise resolved with undefined can be
      // told from one still waiting.
      let first: unknown = "open";
      await nav(() => {
        void AppNavigator.toNamed("C").then((r) => (first = r));
        // Both calls happen in one turn, while C is arriving. The double-tap check is skipped for
        // operations that clear routes first, so the first C is ended, its opener gets undefined,
        // and a new C is bound.
        void replace();
      });
      expect(names()).toEqual(stack);
      expect(first).toBeUndefined();
      expect(pages.C.instances.filter((l) => !l.isClosed)).toHaveLength(1);
    },
  );

  it("a push once the first has slid in, or after it closed, opens the page again", async () => {
    const pages = mountTestPages("A", "B");
    await nav(() => AppNavigator.toNamed("B"));
    // Once B is closed the top route is A, so the next push opens B although no time was added to
    // the clock.
    await nav(() => AppNavigator.back());
    await nav(() => AppNavigator.toNamed("B"));
    expect(names()).toEqual(["A", "B"]);
    // B is still on top with the same options; only the 400 ms that have now passed make the next
    // push open a second copy.
    slideIn();
    await nav(() => AppNavigator.toNamed("B"));
    expect(names()).toEqual(["A", "B", "B"]);
    expect(pages.B.instances.filter((l) => !l.isClosed)).toHaveLength(2);
  });
});

describe("a page loaded when first opened", () => {
  /** A and C are here; B's code comes when `loaded` is called. */
  function mountWithLazy(load?: () => Promise<PageConfiguration>) {
    const pages = Object.fromEntries(
      ["A", "B", "C"].map((n) => [n, testPage(n, log)]),
    );
    // Does nothing until the page's code is first asked for; the loader then puts its own resolver
    // here.
    let loaded = () => {};
    AppNavigator.setPages([
      pages.A.config,
      new LazyPageConfiguration(
        "B",
        load ??
          (() =>
            new Promise((done) => {
              loaded = () => done(pages.B.config);
            })),
      ),
      pages.C.config,
    ]);
    render(<AppNavigatorHost initialRoute="A" />);
    // The wrapper reads `loaded` when it is called. Returning the variable itself would hand out
    // the empty function, since nothing has asked for B yet.
    return { pages, loaded: () => nav(() => loaded()) };
  }

  it("is pushed once its code is here; the same push while it loads opens nothing more, another one opens too", async () => {
    const { pages, loaded } = mountWithLazy();
    const answers: unknown[] = [];
    await nav(() => {
      void AppNavigator.toNamed("B").then((r) => answers.push(r));
      void AppNavigator.toNamed("B").then((r) => answers.push(r));
      // Other arguments make this a separate waiting push, while the second call above shares the
      // answer of the first.
      void AppNavigator.toNamed("B", { arguments: "other" });
    });
    expect(names()).toEqual(["A"]);
    await loaded();
    expect(names()).toEqual(["A", "B", "B"]);
    expect(pages.B.instances).toHaveLength(2);
    expect(AppNavigator.arguments).toBe("other");
    // The copy on top is the one opened with "other", whose answer is not collected. The next
    // `back` reaches the first copy, and its "done" goes to both callers that share it.
    await nav(() => AppNavigator.back());
    await nav(() => AppNavigator.back("done"));
    expect(answers).toEqual(["done", "done"]);
  });

  it.each<[string, () => unknown]>([
    ["a pop-until", () => AppNavigator.until(withName("A"))],
    ["a remove-all", () => AppNavigator.offAllNamed("A")],
    ["the back", () => AppNavigator.back()],
  ])(
    "waiting for its code, is dropped when %s takes the asking page away",
    async (_name, reset) => {
      const { pages, loaded } = mountWithLazy();
      // C becomes the asking page. A waiting push remembers the page on top at the time of the
      // call and opens only if that same record is still on the stack.
      await nav(() => AppNavigator.toNamed("C"));
      let answer: unknown = "open";
      let replaced: unknown = "open";
      await nav(() => {
        void AppNavigator.toNamed("B").then((r) => (answer = r));
        void AppNavigator.offAndToNamed("B", { arguments: 2 }).then(
          (r) => (replaced = r),
        );
      });
      await nav(reset);
      // All three ways leave one route named A, but after the remove-all it is a new record. The
      // late code must not change this stack.
      const after = names();
      await loaded();
      expect(names()).toEqual(after);
      expect(pages.B.instances).toHaveLength(0);
      // Undefined means that the opening did not happen. "open" would mean that the caller is
      // still left waiting.
      expect([answer, replaced]).toEqual([undefined, undefined]);
    },
  );

  it("waiting for its code, a replace takes the place of the page that asked, not of the page on top", async () => {
    const { pages, loaded } = mountWithLazy();
    await nav(() => AppNavigator.toNamed("C"));
    await nav(() => AppNavigator.offAndToNamed("B"));
    slideIn();
    // The dialog has no name, hence the undefined in the expected stack. From A, C, dialog the
    // replace removes C, the record it noted when called, and puts B on top, leaving the dialog
    // where it was.
    await nav(() => void AppNavigator.dialog(() => <Text>over C</Text>));
    await loaded();
    expect(names()).toEqual(["A", undefined, "B"]);
    expect(pages.C.instances[0].isClosed).toBe(true);
    expect(pages.B.instances).toHaveLength(1);
  });

  it("that fails to load fails the push and leaves the stack as it was; a later push tries again", async () => {
    let fail = true;
    const { pages } = mountWithLazy(async () => {
      if (fail) throw new Error("chunk not found");
      return pages.B.config;
    });
    let failure: unknown;
    // The failure is caught in the same call, so the rejection is handled and the error can be
    // looked at afterwards.
    await nav(() =>
      AppNavigator.toNamed("B").catch((error: unknown) => (failure = error)),
    );
    expect(String(failure)).toContain("chunk not found");
    expect(names()).toEqual(["A"]);
    expect(pages.B.instances).toHaveLength(0);
    fail = false;
    // Works because a failed load also removes the waiting entry; otherwise this push would be
    // answered with the old rejection.
    await nav(() => AppNavigator.toNamed("B"));
    expect(names()).toEqual(["A", "B"]);
  });
});

describe("one route open twice", () => {
  // A container shell of its own with one embedded tab.
  const ContainerTabConfig = shellTabConfig({
    name: "/container/tab",
    stateName: "ContainerTabState",
  });
  const pages = [
    ...AppPages.pages,
    shellConfig({
      name: "/container",
      stateName: "ContainerState",
      tabs: () => [ContainerTabConfig],
    }),
    ContainerTabConfig,
  ];
  class Device {
    static readonly typeName = "DeviceModel";
    constructor(readonly id: string) {}
  }
  // Looks up a shell's controller by its state name. The default scope is worked out at each call,
  // so it is the top route's scope at that moment.
  const widget = (
    tag: string,
    scope = routeScopes.scopes[routeScopes.scopes.length - 1],
  ) =>
    routeScopes.find<{ arguments: unknown; isClosed: boolean }>(
      ShellWidgetLogic,
      tag,
      scope,
    );

  async function twoContainers() {
    AppNavigator.setPages(pages);
    render(<AppNavigatorHost initialRoute="/home" />);
    await nav(() =>
      AppNavigator.toNamed("/container", { arguments: new Device("A") }),
    );
    await nav(() => AppNavigator.toNamed("/message_detail"));
    slideIn();
    await nav(() =>
      AppNavigator.toNamed("/container", { arguments: new Device("B") }),
    );
    // The scopes are home, container A, message detail, container B. Dropping the first and
    // skipping the third leaves the two containers.
    const [lower, , upper] = routeScopes.scopes.slice(1);
    return { lower, upper };
  }

  it("gives each page and its embedded tab their own arguments", async () => {
    const { lower, upper } = await twoContainers();
    expect((widget("ContainerState", lower).arguments as Device).id).toBe("A");
    expect((widget("ContainerState", upper).arguments as Device).id).toBe("B");
    expect((widget("ContainerTabState", lower).arguments as Device).id).toBe(
      "A",
    );
    expect((widget("ContainerTabState", upper).arguments as Device).id).toBe(
      "B",
    );
    // Both containers share one tab configuration, which counts its hosts: one for each container
    // that embeds it.
    expect(ContainerTabConfig.hostCount).toBe(2);
    expect(
      screen.getAllByText("argument: DeviceModel", {
        includeHiddenElements: true,
      }).length,
    ).toBeGreaterThanOrEqual(2);
  });

  it("closing the top one keeps the lower one's lookups working", async () => {
    const { lower, upper } = await twoContainers();
    // Fetched before the pop, since the upper scope ends with its route and could not be searched
    // afterwards.
    const upperTab = widget("ContainerTabState", upper);
    await nav(() => AppNavigator.back());
    expect(upperTab.isClosed).toBe(true);
    expect(ContainerTabConfig.hostCount).toBe(1);
    // From anywhere, the top-most route holding the key answers: the lower container.
    const found = routeScopes.find<{ arguments: Device }>(
      ShellWidgetLogic,
      "ContainerTabState",
    );
    expect(found.arguments.id).toBe("A");
    expect(widget("ContainerState", lower).isClosed).toBe(false);
  });

  it("a same-name replace leaves exactly one live controller, the new one, the old one closed first", async () => {
    AppNavigator.setPages(pages);
    render(<AppNavigatorHost initialRoute="/home" />);
    await nav(() =>
      AppNavigator.toNamed("/container", { arguments: new Device("A") }),
    );
    // Both controllers are kept from before the replace, as the same lookup afterwards would give
    // the new container's.
    const old = widget("ContainerState");
    const oldTab = widget("ContainerTabState");
    slideIn();
    await nav(() =>
      AppNavigator.offAndToNamed("/container", { arguments: new Device("C") }),
    );
    expect(old.isClosed).toBe(true);
    expect(oldTab.isClosed).toBe(true);
    const live = routeScopes.scopes.filter((s) =>
      s.isRegistered(ShellWidgetLogic, "ContainerState"),
    );
    expect(live).toHaveLength(1);
    expect((widget("ContainerState", live[0]).arguments as Device).id).toBe(
      "C",
    );
    expect(ContainerTabConfig.hostCount).toBe(1);
  });
});

describe("results", () => {
  it.each<[string, () => unknown, unknown]>([
    ["a pop with a value", () => AppNavigator.back("picked"), "picked"],
    ["a plain pop", () => AppNavigator.back(), undefined],
    [
      "the system back",
      () => AppNavigator.navigation.dispatch(StackActions.pop()),
      undefined,
    ],
    ["pop-until", () => AppNavigator.until(withName("A")), undefined],
    ["a replace", () => AppNavigator.offAndToNamed("C"), undefined],
    ["remove-all", () => AppNavigator.offAllNamed("C"), undefined],
  ])("%s resolves the pending result", async (_name, remove, expected) => {
    mountTestPages("A", "B", "C");
    await act(async () => {});
    let result: unknown = "pending";
    await nav(() => AppNavigator.toNamed("B").then((r) => (result = r)));
    // For the system back no operation of the service runs. The navigator compares the new
    // navigation state with the last one, finds B gone and ends it, which resolves the promise as
    // any other removal does.
    await nav(remove);
    expect(result).toBe(expected);
  });

  it("a dialog is awaited, closes on an outside tap unless told not to, and its binding's controller goes with it", async () => {
    const pages = mountTestPages("A", "B");
    await act(async () => {});
    log.length = 0;
    let result: unknown = "pending";
    // Borrows page B's binding, so the dialog gets a controller that writes to the log and whose
    // closing can be seen.
    const binding = pages.B.config.getPage().binding;
    await nav(() =>
      AppNavigator.dialog(() => <Text testID="dialog">hi</Text>, {
        binding,
      }).then((r) => (result = r)),
    );
    // Index 0 is page A's scope, index 1 the dialog's own.
    routeScopes.scopes[1].findOrNull(pages.B.Logic);
    expect(log).toEqual(["B init"]);
    await nav(() => fireEvent.press(screen.getByTestId("overlay.barrier")));
    expect(result).toBeUndefined();
    expect(log).toEqual(["B init", "B close"]);

    await nav(() =>
      AppNavigator.dialog(() => <Text>stay</Text>, {
        barrierDismissible: false,
      }).then((r) => (result = r)),
    );
    // With the barrier not dismissible the press changes nothing, and the dialog is still on top.
    // An explicit `back` closes it all the same.
    await nav(() => fireEvent.press(screen.getByTestId("overlay.barrier")));
    expect(AppNavigator.current?.kind).toBe("dialog");
    await nav(() => AppNavigator.back(true));
    expect(result).toBe(true);
  });

  it("menus are popped kind by kind", async () => {
    mountTestPages("A");
    await act(async () => {});
    await nav(() =>
      AppNavigator.overlay("AppMenuMore", () => <Text>more</Text>),
    );
    await nav(() =>
      AppNavigator.overlay("AppMenuRoute", () => <Text>add</Text>),
    );
    await nav(() =>
      AppNavigator.overlay("AppMenuRoute", () => <Text>add</Text>),
    );
    // The stack is page, AppMenuMore, AppMenuRoute, AppMenuRoute. Counting down from 4 stops at 2,
    // where the kind changes, so both route menus go in one step and the other menu stays.
    await nav(() => AppNavigator.popWhileKind("AppMenuRoute"));
    expect(AppNavigator.stack.map((r) => r.kind)).toEqual([
      "page",
      "AppMenuMore",
    ]);
    await nav(() => AppNavigator.popWhileKind("AppMenuMore"));
    expect(names()).toEqual(["A"]);
  });
});

it("paused and resumed reach covered controllers; inactive and detached are ignored; nothing after close", async () => {
  mountTestPages("A", "B", "C");
  await nav(() => AppNavigator.toNamed("B"));
  await nav(() => AppNavigator.toNamed("C"));
  // Closes C and leaves A covered by B. C must therefore be silent below, while A must hear the
  // app's state although it is not visible.
  await nav(() => AppNavigator.back());
  log.length = 0;
  for (const state of ["inactive", "paused", "detached", "resumed"] as const)
    act(() => platform.lifecycle.emit(state));
  // Sorted because the order in which the two pages are told is not part of the rule.
  expect(log.sort()).toEqual([
    "A paused",
    "A resumed",
    "B paused",
    "B resumed",
  ]);
});

describe("the navigator observer", () => {
  it("pauses on a page push, not on a dialog or menu, resumes once, also after pop-until from two up", async () => {
    mountTestPages("A", "B", "C");
    await act(async () => {});
    const heard: string[] = [];
    // A route name has one paused listener at a time, so the next line takes this one's place and
    // "A replaced" must never be heard.
    AppNavigatorObserver.addOnPausedListen("A", () => heard.push("A replaced"));
    AppNavigatorObserver.addOnPausedListen("A", () => heard.push("A paused"));
    AppNavigatorObserver.addOnResumedListen("A", () => heard.push("A resumed"));
    AppNavigatorObserver.addOnPausedListen("B", () => heard.push("B paused"));
    AppNavigatorObserver.addOnResumedListen("B", () => heard.push("B resumed"));

    await nav(() => AppNavigator.dialog(() => <Text>d</Text>));
    await nav(() => AppNavigator.overlay("AppMenuRoute", () => <Text>m</Text>));
    await nav(() => AppNavigator.until(withName("A")));
    expect(heard).toEqual([]);

    await nav(() => AppNavigator.toNamed("B"));
    await nav(() => AppNavigator.toNamed("C"));
    expect(heard).toEqual(["A paused", "B paused"]);
    // B is removed together with C and never comes to the top, so it does not resume; A does,
    // once.
    await nav(() => AppNavigator.until(withName("A")));
    expect(heard).toEqual(["A paused", "B paused", "A resumed"]);

    await nav(() => AppNavigator.toNamed("B"));
    await nav(() => AppNavigator.navigation.dispatch(StackActions.pop()));
    expect(heard.slice(3)).toEqual(["A paused", "A resumed"]);
  });

  it("tells each copy of a route apart by its key, every listener of it, until it stops listening", async () => {
    mountTestPages("A", "B");
    await act(async () => {});
    await nav(() => AppNavigator.toNamed("B"));
    const [first] = AppNavigator.stack.slice(-1);
    const heard: string[] = [];
    const listen = (tag: string) =>
      AppNavigatorObserver.observeRoute(first.key, {
        paused: () => heard.push(`${tag} paused`),
        resumed: () => heard.push(`${tag} resumed`),
      });
    const stopOne = listen("one");
    listen("two");
    // Needed because the next push has the same name and no arguments either. Within the slide-in
    // it would be taken for a double tap and no second copy would open.
    slideIn();
    await nav(() => AppNavigator.toNamed("B"));
    const [second] = AppNavigator.stack.slice(-1);
    AppNavigatorObserver.observeRoute(second.key, {
      paused: () => heard.push("second paused"),
    });
    // Closing the second copy uncovers the first, whose listeners hear the resume. The second was
    // never covered, so its own listener stays silent.
    await nav(() => AppNavigator.back());
    expect(heard).toEqual([
      "one paused",
      "two paused",
      "one resumed",
      "two resumed",
    ]);
    stopOne();
    // Stopping twice must not take away the other listener of the same route, which the next push
    // confirms.
    stopOne();
    await nav(() => AppNavigator.toNamed("A"));
    expect(heard.slice(4)).toEqual(["two paused"]);
  });
});

it("disposePages closes the tab controllers", async () => {
  AppNavigator.setPages(AppPages.pages);
  await AppNavigator.load("/home");
  render(<AppNavigatorHost initialRoute="/home" />);
  await nav(() => AppNavigator.toNamed("/real_main"));
  // The container builds a tab when it is first shown.
  const container = routeScopes.find(AppRealMainLogic);
  // Selecting a tab is what brings its controller into being, so both selections have to come
  // before the lookups below.
  await nav(() => container.selectTab(1));
  await nav(() => container.selectTab(2));
  const tabs = [
    routeScopes.find(AppMessageDetailLogic),
    routeScopes.find(AppRealTimePlayLogic),
    routeScopes.find<{ isClosed: boolean }>(AppRealTFPlayLogic),
    routeScopes.find(AppDeviceLogic), // the home shows its Home tab only
  ];
  // Shows that the controllers were open beforehand; without it the check after `disposePages`
  // could pass on ones that had already closed.
  expect(tabs.map((t) => t.isClosed)).toEqual(tabs.map(() => false));
  // Called with the routes still on the stack, so the closing comes from the page table and not
  // from a pop.
  AppPages.disposePages();
  expect(tabs.map((t) => t.isClosed)).toEqual(tabs.map(() => true));
  for (const tab of TabPageConfiguration.loaded) expect(tab.hostCount).toBe(0);
});
