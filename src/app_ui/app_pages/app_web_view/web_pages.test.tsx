/*
 * Drives the web pages through the running app and checks what reaches the web view. The
 * full-screen page talks to a simulated native view, whose log and visibility are read back; the
 * embedded page uses a recording view that keeps its loads and lets a test fire its events. Tests
 * that need the app start a rig, which is closed after each test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { AppUiRoot } from "@/app_ui/app_theme/app_ui_root";
import { platform, settings } from "@/platform";
import type { RecordingWebView } from "@/platform/node/recording_web_view";

import { flush, type MineRig, press, startMineRig } from "@sim/cloud/mine_rig";
import { resetSimWebView, simWebView } from "@sim/native/webview_bridge";
import { AppWebViewArgs } from "./app_web_view_args";
import { AppWebViewState } from "./app_web_view_logic";
import { LoadProgress } from "./app_web_view_page";

// Swaps axios for its Node build, as the tests run in Node.
jest.mock("axios", () => jest.requireActual("axios/dist/node/axios.cjs"));

/**
 * Held outside the tests so that afterEach can close it even when an expectation fails; it stays
 * undefined in a test that starts no rig.
 */
let rig: MineRig | undefined;
// The simulated view is shared by the tests. Without the reset, argsOf("launch")[0] could be the
// launch of an earlier test.
beforeEach(() => resetSimWebView());
afterEach(async () => {
  await rig?.close();
  rig = undefined;
});

/**
 * A function, so the platform is looked up at the time of use and not when the module loads.
 */
const recorder = () => platform().webView as RecordingWebView;

/** The placeholder is laid out: the native view launches in its rectangle. */
async function layOut(id: string) {
  // The test renderer computes no layout, so the event is sent by hand. With y 56 and height 788
  // the view reaches down to 844.
  await act(async () =>
    fireEvent(screen.getByTestId(`${id}.scaffold.placeholder`), "layout", {
      nativeEvent: { layout: { x: 0, y: 56, width: 390, height: 788 } },
    }),
  );
  await flush(10);
}

describe("the full-screen web page", () => {
  it("help from the mine tab: launched hidden, shown after its load, hidden under a dialog, closed by back", async () => {
    rig = await startMineRig({ kind: "ios" });
    await press("mine.cell.6");
    expect(screen.getByTestId("web_view_page.title")).toHaveTextContent("帮助");
    await layOut("web_view_page");
    const launch = simWebView.log.argsOf("launch")[0] as Record<
      string,
      unknown
    >;
    expect(launch.url).toBe(settings().helpUrl);
    // The placeholder's x 0 and y 56 arrive as left 0 and top 56; width and height pass unchanged.
    expect(launch.rect).toEqual({ left: 0, top: 56, width: 390, height: 788 });
    expect(simWebView.view.visible).toBe(true);

    // The dialog's promise is not awaited, since the test has to go on while the dialog is still
    // open.
    void act(() => {
      void AppNavigator.dialog(() => <Text testID="over">over</Text>);
    });
    await flush(3);
    expect(simWebView.view.visible).toBe(false);
    await act(async () => AppNavigator.back());
    await flush(3);
    expect(simWebView.view.visible).toBe(true);

    await press("web_view_page.back");
    await flush(3);
    // Checks the last call, so it also proves that nothing is sent to the native view after close.
    expect(simWebView.methods().at(-1)).toBe("close");
    expect(rig.stack()).toEqual(["/home"]);
  });

  it("a new level shows its title on the bar; right buttons show and open their level", async () => {
    rig = await startMineRig({ kind: "android" });
    await press("mine.cell.2");
    const id = "web_view_android_page";
    await layOut(id);
    // Plays the part of the page's own script calling a bridge; the argument is JSON text, not an
    // object.
    await act(() =>
      simWebView.page.call(
        "configNavigationBarRightButtons",
        JSON.stringify([
          { name: "Orders", url: `${settings().feedbackUrl}orders` },
        ]),
      ),
    );
    expect(screen.getByTestId(`${id}.right.0`)).toHaveTextContent("Orders");
    await press(`${id}.right.0`);
    expect(screen.getByTestId(`${id}.title`)).toHaveTextContent("Orders");
    // Reporting the feedback address again drops the right button. The back press after it returns
    // to the first level's title and does not leave the page.
    await act(() =>
      simWebView.emit("onUrlChanged", { url: settings().feedbackUrl }),
    );
    expect(screen.queryByTestId(`${id}.right.0`)).toBeNull();
    await press(`${id}.back`);
    expect(screen.getByTestId(`${id}.title`)).toHaveTextContent("意见反馈");
  });

  it("pay's later reload waits under a page on top and comes once it is back", async () => {
    rig = await startMineRig({ kind: "android" });
    await press("mine.cell.2");
    await layOut("web_view_android_page");
    // Kept as a promise and awaited further down, so the dialog can cover the page before the
    // payment's answer is checked.
    const paid = simWebView.page.call(
      "pay",
      JSON.stringify({ orderID: "o1", productID: "p1" }),
    );
    void act(() => {
      void AppNavigator.dialog(() => <Text testID="over">over</Text>);
    });
    await flush(3);
    // Marks the end of the log so far. If it held 7 calls, slice(7) would give just the calls made
    // from here on.
    const before = simWebView.methods().length;
    await act(async () => expect(await paid).toBe("success"));
    await flush(3);
    // The page already has its "success" although it is covered; only the reload is held back.
    expect(simWebView.methods().slice(before)).not.toContain("reload");
    expect(simWebView.view.visible).toBe(false);
    await act(async () => AppNavigator.back());
    await flush(3);
    expect(simWebView.methods().slice(before)).toContain("reload");
    expect(simWebView.view.visible).toBe(true);
  });
  it("asked from a page that is taken away before its code is here, opens nothing", async () => {
    rig = await startMineRig({ kind: "ios" });
    // The press and the new start share one act with no await between them, so the asking page is
    // gone before the loaded code can push anything.
    await act(async () => {
      fireEvent.press(screen.getByTestId("mine.cell.6"));
      // A new start of the account's pages, as after a sign-in again.
      void AppNavigator.offAllNamed("/home");
    });
    await flush(10);
    // Entries without a name are listed by kind, so an unnamed page left on the stack would fail
    // the comparison too.
    expect(AppNavigator.stack.map((r) => r.name ?? r.kind)).toEqual(["/home"]);
    expect(simWebView.log.argsOf("launch")).toEqual([]);
  });
});

