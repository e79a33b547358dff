import {
  openSettingProviderRig,
  type SettingProviderRig,
} from "@sim/camera/settings/provider_rig";
import { fakeCloudValues } from "@sim/cloud/endpoint_routes";
import { resetSimApplePay, simApplePay } from "@sim/native/apple_pay";
import { resetSimWeChat, simWeChat } from "@sim/native/wechat";
import { resetSimWebView, simWebView } from "@sim/native/webview_bridge";
import {
  type LifecycleEmitter,
  type PlatformKind,
  platform,
  settings,
} from "@/platform";

import { ANDROID_BRIDGE_NAMES, IOS_BRIDGE_NAMES } from "./web_page_bridges";
import { IOS_WEB_USER_AGENT, type WebPageStateBase } from "./web_page_state";
import { colorFromHex } from "./web_page_url";
import {
  type WebPage,
  WebViewAndroidPage,
  WebViewPage,
} from "./web_page_objects";

const ID = fakeCloudValues.deviceId;
const lifecycle = () => platform().lifecycle as LifecycleEmitter;
const HOST = "http://127.0.0.1:8080";
let rig: SettingProviderRig | undefined;
let log: jest.SpyInstance;
let left = 0;
let state: WebPageStateBase | undefined;

beforeEach(() => {
  log = jest.spyOn(console, "log").mockImplementation(() => {});
  resetSimWebView();
  resetSimApplePay();
  resetSimWeChat();
  left = 0;
});

afterEach(async () => {
  state?.dispose();
  state = undefined;
  await rig?.close();
  rig = undefined;
  log.mockRestore();
});

const settle = () => new Promise((r) => setTimeout(r, 30));
const call = (name: string, data: unknown = "") =>
  simWebView.page.call(name, data);

/** Starts the page's state and launches the view as the scaffold does. */
async function open(
  kind: PlatformKind,
  page: (p: PlatformKind) => WebPage,
  prepare: () => Promise<unknown> = async () => {},
): Promise<WebPageStateBase> {
  rig = await openSettingProviderRig({ cloud: true, kind });
  await prepare();
  const s = page(kind).createState();
  state = s;
  s.initState();
  s.leave = () => left++;
  await s.plugin.launch(s.urls[0]!, {
    headers: s.headers(),
    bridges: s.bridges,
    userAgent: s.userAgent(),
  });
  await settle();
  return s;
}

const android = (params: Record<string, unknown> = {}, url = `${HOST}/p`) =>
  open("android", () => new WebViewAndroidPage(url, "Title", params));
const ios = (params: Record<string, unknown> = {}, isAndroid = false) =>
  open(
    isAndroid ? "android" : "ios",
    () => new WebViewPage(`${HOST}/p`, "Title", params, isAndroid),
  );

const launch = () =>
  simWebView.log.argsOf("launch").at(-1) as Record<string, unknown>;

describe("launch values of the three kinds of page", () => {
  it.each([
    [
      "android",
      () => android({ oemId: "O1" }),
      "1",
      undefined,
      ANDROID_BRIDGE_NAMES,
      "O1",
    ],
    ["iOS", () => ios(), undefined, undefined, IOS_BRIDGE_NAMES, ""],
    [
      "iOS page on Android",
      () => ios({}, true),
      "1",
      IOS_WEB_USER_AGENT,
      IOS_BRIDGE_NAMES,
      "",
    ],
  ] as const)("%s", async (_, start, h5, agent, names, oem) => {
    await start();
    const headers = launch().headers as Record<string, string>;
    expect(headers.oemid).toBe(oem);
    expect(headers.language).toBe("en");
    expect(headers["accept-language"]).toBe("en");
    expect(headers.support_h5).toBe(h5);
    expect(launch().userAgent).toBe(agent ?? null);
    expect(launch().javascriptBridgeNames).toEqual([...names]);
    // finishLoad: the bridge evaluation, then show.
    expect(simWebView.methods()).toEqual(["launch", "hide", "bridge", "show"]);
  });

  it("has 31 and 19 names", () => {
    expect([ANDROID_BRIDGE_NAMES.length, IOS_BRIDGE_NAMES.length]).toEqual([
      31, 19,
    ]);
  });
});

