/*
 * Runs the web view plug-in against a simulated native side, which records outgoing commands and
 * can send events and page calls back in. The cases cover the launch arguments, the bridge calls
 * with their refusals, the event streams and the life of the single instance. The last group
 * drives the rectangle reporter on fake timers. The plug-in is fetched after the platform is
 * created and disposed before it closes, so a test starts with a fresh instance.
 */
import { createTestPlatform, type TestPlatform } from "@sim/kit/node_platform";
import { resetSimWebView, simWebView } from "@sim/native/webview_bridge";
import { systemClock } from "@/platform";

import {
  WebViewState,
  type WebViewStateChanged,
  WebviewBridgePlugin,
} from "./base";
import { JavascriptBridge } from "./javascript_message";
import { WebviewRectReporter } from "./webview_rect";

let platform: TestPlatform;
let plugin: WebviewBridgePlugin;

beforeEach(async () => {
  resetSimWebView();
  // No automatic load events: each test sends what it needs.
  simWebView.loadStates = [];
  platform = await createTestPlatform();
  plugin = WebviewBridgePlugin.instance();
});

afterEach(async () => {
  // Disposing forgets the shared instance; without it the next test would get this one back, along
  // with its bridge table.
  plugin.dispose();
  await platform.close();
});

/**
 * The arguments of the latest launch, as the native side received them.
 */
const launchArgs = () =>
  simWebView.log.argsOf("launch").at(-1) as Record<string, unknown>;

describe("launch", () => {
  it("sends the launch map in its key order, each bridge name once, the later handler answering", async () => {
    const a1 = new JavascriptBridge("a", () => "first");
    const a2 = new JavascriptBridge("a", () => "second");
    const b = new JavascriptBridge("b", () => 7);
    await plugin.launch("https://h/x", {
      headers: { oemid: "" },
      bridges: [a1, b, a2],
    });
    const args = launchArgs();
    // Comparing the key arrays checks their order too, which toMatchObject below does not.
    expect(Object.keys(args)).toEqual([
      "url",
      "withJavascript",
      "clearCache",
      "hidden",
      "clearCookies",
      "mediaPlaybackRequiresUserGesture",
      "enableAppScheme",
      "userAgent",
      "withZoom",
      "displayZoomControls",
      "withLocalStorage",
      "withLocalUrl",
      "localUrlScope",
      "scrollBar",
      "supportMultipleWindows",
      "appCacheEnabled",
      "allowFileURLs",
      "useWideViewPort",
      "invalidUrlRegex",
      "geolocationEnabled",
      "withOverviewMode",
      "debuggingEnabled",
      "ignoreSSLErrors",
      "useBack",
      "headers",
      "javascriptChannelNames",
      "javascriptBridgeNames",
      "javascriptBridgeMainFrameOnly",
    ]);
    expect(args).toMatchObject({
      url: "https://h/x",
      withJavascript: true,
      hidden: true,
      mediaPlaybackRequiresUserGesture: true,
      enableAppScheme: true,
      userAgent: null,
      withLocalStorage: true,
      scrollBar: true,
      localUrlScope: null,
      invalidUrlRegex: null,
      headers: { oemid: "" },
      javascriptChannelNames: [],
      javascriptBridgeNames: ["a", "b"],
      javascriptBridgeMainFrameOnly: true,
    });
    // Unlike headers or userAgent, which are sent as null, a rectangle that was not given leaves
    // no key at all.
    expect(args).not.toHaveProperty("rect");
    // Registering a1, b, a2 sets "a" twice: the name keeps its first place in the list, but the
    // table ends up holding a2's handler.
    await expect(simWebView.page.call("a")).resolves.toBe("second");
    await expect(simWebView.page.call("b")).resolves.toBe(7);
  });

  it("sends the rectangle as left, top, width and height", async () => {
    await plugin.launch("u", {
      rect: { left: 0, top: 88, right: 375, bottom: 812 },
    });
    // The width is 375 - 0 = 375 and the height 812 - 88 = 724.
    expect(launchArgs().rect).toEqual({
      left: 0,
      top: 88,
      width: 375,
      height: 724,
    });
    expect(Object.keys(launchArgs()).at(-1)).toBe("rect");
    expect(launchArgs().headers).toBeNull();
    expect(launchArgs().javascriptBridgeNames).toEqual([]);
  });
});