describe("the embedded web page", () => {
  it("the user agreement from about: loads its address, shows progress while loading, leaves on back", async () => {
    rig = await startMineRig({ kind: "android", initialRoute: "/app_about" });
    await press("about.agreement");
    expect(rig.stack()).toEqual(["/app_about", "/web_view"]);
    expect(screen.getByTestId("web_view.bar")).toHaveTextContent(/用户协议/);
    const view = recorder().last!;
    expect(view.loads).toEqual([
      { url: settings().userAgreementUrlZh, headers: {} },
    ]);
    // The recording view loads nothing by itself, so the start and the progress are fired by hand.
    await act(async () => view.props.onPageStarted(view.loads[0]!.url));
    await act(async () => view.props.onProgress(45));
    expect(screen.getByTestId("web_view.progress")).toBeTruthy();
    await press("web_view.bar.back");
    await flush(2);
    expect(rig.stack()).toEqual(["/app_about"]);
  });

  // Three cases: an empty address keeps the title but loads nothing; a plain object is not taken
  // as arguments, so even its title is dropped; full arguments load the address with their
  // headers.
  it.each([
    [new AppWebViewArgs("T", "", {}), "T", []],
    [{ title: "not args" }, "", []],
    [
      new AppWebViewArgs("T", "http://127.0.0.1:8080/x", { a: "1" }),
      "T",
      [{ url: "http://127.0.0.1:8080/x", headers: { a: "1" } }],
    ],
  ])("arguments %j", async (args, title, loads) => {
    rig = await startMineRig({ kind: "android", initialRoute: "/app_about" });
    void act(() => {
      void AppNavigator.toNamed("/web_view", { arguments: args });
    });
    await flush(2);
    expect(screen.getByTestId("web_view.bar.title")).toHaveTextContent(title);
    expect(recorder().last!.loads).toEqual(loads);
  });

  // Renders the bar alone with a bare state, without a rig: a progress of 45 must give a width of
  // "45%".
  it("the progress bar follows loading and progress", () => {
    const state = new AppWebViewState();
    render(
      <AppUiRoot>
        <LoadProgress state={state} />
      </AppUiRoot>,
    );
    expect(screen.queryByTestId("web_view.progress")).toBeNull();
    act(() => {
      state.loading = true;
      state.progress = 45;
    });
    expect(screen.getByTestId("web_view.progress.value")).toHaveStyle({
      width: "45%",
    });
    // Progress is still 45 here, so the bar's absence shows that loading alone decides whether it
    // is drawn.
    act(() => {
      state.loading = false;
    });
    expect(screen.queryByTestId("web_view.progress")).toBeNull();
  });
});