describe("levels and leaving", () => {
  it("two newPage calls and two backs end on level 0, the address encoded once", async () => {
    const s = await android({}, `${HOST}/a b%20c`);
    expect(launch().url).toBe(`${HOST}/a%20b%20c`);
    expect(await call("newPage", `${HOST}/two x`)).toBe("");
    expect(await call("newPage", `${HOST}/three`)).toBe("");
    expect(await call("newPage", { url: `${HOST}/map` })).toBe("");
    expect([s.pageIndex, s.title]).toEqual([2, "Title"]);
    await s.goBack();
    await s.goBack();
    expect([s.pageIndex, s.titles, s.urls]).toEqual([
      0,
      ["Title"],
      [`${HOST}/a%20b%20c`],
    ]);
    expect(simWebView.log.argsOf("reloadUrl")).toEqual([
      { url: `${HOST}/two%20x` },
      { url: `${HOST}/three` },
      { url: `${HOST}/two%20x` },
      { url: `${HOST}/a%20b%20c` },
    ]);
    simWebView.closeFails = true;
    await s.goBack();
    expect(left).toBe(0);
    simWebView.closeFails = false;
    await s.goBack();
    expect(simWebView.methods().at(-1)).toBe("close");
    expect(left).toBe(1);
  });

  it("the go-back address with any suffix closes and leaves; another shouldStart hides", async () => {
    await android();
    await simWebView.emit("onState", {
      type: "shouldStart",
      url: `${HOST}/next`,
    });
    expect(simWebView.methods().at(-1)).toBe("hide");
    expect(left).toBe(0);
    await simWebView.emit("onState", {
      type: "shouldStart",
      url: "ulk7://goBack?x=1",
    });
    await settle();
    expect(left).toBe(1);
    expect(simWebView.methods().slice(-2)).toEqual(["close", "hide"]);
  });

  it("the back event goes back a level, and is ignored after dispose", async () => {
    const s = await android();
    await call("newPage", `${HOST}/two`);
    await simWebView.emit("onBack");
    expect(s.pageIndex).toBe(0);
    s.dispose();
    await expect(simWebView.emit("onBack")).rejects.toThrow();
    expect(left).toBe(0);
  });

  it("cleans the device's messages with devId", async () => {
    await open(
      "android",
      () => new WebViewAndroidPage(`${HOST}/p`, "T", { devId: ID }),
      () => platform().preferences.setString(`${ID}_cloudValidDay`, "30"),
    );
    await settle();
    expect(
      await platform().preferences.getString(`${ID}_cloudValidDay`),
    ).toBeUndefined();
  });
});

