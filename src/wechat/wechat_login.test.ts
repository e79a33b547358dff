/*
 * Drives the WeChat sign-in, open-API and pay operations against a simulated native side and a
 * fake HTTP server started anew for each test. A test sets the simulated reply beforehand or emits
 * an answer by hand, then checks the result, the maps sent to the native side and the captured
 * console lines. The last test goes through the component table instead and looks for secrets in
 * what was logged or thrown.
 */
import { AppComponent } from "@/app_component/app_component";
import { registerChatAndLoginComponents } from "@/app_entry/component_steps";
import type { ClassObject } from "@/app_component/class_object";
import { PayResp, SendAuthResp } from "@/app_component/objects/base_resp";
import type {
  WeChatTokenResponse,
  WeChatUserInfoResponse,
} from "@/app_component/objects/wechat_response";
import { overrideSettings, PlatformException, resetSettings } from "@/platform";
import { Closer } from "@sim/kit/loopback";
import { createTestPlatform } from "@sim/kit/node_platform";
import { resetSimWeChat, simWeChat, simWeChatResp } from "@sim/native/wechat";
import { simWeChatAccount as account } from "@sim/wechat/account";
import { FakeWeChatOpenApi } from "@sim/wechat/open_api";

import { WeChatLogin } from "./wechat_login";
import { WeChatLoginError } from "./wechat_login_error";
import { openApiLimits, WeChatOpenApiError } from "./wechat_open_api";
import { WeChatPlugin } from "./wechat_plugin";

const closer = new Closer();
/**
 * A copy of the values, because tests shorten the shared limits object in place.
 */
const limits = { ...openApiLimits };
let logs: string[];
let api: FakeWeChatOpenApi;
let weChat: WeChatLogin;

beforeEach(async () => {
  AppComponent.resetForTest();
  WeChatPlugin.resetForTest();
  resetSimWeChat();
  logs = [];
  jest
    .spyOn(console, "log")
    .mockImplementation(
      (...parts: unknown[]) => void logs.push(parts.join(" ")),
    );
  closer.add(await createTestPlatform({ kind: "android" }));
  api = closer.add(await FakeWeChatOpenApi.start());
  overrideSettings({ weChatOpenApiBaseUrl: api.url });
  // Built last, since a WeChatLogin takes hold of its plugin instance on construction and must get
  // the one made after the reset.
  weChat = new WeChatLogin();
});
afterEach(async () => {
  jest.restoreAllMocks();
  resetSettings();
  // Writes the saved values back into the same object, which the open-API client reads; otherwise
  // a 100 ms limit would leak into later tests.
  Object.assign(openApiLimits, limits);
  await closer.closeAll();
});

const later = (ms = 20) => new Promise((resolve) => setTimeout(resolve, ms));
const sent = (method: string) => simWeChat.log.argsOf(method);

/** Settles to what the promise gave, or "pending" if it has not settled by then. */
async function stateOf(promise: Promise<unknown>): Promise<unknown> {
  // Both outcomes are wrapped in an object, so the race never rejects and a settled value cannot
  // be mistaken for the text "pending". The wait is 20 ms.
  return Promise.race([
    promise.then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    ),
    later().then(() => "pending"),
  ]);
}

describe("WeChatPlugin", () => {
  it("opens one onReq and one onResp stream, and only traces a request event", async () => {
    WeChatPlugin.getInstance();
    WeChatPlugin.getInstance();
    // Two getInstance calls but one listen per stream: the subscriptions belong to the shared
    // instance, not to each caller.
    expect([
      simWeChat.listensOf("onReq"),
      simWeChat.listensOf("onResp"),
    ]).toEqual([1, 1]);
    simWeChat.emit({ runtimeType: "ShowMessageFromWXReq" }, "onReq");
    await later(0);
    expect(logs).toEqual(["WeChat：[onReq] a request, dropped"]);
  });
});

