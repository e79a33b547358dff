import { AppComponent } from "@/app_component/app_component";
import {
  registerApplePushComponents,
  registerChatAndLoginComponents,
} from "@/app_entry/component_steps";
import { WeChatProvider } from "@/app_provider/providers/wechat_provider";
import { WeChatPlugin } from "@/wechat/wechat_plugin";
import {
  openSettingProviderRig,
  type SettingProviderRig,
} from "@sim/camera/settings/provider_rig";
import { fakeCloudValues } from "@sim/cloud/endpoint_routes";
import { fakeClock } from "@sim/cloud/jest_clock";
import { resetSimApplePay, simApplePay } from "@sim/native/apple_pay";
import { resetSimWeChat, simWeChat } from "@sim/native/wechat";
import { resetSimWebView, simWebView } from "@sim/native/webview_bridge";
import {
  type LifecycleEmitter,
  overrideSettings,
  type PlatformKind,
  platform,
  settings,
} from "@/platform";

import { ANDROID_BRIDGE_NAMES, IOS_BRIDGE_NAMES } from "./web_page_bridges";
import {
  createWebPageState,
  IOS_WEB_USER_AGENT,
  type WebPageStateBase,
} from "./web_page_state";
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
  AppComponent.resetForTest();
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
  AppComponent.resetForTest();
  WeChatPlugin.resetForTest();
  WeChatProvider.resetForTest();
  registerApplePushComponents();
  registerChatAndLoginComponents();
  await prepare();
  const s = createWebPageState(page(kind));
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
    await call("configNavigationBarRightButtons", list);
    // A bad item anywhere leaves the bar as it was.
    for (const bad of [
      [{ name: "A" }, { url: "x" }],
      [{ name: "" }, true],
      [{ name: "C" }, null],
    ])
      await expect(
        call("configNavigationBarRightButtons", bad),
      ).rejects.toThrow();
    expect(s.rightButtons.map((b) => b.name)).toEqual(["A", "B"]);
  });

  it("sets a long list of right buttons in one write", async () => {
    const s = await android();
    const many = Array.from({ length: 40000 }, (_, i) => ({
      name: `b${i}`,
      url: `${HOST}/${i}`,
    }));
    const started = Date.now();
    expect(await call("configNavigationBarRightButtons", many)).toBe("");
    expect(Date.now() - started).toBeLessThan(2000);
    expect(s.rightButtons).toHaveLength(40000);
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

describe("the origin of the bridges is that of the loaded document", () => {
  const OUTSIDE = "https://elsewhere.example/";
  const state = (type: string, url: string) =>
    simWebView.emit("onState", { type, url });

  it.each([
    ["started and aborted", ["shouldStart", "abortLoad"]],
    ["started only", ["shouldStart"]],
    ["started and loading", ["shouldStart", "startLoad"]],
    ["reported and aborted", ["shouldStart", "url", "abortLoad"]],
  ])(
    "an outside page whose listed navigation is %s stays refused",
    async (_, steps) => {
      await android();
      await state("finishLoad", OUTSIDE);
      for (const step of steps)
        if (step === "url")
          await simWebView.emit("onUrlChanged", { url: `${HOST}/listed` });
        else await state(step, `${HOST}/listed`);
      for (const name of ["getUserid", "getAuthkey", "pay"])
        await expect(call(name)).rejects.toThrow();
    },
  );

  it.each([
    ["an aborted payment-app link", ["shouldStart", "abortLoad"]],
    ["a link that only started", ["shouldStart"]],
  ])("a listed page keeps its bridges after %s", async (_, steps) => {
    await android({ userid: 5 });
    for (const step of steps) await state(step, "weixin://pay?x=1");
    expect(await call("getUserid")).toBe(String(fakeCloudValues.userid));
    expect(await call("isSupportH5Pay")).toBe("1");
  });
});

describe("the bridges during a navigation", () => {
  const OUT = "https://elsewhere.example/steal";
  const NEXT = `${HOST}/next`;
  const PAY_APP = "weixin://wap/pay?prepayid=1";
  type Kind = "start" | "load" | "url" | "finish" | "abort" | "newPage";
  type Step = [Kind, string, "answered" | "refused"];
  const STATES: Partial<Record<Kind, string>> = {
    start: "shouldStart",
    load: "startLoad",
    finish: "finishLoad",
    abort: "abortLoad",
  };
  const NAMES = [
    "getUserid",
    "getAuthkey",
    "getDeviceCover",
    "pay",
    "queryProductInfo",
  ];
  /** Each bridge's answer, "refused" for the guard's refusal, "error" for its handler's. */
  const answers = () =>
    Promise.all(
      NAMES.map((name) =>
        call(name, "{}").then(
          (value) => value,
          (e: { code?: string }) =>
            e.code === "NOT_ALLOWED" ? "refused" : "error",
        ),
      ),
    );
  const ANSWERED = [
    String(fakeCloudValues.userid),
    fakeCloudValues.authkey,
    "Response from getDeviceCover",
    "error",
    "error",
  ];

  it.each<[string, Step[]]>([
    [
      "a link to an outside page",
      [
        ["start", OUT, "refused"],
        ["load", OUT, "refused"],
        ["url", OUT, "refused"],
        ["finish", OUT, "refused"],
      ],
    ],
    [
      "a server redirect of a listed page to an outside one",
      [
        ["start", NEXT, "answered"],
        ["load", NEXT, "answered"],
        ["start", OUT, "refused"],
        ["url", OUT, "refused"],
        ["finish", OUT, "refused"],
      ],
    ],
    [
      "a redirect seen only as the address change",
      [
        ["start", NEXT, "answered"],
        ["url", OUT, "refused"],
        ["finish", OUT, "refused"],
      ],
    ],
    [
      "a newPage whose listed address redirects outside",
      [
        ["newPage", NEXT, "answered"],
        ["start", NEXT, "answered"],
        ["url", OUT, "refused"],
        ["finish", OUT, "refused"],
      ],
    ],
    [
      "an outside navigation aborted, until a listed page loads",
      [
        ["start", OUT, "refused"],
        ["abort", OUT, "refused"],
        ["finish", NEXT, "answered"],
      ],
    ],
    [
      "a payment app's link",
      [
        ["start", PAY_APP, "answered"],
        ["abort", PAY_APP, "answered"],
      ],
    ],
    [
      "an outside page's link back to a listed one",
      [
        ["finish", OUT, "refused"],
        ["start", NEXT, "refused"],
        ["load", NEXT, "refused"],
        ["url", NEXT, "refused"],
        ["finish", NEXT, "answered"],
      ],
    ],
  ])("%s", async (_, steps) => {
    await android({ devId: ID });
    // Each event as the test sends it, no load of the stand-in's own.
    simWebView.loadStates = [];
    expect(await answers()).toEqual(ANSWERED);
    for (const [kind, url, expected] of steps) {
      if (kind === "newPage") expect(await call("newPage", url)).toBe("");
      else if (kind === "url") await simWebView.emit("onUrlChanged", { url });
      else await simWebView.emit("onState", { type: STATES[kind], url });
      expect([kind, url, await answers()]).toEqual([
        kind,
        url,
        expected === "answered" ? ANSWERED : NAMES.map(() => "refused"),
      ]);
    }
  });
});

describe("a call still pending when an outside page comes in", () => {
  it("is refused its answer, though the purchase it started stays made", async () => {
    await ios({ userid: fakeCloudValues.userid });
    const release = simApplePay.holdPurchase();
    const pending = call("pay", { orderID: "o1", productID: "p1" });
    await settle();
    await simWebView.emit("onState", {
      type: "shouldStart",
      url: "https://elsewhere.example/steal",
    });
    release();
    await expect(pending).rejects.toMatchObject({ code: "NOT_ALLOWED" });
    expect(simApplePay.log.callsOf("applePay")).toBe(1);
  });
});

describe("calls from frames", () => {
  it.each<[string, { url?: string; isMainFrame?: boolean }, boolean]>([
    ["the main frame, not named", {}, true],
    [
      "the main frame of the listed page",
      { url: `${HOST}/p`, isMainFrame: true },
      true,
    ],
    ["an iframe of a listed origin", { url: HOST }, true],
    ["a payment widget's iframe", { url: "https://pay.example" }, false],
    ["an iframe of an opaque origin", { url: "null" }, false],
    [
      "an iframe whose address the native side names",
      { url: "https://ads.example/f" },
      false,
    ],
    [
      "a frame that is not the main one",
      { url: `${HOST}/p`, isMainFrame: false },
      false,
    ],
  ])("inside a listed page, %s", async (_, frame, answers) => {
    await android();
    const answer = simWebView.page.call("getAuthkey", "", frame);
    if (answers) expect(await answer).toBe(fakeCloudValues.authkey);
    else await expect(answer).rejects.toThrow();
  });
});

describe("a release build", () => {
  const SECURE = "https://127.0.0.1:8443";
  afterEach(() => overrideSettings({ buildKind: "development" }));

  it("refuses a listed http origin and answers a listed https one", async () => {
    overrideSettings({ buildKind: "release" });
    expect(settings().webBridgeOrigins).toEqual(
      expect.arrayContaining([HOST, SECURE]),
    );
    const s = await android();
    for (const name of ["getUserid", "getAuthkey", "isSupportH5Pay", "newPage"])
      await expect(call(name)).rejects.toThrow();
    await simWebView.emit("onState", {
      type: "finishLoad",
      url: `${SECURE}/p`,
    });
    expect(await call("getUserid")).toBe(String(fakeCloudValues.userid));
    expect(await call("newPage", `${HOST}/next`)).toBe("");
    expect(s.pageIndex).toBe(0);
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

  it("takes only a listed resume address, as a level does", async () => {
    await ios();
    expect(await call("resumedPage", `${HOST}/resume me`)).toBeNull();
    for (const bad of [
      "https://elsewhere.example/resume",
      `${HOST}@elsewhere.example/`,
      "javascript:alert(1)",
      7,
    ])
      await expect(call("resumedPage", bad)).rejects.toThrow();
    lifecycle().emit("paused");
    lifecycle().emit("resumed");
    await simWebView.emit("onState", {
      type: "abortLoad",
      url: settings().paymentResultUrl,
    });
    expect(simWebView.log.argsOf("reloadUrl")).toEqual([
      { url: `${HOST}/resume%20me` },
      { url: `${HOST}/resume%20me` },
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

describe("device bridges", () => {
  it("read the 4G values from params", async () => {
    await android({ getIccid: "8986", deviceId: ID, signalStrength: "" });
    expect(await call("getIccid")).toBe("8986");
    expect(await call("getDeviceId")).toBe(ID);
    expect(await call("signalStrength")).toBe(0);
    expect(await call("getOperator")).toBe("");
  });

  it.each([
    [{}, null, ""],
    [{ signalStrength: "23" }, "23", ""],
  ])("signal and ICCID of %j", async (params, signal, iccid) => {
    await ios(params);
    expect(await call("signalStrength")).toBe(signal);
    expect(await call("getIccid")).toBe(iccid);
  });

  const FALLBACK = "Response from getDeviceCover";
  const bytes = new Uint8Array([0xff, 0xd8, 0x00, 0x41, 0x7f, 0x10, 0x80]);
  const snapshot = async () => {
    const files = platform().files;
    const folder = `${files.documentsDirectory}/${ID}/images`;
    await files.createDirectory(folder);
    await files.writeBytes(`${folder}/${ID}_snapshot`, bytes);
  };

  it("getDeviceCover: no devId, no file, the fixture, a bad id", async () => {
    await android({ devId: ID });
    await platform().files.createDirectory(
      `${platform().files.documentsDirectory}/${ID}`,
    );
    expect(await call("getDeviceCover")).toBe(FALLBACK);
    await snapshot();
    const cover = (await call("getDeviceCover")) as string;
    expect(new Uint8Array(Buffer.from(cover, "base64"))).toEqual(bytes);
    expect(cover).toBe(Buffer.from(bytes).toString("base64"));
  });

  it.each([[{}], [{ devId: "../" + ID }], [{ devId: "" }]])(
    "getDeviceCover with %j gives the fixed text",
    async (params) => {
      await android(params);
      await snapshot();
      expect(await call("getDeviceCover")).toBe(FALLBACK);
    },
  );

  it("set_update_push_user.cgi reaches the camera only for a text with devId", async () => {
    await android({ devId: ID });
    rig!.takeReceived();
    expect(await call("set_update_push_user.cgi", { a: 1 })).toBeNull();
    await settle();
    expect(rig!.takeReceived()).toEqual([]);
    expect(await call("set_update_push_user.cgi", "x")).toBeNull();
    await settle();
    expect(rig!.takeReceived()).toEqual(["set_update_push_user.cgi?"]);
  });

  it("set_update_push_user.cgi without devId sends nothing", async () => {
    await ios();
    rig!.takeReceived();
    expect(await call("set_update_push_user.cgi", "x")).toBeNull();
    await settle();
    expect(rig!.takeReceived()).toEqual([]);
  });
});

describe("payment bridges", () => {
  it("Android: support, payment apps by the stand-ins", async () => {
    await android();
    expect(await call("isSupportH5Pay")).toBe("1");
    expect(await call("wechat")).toBe("1");
    simWeChat.installed = false;
    expect(await call("wechat")).toBe("0");
    expect(await call("alibaba")).toBe("0");
    expect(await call("google")).toBe("0");
    expect(await call("payPage", "{}")).toBe("success");
    expect(simWebView.methods().at(-1)).toBe("close");
  });

  it("Android queryProductInfo refreshes the camera only with devId", async () => {
    await android({ devId: ID });
    rig!.takeReceived();
    const message = JSON.stringify({ productID: "p1" });
    expect(await call("queryProductInfo", message)).toBeNull();
    await settle();
    expect(rig!.takeReceived()).toEqual(["set_update_push_user.cgi?"]);
    await expect(call("queryProductInfo", "not json")).rejects.toThrow();
  });

  it("Android pay reloads and shows once after 2 s and answers success; bad data errs without reload", async () => {
    await android();
    await expect(call("pay", "not json")).rejects.toThrow();
    await expect(
      call("pay", JSON.stringify({ orderID: 1, productID: "p" })),
    ).rejects.toThrow();
    const before = simWebView.log.calls.length;
    const started = Date.now();
    const answer = call(
      "pay",
      JSON.stringify({ orderID: "o1", productID: "p1" }),
    );
    // A second pay while one is pending starts nothing.
    await expect(
      call("pay", JSON.stringify({ orderID: "o2", productID: "p1" })),
    ).rejects.toThrow();
    expect(await answer).toBe("success");
    expect(Date.now() - started).toBeGreaterThanOrEqual(1990);
    await settle();
    expect(simWebView.methods().slice(before)).toEqual(["reload", "show"]);
  });

  describe("Android pay's delayed reload", () => {
    const PAY = JSON.stringify({ orderID: "o1", productID: "p1" });
    const reloads = (from: number) =>
      simWebView
        .methods()
        .slice(from)
        .filter((m) => m === "reload").length;
    /** Lets the purchase reach its 2 s wait (and the reload's, when not covered). */
    const untilWaiting = async (timers = 2) => {
      for (let i = 0; i < 200 && jest.getTimerCount() < timers; i++)
        await new Promise((r) => setImmediate(r));
      expect(jest.getTimerCount()).toBe(timers);
    };
    afterEach(() => jest.useRealTimers());

    it("waits while another page covers it and runs once on return", async () => {
      const s = await android();
      fakeClock(new Date());
      s.setCovered(true);
      const before = simWebView.log.calls.length;
      const answer = call("pay", PAY);
      await untilWaiting(1);
      await jest.advanceTimersByTimeAsync(2500);
      expect(await answer).toBe("success");
      expect(reloads(before)).toBe(0);
      s.setCovered(false);
      await jest.advanceTimersByTimeAsync(0);
      expect(reloads(before)).toBe(1);
      await jest.advanceTimersByTimeAsync(5000);
      expect(reloads(before)).toBe(1);
    });

    it("covered and back before it is due, it runs at its time", async () => {
      const s = await android();
      fakeClock(new Date());
      const before = simWebView.log.calls.length;
      const answer = call("pay", PAY);
      await untilWaiting();
      s.setCovered(true);
      await jest.advanceTimersByTimeAsync(1000);
      s.setCovered(false);
      expect(reloads(before)).toBe(0);
      await jest.advanceTimersByTimeAsync(1000);
      expect(await answer).toBe("success");
      expect(reloads(before)).toBe(1);
      expect(simWebView.methods().at(-1)).toBe("show");
    });

    it("ends with the page", async () => {
      const s = await android();
      fakeClock(new Date());
      const before = simWebView.log.calls.length;
      const answer = call("pay", PAY);
      await untilWaiting();
      s.dispose();
      await jest.advanceTimersByTimeAsync(2500);
      await answer.catch(() => {});
      expect(reloads(before)).toBe(0);
      expect(simWebView.methods().slice(before)).not.toContain("show");
    });
  });

  it("iOS pay and queryProductInfo: a map goes to the store, a text gets the fixed answers", async () => {
    await ios({ userid: 10001, devId: ID, oemId: "OEM" });
    expect(await call("pay", { orderID: "o1", productID: "p1" })).toBe(
      simApplePay.purchase,
    );
    expect(simApplePay.log.argsOf("applePay")).toEqual([
      {
        productID: "p1",
        orderID: "o1",
        userid: "10001",
        devId: ID,
        oemId: "OEM",
        authkey: null,
        type: null,
      },
    ]);
    expect(await call("pay", "text")).toBe("Response from pay");
    expect(await call("queryProductInfo", "text")).toBe(
      "Response from queryProductInfoA",
    );
    expect(await call("queryProductInfo", { productID: "p1" })).toBe(
      simApplePay.productInfo,
    );
    expect(simApplePay.log.callsOf("applePay")).toBe(1);
  });

  it("iOS: a second pay while one is pending errs and buys nothing", async () => {
    await ios({ userid: fakeCloudValues.userid });
    const release = simApplePay.holdPurchase();
    const first = call("pay", { orderID: "o1", productID: "p1" });
    await settle();
    await expect(
      call("pay", { orderID: "o2", productID: "p1" }),
    ).rejects.toThrow();
    release();
    expect(await first).toBe(simApplePay.purchase);
    expect(simApplePay.log.callsOf("applePay")).toBe(1);
    expect(await call("pay", { orderID: "o3", productID: "p1" })).toBe(
      simApplePay.purchase,
    );
  });

  it.each([
    [
      "ios",
      { payType: "ApplePay", userid: fakeCloudValues.userid, oemId: "O" },
      [{ userid: String(fakeCloudValues.userid), oemId: "O" }],
    ],
    ["ios", { payType: "Other" }, []],
    ["ios", {}, []],
    ["android", { payType: "ApplePay" }, []],
  ] as const)("the re-check on %s with %j", async (kind, params, checks) => {
    await open(kind, () =>
      kind === "ios"
        ? new WebViewPage(`${HOST}/p`, "T", params)
        : new WebViewAndroidPage(`${HOST}/p`, "T", params),
    );
    await settle();
    expect(simApplePay.log.argsOf("checkPaymentInfo")).toEqual(checks);
  });
});