describe("page, user and bar bridges", () => {
  it("answers user, language, OEM, client type and colour", async () => {
    await android();
    expect(await call("getUserid")).toBe(String(fakeCloudValues.userid));
    expect(await call("getAuthkey")).toBe(fakeCloudValues.authkey);
    expect(await call("getLanguage")).toBe("en");
    expect(await call("getClientType")).toBe("Android");
    expect(await call("getFlowPageColor")).toBe(
      "ColorSwatch(primary value: Color(0xff3e8bdf))",
    );
    expect(await call("showMessage")).toBe("success");
    expect(await call("scanPage")).toBe("");
    for (const name of [
      "configStatusBarStyle",
      "configNavigationBarHidden",
      "paySuccessPage",
      "displayDiscountCoupon",
    ])
      expect(await call(name)).toBeNull();
    // The auth key never reaches the log.
    const lines = log.mock.calls.map((c) => c.join(" ")).join("\n");
    expect(lines).toContain("getAuthkey");
    expect(lines).not.toContain(fakeCloudValues.authkey);
  });

  it("getClientType says iOS on iOS", async () => {
    await ios();
    expect(await call("getClientType")).toBe("iOS");
  });

  it.each([
    ["#3e8bdf", 0xff3e8bdf],
    ["80ff0000", 0x80ff0000],
    ["#fff", 0x00000fff],
    ["blue", undefined],
    ["123456789", undefined],
    ["12g", undefined],
  ])("the colour %s", (text, argb) => {
    if (argb === undefined) expect(() => colorFromHex(text)).toThrow();
    else expect(colorFromHex(text)).toBe(argb);
  });

  it("sets the iOS bar colour; a bad text fails and keeps it", async () => {
    const s = await ios({}, true);
    expect(await call("configNavigationBarColor", "#3e8bdf")).toBe("success");
    await expect(call("configNavigationBarColor", "blue")).rejects.toThrow();
    await expect(call("configNavigationBarColor", 5)).rejects.toThrow();
    expect(s.barColor).toBe(0xff3e8bdf);
  });

  it("right buttons: a JSON list, a tap, an address change, the failures", async () => {
    const s = await android();
    const list = [
      { name: "A", url: `${HOST}/u1` },
      { name: "B", url: `${HOST}/u2` },
    ];
    expect(
      await call("configNavigationBarRightButtons", JSON.stringify(list)),
    ).toBe("");
    expect(s.rightButtons.map((b) => b.name)).toEqual(["A", "B"]);
    s.openLevel(s.rightButtons[1]!.name, s.rightButtons[1]!.url as string);
    expect([s.title, s.urls.at(-1)]).toEqual(["B", `${HOST}/u2`]);
    await simWebView.emit("onUrlChanged", { url: `${HOST}/u2` });
    expect(s.rightButtons).toEqual([]);
    await call("configNavigationBarRightButtons", list);
    expect(await call("configNavigationBarRightButtons", "[]")).toBe("");
    expect(s.rightButtons).toEqual([]);
    await expect(
      call("configNavigationBarRightButtons", "{}"),
    ).rejects.toThrow();
    await expect(
      call("configNavigationBarRightButtons", [{ name: "A" }, { url: "x" }]),
    ).rejects.toThrow();
    expect(s.rightButtons.map((b) => b.name)).toEqual(["A"]);
  });

  it("refuses every call from an unlisted origin, and opens no unlisted level", async () => {
    const s = await android();
    expect(await call("getUserid")).toBe(String(fakeCloudValues.userid));
    expect(await call("newPage", "https://elsewhere.example/x")).toBe("");
    expect(s.pageIndex).toBe(0);
    await simWebView.emit("onUrlChanged", {
      url: "https://elsewhere.example/",
    });
    for (const name of [
      "getUserid",
      "getAuthkey",
      "pay",
      "getDeviceCover",
      "newPage",
    ])
      await expect(call(name)).rejects.toThrow();
    // A listed origin hidden in the user part is still another host.
    await simWebView.emit("onUrlChanged", {
      url: `${HOST}@elsewhere.example/`,
    });
    await expect(call("getUserid")).rejects.toThrow();
    await simWebView.emit("onState", {
      type: "finishLoad",
      url: `${HOST}/back`,
    });
    expect(await call("getUserid")).toBe(String(fakeCloudValues.userid));
  });
});

describe("iOS resume and the payment result page", () => {
  it("reloads the resume address on resume and on an aborted result page; Android does not", async () => {
    await ios();
    lifecycle().emit("paused");
    lifecycle().emit("resumed");
    expect(await call("resumedPage", `${HOST}/resume`)).toBeNull();
    await simWebView.emit("onState", {
      type: "abortLoad",
      url: `${HOST}/other`,
    });
    expect(simWebView.log.argsOf("reloadUrl")).toEqual([]);
    lifecycle().emit("paused");
    lifecycle().emit("resumed");
    await simWebView.emit("onState", {
      type: "abortLoad",
      url: `${settings().paymentResultUrl}?order=1`,
    });
    expect(simWebView.log.argsOf("reloadUrl")).toEqual([
      { url: `${HOST}/resume` },
      { url: `${HOST}/resume` },
    ]);
  });

  it("Android ignores both", async () => {
    await android();
    lifecycle().emit("paused");
    lifecycle().emit("resumed");
    await simWebView.emit("onState", {
      type: "abortLoad",
      url: settings().paymentResultUrl,
    });
    expect(simWebView.log.argsOf("reloadUrl")).toEqual([]);
  });
});