describe("login", () => {
  it("sends the sign-in request in wire order and resolves with any SendAuthResp", async () => {
    // An error code does not reject: awaitAnswer looks only at the answer's class, so callers must
    // check errCode themselves.
    simWeChat.reply = simWeChatResp.sendAuth(-4);
    const resp = await weChat.login();
    expect(resp).toBeInstanceOf(SendAuthResp);
    expect(resp.errCode).toBe(-4);
    // Comparing entries instead of objects makes the key order count too, and shows that an
    // omitted state is sent as null.
    expect(sent("sendReq").map((map) => Object.entries(map as object))).toEqual(
      [
        [
          ["runtimeType", "SendAuthReq"],
          ["type", null],
          ["openID", null],
          ["state", null],
          ["scope", "snsapi_userinfo"],
        ],
      ],
    );
  });

  it("fails at once when the WeChat app refuses, and installs no handler", async () => {
    simWeChat.sendReq = false;
    await expect(weChat.login()).rejects.toThrow("WeChatPlugin send req error");
    expect(logs).toContain("WeChat：[login] error");
    // An answer after the refusal finds nobody waiting, which proves the refused request left no
    // handler behind.
    simWeChat.emit(simWeChatResp.sendAuth());
    await later(0);
    expect(logs).toContain("WeChat：[onResp] a response, nobody waiting");
  });

  // A null answer is neither true nor false, so awaitAnswer makes a TypeError of it; a native
  // exception passes through unchanged.
  it.each([
    ["no bool", null, TypeError],
    ["a native error", new PlatformException("E_WX", "sdk"), PlatformException],
  ])("rejects for %s from sendReq", async (_, answer, kind) => {
    simWeChat.sendReq = answer;
    await expect(weChat.login()).rejects.toBeInstanceOf(kind);
  });

  it("fails with a WeChatLoginError when a BaseResp answers", async () => {
    simWeChat.reply = simWeChatResp.base(-2, "cancelled");
    const error = await weChat.login().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(WeChatLoginError);
    expect(error).toMatchObject({ errorCode: -2, errorMessage: "cancelled" });
    expect(String(error)).toBe("errorCode:-2 errorMessage:cancelled");
  });

  it("rejects a waiting sign-in that a later accepted one replaces; the later one completes", async () => {
    const first = weChat.login();
    // Lets the first request be accepted and start waiting before the second one is sent.
    await later(0);
    const second = weChat.login({ state: "s2" });
    expect(await stateOf(first)).toEqual({
      error: new Error("WeChat request replaced by a later one"),
    });
    simWeChat.emit(simWeChatResp.sendAuth(0));
    expect((await second).code).toBe(account.code);
  });

  it("keeps waiting past an answer of no known kind, and fails on a malformed one", async () => {
    const waiting = weChat.login();
    await later(0);
    // An unknown kind is dropped without using up the waiting handler, so the sign-in can still be
    // answered.
    simWeChat.emit(simWeChatResp.unknown());
    expect(await stateOf(waiting)).toBe("pending");
    expect(logs).toContain(
      "WeChat：[onResp] a response of no known kind, dropped",
    );
    // The errCode is a text where a number belongs; the sign-in must fail then, not hang.
    simWeChat.emit({ runtimeType: "SendAuthResp", errCode: "0" });
    expect(await stateOf(waiting)).toEqual({ error: expect.any(TypeError) });
  });
});

describe("open API", () => {
  it("asks the native side once for the app ID and secret, with the query keys in order", async () => {
    const first = await weChat.getAccessToken(account.code);
    const second = await weChat.getAccessToken(account.code);
    expect([first.accessToken, second.openid]).toEqual([
      account.accessToken,
      account.openid,
    ]);
    expect([
      simWeChat.log.callsOf("getAppId"),
      simWeChat.log.callsOf("getAppSecret"),
    ]).toEqual([1, 1]);
    expect(api.requests[0]).toEqual({
      path: "/sns/oauth2/access_token",
      keys: ["appid", "secret", "code", "grant_type"],
    });

    const user = await weChat.getUserInfo(first.openid!, first.accessToken!);
    expect(user.nickname).toBe(account.nickname);
    // Index 2, because the two token exchanges above made requests 0 and 1.
    expect(api.requests[2].keys).toEqual(["access_token", "openid"]);
  });

  it("yields WeChat's own error of a 200 reply as a token response", async () => {
    // getOpenApi checks only the HTTP status, so WeChat's error in a 200 reply arrives as a normal
    // token object with errcode set and no access token.
    api.mode = "errcode";
    const token = await weChat.getAccessToken("stale-code");
    expect([token.errcode, token.errmsg, token.accessToken]).toEqual([
      40029,
      "invalid code",
      undefined,
    ]);
  });

  it.each([
    ["status500", { kind: "status", status: 500, errcode: -1 }],
    ["silent", { kind: "timeout" }],
  ] as const)(
    "fails a %s reply with an error of its own",
    async (mode, expected) => {
      api.mode = mode;
      // Cut from 5000 ms so that the silent server runs into the receive limit quickly.
      openApiLimits.receiveMs = 100;
      const error = await weChat
        .getAccessToken(account.code)
        .catch((e: unknown) => e);
      expect(error).toBeInstanceOf(WeChatOpenApiError);
      expect(error).toMatchObject(expected);
    },
  );

  it("does not retry the app ID after a native failure, but asks again on the next call", async () => {
    simWeChat.appId = new PlatformException("E_WX", "no id");
    await expect(weChat.getAccessToken(account.code)).rejects.toMatchObject({
      code: "E_WX",
    });
    simWeChat.appId = account.appId;
    await expect(weChat.getAccessToken(account.code)).resolves.toBeDefined();
    // One ask per call: a retry inside the failed call would make this 3, and a remembered failure
    // would leave it at 1.
    expect(simWeChat.log.callsOf("getAppId")).toBe(2);
  });
});