describe("bridge calls and events", () => {
  it("answers null for a handler yielding nothing; errors for an unknown name, after close, and for a failing handler", async () => {
    await plugin.launch("u", {
      bridges: [
        new JavascriptBridge("none", () => undefined),
        new JavascriptBridge("bad", () => Promise.reject(new Error("no"))),
        new JavascriptBridge("echo", (m) => JSON.stringify(m.message)),
      ],
    });
    // The handler's undefined is turned into null before it goes back to the page.
    await expect(simWebView.page.call("none")).resolves.toBeNull();
    await expect(simWebView.page.call("echo", { k: [1] })).resolves.toBe(
      '{"k":[1]}',
    );
    await expect(simWebView.page.call("bad")).rejects.toThrow("no");
    await expect(simWebView.page.call("missing")).rejects.toThrow();
    // Launching clears the channel table, so channel "c" is unknown and the message is refused.
    await expect(
      simWebView.emit("javascriptChannelMessage", {
        channel: "c",
        message: "m",
      }),
    ).rejects.toThrow();
    await plugin.close();
    // The bridge answered before close; it fails now because close empties the table.
    await expect(simWebView.page.call("none")).rejects.toThrow();
  });

  it("refuses a call from another frame than the main one, and hands on the caller's address", async () => {
    const frames: (string | undefined)[] = [];
    await plugin.launch("u", {
      bridges: [
        new JavascriptBridge("who", (m) => {
          frames.push(m.frameUrl);
          return "ok";
        }),
      ],
    });
    // Sends a page call with the given frame details, leaving out whatever the case does not name.
    const call = (frame: { url?: unknown; isMainFrame?: unknown }) =>
      simWebView.page.call("who", "", frame);
    // Frame details that are absent or null count as not stated, and the call goes through.
    await expect(call({})).resolves.toBe("ok");
    await expect(call({ url: null, isMainFrame: null })).resolves.toBe("ok");
    await expect(call({ url: "https://h/x", isMainFrame: true })).resolves.toBe(
      "ok",
    );
    await expect(call({ url: "https://pay.example" })).resolves.toBe("ok");
    // The first two are refused for coming from a subframe. The last two fail on type: a text
    // "true" is not a boolean, and 5 is not an address.
    for (const bad of [
      { url: "https://h/x", isMainFrame: false },
      { isMainFrame: false },
      { isMainFrame: "true" },
      { url: 5 },
    ])
      await expect(call(bad)).rejects.toThrow();
    // Four accepted calls leave four entries, so the refused ones did not reach the handler. The
    // null address arrives as undefined.
    expect(frames).toEqual([
      undefined,
      undefined,
      "https://h/x",
      "https://pay.example",
    ]);
  });

  it("serves pending calls on their own", async () => {
    let release: (v: string) => void = () => {};
    await plugin.launch("u", {
      bridges: [
        new JavascriptBridge(
          "slow",
          () => new Promise<string>((r) => (release = r)),
        ),
        new JavascriptBridge("fast", () => "fast"),
      ],
    });
    // Left unawaited on purpose: "fast" has to be answered while this call still waits. Release
    // does nothing until the slow handler has run and replaced it.
    const slow = simWebView.page.call("slow");
    await expect(simWebView.page.call("fast")).resolves.toBe("fast");
    release("slow");
    await expect(slow).resolves.toBe("slow");
  });

  it("turns events into stream values; a wrongly typed argument errs and emits nothing", async () => {
    const states: WebViewStateChanged[] = [];
    const urls: string[] = [];
    plugin.onStateChanged.subscribe((s) => states.push(s));
    plugin.onUrlChanged.subscribe((u) => urls.push(u));
    await simWebView.emit("onState", {
      type: "finishLoad",
      url: "u1",
      navigationType: 1,
    });
    // A state type the enum does not know is still passed on, with its type undefined.
    await simWebView.emit("onState", { type: "other", url: "u2" });
    await simWebView.emit("onUrlChanged", { url: "u3" });
    // Among these, 1.5 fails because a navigation type must be a whole number, and 404 because the
    // code must be text. Validation comes before emission, which is why the lists below hold just
    // the good events.
    for (const [method, args] of [
      ["onUrlChanged", { url: 3 }],
      ["onState", { type: "finishLoad", url: null }],
      ["onState", { type: "finishLoad", url: "u", navigationType: 1.5 }],
      ["onProgressChanged", { progress: "50" }],
      ["onHttpError", { code: 404, url: "u" }],
    ] as const)
      await expect(simWebView.emit(method, args)).rejects.toThrow();
    expect(states.map((s) => [s.type, s.url])).toEqual([
      [WebViewState.finishLoad, "u1"],
      [undefined, "u2"],
    ]);
    expect(urls).toEqual(["u3"]);
  });

  it("after dispose a fresh instance with empty tables answers", async () => {
    await plugin.launch("u", {
      bridges: [new JavascriptBridge("a", () => "")],
    });
    let completed = false;
    plugin.onBack.subscribe({ complete: () => (completed = true) });
    plugin.dispose();
    expect(completed).toBe(true);
    // The call fails here because dispose took the handler off the channel. Further down a handler
    // is back, but the fresh instance's table has no "a".
    await expect(simWebView.page.call("a")).rejects.toThrow();
    const fresh = WebviewBridgePlugin.instance();
    expect(fresh).not.toBe(plugin);
    expect(fresh.javascriptBridges.size).toBe(0);
    // Hands the fresh instance to afterEach, so that one is disposed as well.
    plugin = fresh;
    await expect(simWebView.page.call("a")).rejects.toThrow();
  });
});

describe("the placeholder's rectangle", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("launches on the first, resizes once per 250 ms burst with the last, and ignores an equal one", async () => {
    const rects = new WebviewRectReporter(plugin, { url: "u" }, systemClock);
    const r = (top: number) => ({ left: 0, top, right: 100, bottom: 500 });
    rects.report(r(0));
    // Advancing by zero lets the pending promises of the launch settle without moving the clock.
    await jest.advanceTimersByTimeAsync(0);
    expect(simWebView.methods()).toEqual(["launch"]);
    // Equal to the rectangle just launched with, so it starts no resize.
    rects.report(r(0));
    rects.report(r(10));
    await jest.advanceTimersByTimeAsync(100);
    rects.report(r(20));
    await jest.advanceTimersByTimeAsync(100);
    rects.report(r(30));
    // The reports came at 0, 100 and 200 ms, and a new one restarts the wait. The resize is due at
    // 200 + 250 = 450 ms, and this stops at 449.
    await jest.advanceTimersByTimeAsync(249);
    expect(simWebView.methods()).toEqual(["launch"]);
    await jest.advanceTimersByTimeAsync(1);
    // One call with the last rectangle: top 30 and height 500 - 30 = 470.
    expect(simWebView.log.argsOf("resize")).toEqual([
      { rect: { left: 0, top: 30, width: 100, height: 470 } },
    ]);
    // Same as the rectangle last sent, so even 500 ms later the count stays at one.
    rects.report(r(30));
    await jest.advanceTimersByTimeAsync(500);
    expect(simWebView.log.callsOf("resize")).toBe(1);
  });
});