describe("weChatPay", () => {
  it("sends the pay map with the native app ID and the caller's time stamp", async () => {
    simWeChat.reply = simWeChatResp.pay(0);
    const resp = await weChat.weChatPay(
      "p1",
      "wx-prepay",
      "Sign=WXPay",
      "n1",
      1700000000,
      "sig",
    );
    expect(resp).toBeInstanceOf(PayResp);
    // The caller passes no app ID; weChatPay fetches it from the plugin before it builds the
    // request.
    expect(sent("pay").map((map) => Object.entries(map as object))).toEqual([
      [
        ["runtimeType", "PayReq"],
        ["type", null],
        ["openID", null],
        ["appId", account.appId],
        ["partnerId", "p1"],
        ["prepayId", "wx-prepay"],
        ["packageValue", "Sign=WXPay"],
        ["nonceStr", "n1"],
        ["timeStamp", 1700000000],
        ["sign", "sig"],
      ],
    ]);
  });

  it("fails with a WeChatLoginError when a sign-in answer comes instead", async () => {
    // Even a successful sign-in answer, errCode 0, is refused here because it is not a PayResp.
    simWeChat.reply = simWeChatResp.sendAuth(0);
    await expect(
      weChat.weChatPay("p", "q", "r", "s", 1, "t"),
    ).rejects.toBeInstanceOf(WeChatLoginError);
    expect(logs).toContain("WeChat：[weChatPay] error");
  });
});

it("keeps the app secret, the code and the token out of every trace, log line and error", async () => {
  registerChatAndLoginComponents();
  const table = AppComponent.newInstance("WeChatLoginComponent") as ClassObject;
  const call = <T>(name: string, ...args: unknown[]) =>
    table.actionFunction(name, args) as Promise<T>;
  const errors: unknown[] = [];
  // Collects the error and lets the test go on; a call that unexpectedly succeeds adds nothing and
  // shows up in the count below.
  const attempt = <T>(promise: Promise<T>) =>
    promise.catch((error: unknown) => void errors.push(error));

  simWeChat.reply = simWeChatResp.sendAuth(0);
  const auth = (await table.actionFunction("login", [], {})) as SendAuthResp;
  const token = await call<WeChatTokenResponse>("getAccessToken", auth.code);
  const user = await call<WeChatUserInfoResponse>(
    "getUserInfo",
    token.openid,
    token.accessToken,
  );
  expect(user.nickname).toBe(account.nickname);

  openApiLimits.receiveMs = 100;
  for (const mode of ["status500", "silent"] as const) {
    api.mode = mode;
    await attempt(call("getAccessToken", auth.code));
    await attempt(call("getUserInfo", token.openid, token.accessToken));
  }
  api.mode = "normal";
  // Malformed, yet it carries the real code, so an error that quoted the reply would be caught.
  simWeChat.reply = {
    runtimeType: "SendAuthResp",
    code: account.code,
    errCode: "x",
  };
  await attempt(call("login"));
  // Two modes with two calls each give 4, and the malformed login makes 5.
  expect(errors).toHaveLength(5);

  // An error's message and stack are left out by JSON.stringify, while its own extra fields appear
  // only there, so all three forms are searched.
  const texts = [
    ...logs,
    ...errors.flatMap((e) => [
      String(e),
      (e as Error).stack ?? "",
      JSON.stringify(e),
    ]),
  ].join("\n");
  for (const secret of [account.appSecret, account.code, account.accessToken])
    expect(texts).not.toContain(secret);
  // Shows that the log was really captured; with an empty one the checks above would pass without
  // proving anything.
  expect(logs).toContain("WeChat：[login] SendAuthResp errCode 0");
});
