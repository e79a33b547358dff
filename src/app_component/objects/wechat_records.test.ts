/*
 * Tests the WeChat records in both directions: maps read into requests, answers, media objects and
 * open-API replies, and the first three written back as wire maps. Three rules recur in the cases:
 * an absent key is accepted and written as null or given a default, an unknown enum number falls
 * back to the default, and a value of the wrong type throws a TypeError. Key order is checked
 * wherever the wire map's order counts.
 */
import { PayReq, SendAuthReq } from "./base_req";
import {
  BaseResp,
  GetMessageFromWXResp,
  PayResp,
  SendAuthResp,
  WXScene,
} from "./base_resp";
import { WeChatTokenResponse, WeChatUserInfoResponse } from "./wechat_response";
import {
  WXLocationObject,
  WXMediaObject,
  WXMiniProgramObject,
  WXMiniProgramType,
  WXTextObject,
} from "./wx_media";

/**
 * Comparing entries as a list makes the key order count; toEqual on two objects would ignore it.
 */
const entries = (map: object) => Object.entries(map);

describe("requests", () => {
  it("maps a sign-in request with every key in wire order, absent ones null", () => {
    expect(entries(new SendAuthReq("snsapi_userinfo").toData())).toEqual([
      ["runtimeType", "SendAuthReq"],
      ["type", null],
      ["openID", null],
      ["state", null],
      ["scope", "snsapi_userinfo"],
    ]);
  });

  it("reads a pay request and maps it back in wire order", () => {
    // The keys are given in the reverse of the wire order, so the order expected below can only
    // come from the request itself.
    const req = PayReq.formData({
      sign: "s",
      timeStamp: 1700000000,
      nonceStr: "n",
      packageValue: "Sign=WXPay",
      prepayId: "p",
      partnerId: "q",
      appId: "a",
    });
    expect(Object.keys(req.toData())).toEqual([
      "runtimeType",
      "type",
      "openID",
      "appId",
      "partnerId",
      "prepayId",
      "packageValue",
      "nonceStr",
      "timeStamp",
      "sign",
    ]);
    expect(() => PayReq.formData({ timeStamp: 1.5 })).toThrow(TypeError);
  });
});

describe("responses", () => {
  it("defaults what a shared message leaves out, and reads unknown enum numbers as the default", () => {
    // The cast is needed because formData is typed as BaseResp or undefined; toBeInstanceOf then
    // proves the real class.
    const bare = BaseResp.formData({
      runtimeType: "GetMessageFromWXResp",
      errCode: 0,
    }) as GetMessageFromWXResp;
    expect(bare).toBeInstanceOf(GetMessageFromWXResp);
    expect([bare.bText, bare.scene, bare.message]).toEqual([
      true,
      WXScene.WXSceneSession,
      undefined,
    ]);

    // Scene 9 lies outside the enumeration's 0 to 3, and the explicit false must not be replaced
    // by the default true.
    const odd = BaseResp.formData({
      runtimeType: "GetMessageFromWXResp",
      bText: false,
      scene: 9,
      message: { title: "t" },
    }) as GetMessageFromWXResp;
    expect(odd.scene).toBe(WXScene.WXSceneSession);
    expect(odd.bText).toBe(false);
    expect(odd.message?.title).toBe("t");
    expect(odd.message?.mediaObject).toBeUndefined();
    // A number inside the enumeration is kept, which shows that the fallback does not swallow
    // valid scenes.
    expect(
      BaseResp.formData({ runtimeType: "GetMessageFromWXResp", scene: 2 }),
    ).toMatchObject({ scene: WXScene.WXSceneFavorite });
  });

  it("reads a payment answer without an error text, and maps a sign-in answer in wire order", () => {
    // Negative codes are ordinary integers, and the missing "errStr" stays undefined instead of
    // failing.
    const pay = BaseResp.formData({ runtimeType: "PayResp", errCode: -2 });
    expect(pay).toBeInstanceOf(PayResp);
    expect(pay?.errCode).toBe(-2);
    expect(pay?.errStr).toBeUndefined();

    const auth = BaseResp.formData({
      runtimeType: "SendAuthResp",
      state: "s",
      code: "c",
      errCode: 0,
      type: 1,
    });
    expect(auth).toBeInstanceOf(SendAuthResp);
    // "lang" and "country" were not in the map, yet their keys are still written. The four shared
    // keys come before the answer's own.
    expect(Object.keys(auth!.toData())).toEqual([
      "runtimeType",
      "errCode",
      "errStr",
      "type",
      "code",
      "lang",
      "country",
      "state",
    ]);
  });

  // Both cases reach the lookup in formData without a match: one name is not in responseKinds, and
  // the other map has no name at all.
  it.each([
    ["an unknown kind", { runtimeType: "LaunchMiniProgramResp" }],
    ["no kind", { errCode: 0 }],
  ])("yields nothing for %s", (_, map) => {
    expect(BaseResp.formData(map)).toBeUndefined();
  });

  // Each map has one wrongly typed key. No value is coerced: "0" is not an integer and 1 is not a
  // boolean. A numeric "runtimeType" fails as well, unlike an unknown name, which yields
  // undefined.
  it.each([
    ['"errCode" as a text', { runtimeType: "BaseResp", errCode: "0" }],
    ['"errCode" as a real', { runtimeType: "PayResp", errCode: 0.5 }],
    ['"code" as a number', { runtimeType: "SendAuthResp", code: 7 }],
    ['"bText" as a number', { runtimeType: "GetMessageFromWXResp", bText: 1 }],
    [
      '"message" as a text',
      { runtimeType: "GetMessageFromWXResp", message: "m" },
    ],
    ['"runtimeType" as a number', { runtimeType: 3 }],
  ])("fails with a type error for %s", (_, map) => {
    expect(() => BaseResp.formData(map)).toThrow(TypeError);
  });

  it("names the key in a type error, never the value", () => {
    // The pattern is anchored at both ends, so a message with the value added anywhere would fail.
    // This matters for "code", which is a credential.
    expect(() =>
      BaseResp.formData({ runtimeType: "SendAuthResp", code: ["secret-code"] }),
    ).toThrow(/^SendAuthResp: "code" is not a text$/);
  });
});

describe("media objects", () => {
  it("builds the kind named by runtimeType and maps its fields in table order", () => {
    // "disableForward" is given first but expected last, and the keys left out are expected as
    // null. The number 2 is a known program type and reads as the preview.
    const mini = WXMediaObject.formData({
      runtimeType: "WXMiniProgramObject",
      disableForward: true,
      miniProgramType: 2,
      userName: "gh_1",
    });
    expect(mini).toBeInstanceOf(WXMiniProgramObject);
    expect(entries(mini.toData())).toEqual([
      ["runtimeType", "WXMiniProgramObject"],
      ["webpageUrl", null],
      ["userName", "gh_1"],
      ["path", null],
      ["hdImageData", null],
      ["withShareTicket", null],
      ["miniProgramType", WXMiniProgramType.WXMiniProgramTypePreview],
      ["disableForward", true],
    ]);
    // One coordinate is whole and the other fractional; both must be accepted.
    const location = WXMediaObject.formData({
      runtimeType: "WXLocationObject",
      lng: 114,
      lat: 22.54,
    });
    expect(location).toBeInstanceOf(WXLocationObject);
    expect(location).toMatchObject({ lng: 114, lat: 22.54 });
    expect(
      WXMediaObject.formData({
        runtimeType: "WXTextObject",
        contentText: "hi",
      }),
    ).toBeInstanceOf(WXTextObject);
  });

  it("reads an unknown kind as a plain object, and odd mini-program numbers as release", () => {
    const plain = WXMediaObject.formData({ runtimeType: "WXHologram", x: 1 });
    // The constructor is compared because toBeInstanceOf would also accept any subclass.
    expect(plain.constructor).toBe(WXMediaObject);
    // The unknown name and its extra key are not carried over: the object maps back under the base
    // kind alone.
    expect(plain.toData()).toEqual({ runtimeType: "WXMediaObject" });
    // Absent, null and out-of-range numbers all have to give the same default.
    for (const miniProgramType of [undefined, null, 7])
      expect(
        WXMediaObject.formData({
          runtimeType: "WXMiniProgramObject",
          miniProgramType,
        }),
      ).toMatchObject({
        miniProgramType: WXMiniProgramType.WXMiniProgramTypeRelease,
      });
    // The leniency covers unknown kinds and enum numbers only; a text as a coordinate still
    // throws.
    expect(() =>
      WXMediaObject.formData({ runtimeType: "WXLocationObject", lat: "22" }),
    ).toThrow(TypeError);
  });

  it("nests the media object inside a shared message", () => {
    // The nested map has its own "runtimeType", so the media object's class is chosen separately
    // from the answer's.
    const resp = BaseResp.formData({
      runtimeType: "GetMessageFromWXResp",
      message: {
        title: "t",
        mediaObject: { runtimeType: "WXTextObject", contentText: "hi" },
      },
    }) as GetMessageFromWXResp;
    expect(resp.message?.mediaObject).toBeInstanceOf(WXTextObject);
    // Writing back has to descend through both levels, giving each nested map its kind.
    expect(resp.toData().message).toMatchObject({
      runtimeType: "WXMediaMessage",
      title: "t",
      mediaObject: { runtimeType: "WXTextObject", contentText: "hi" },
    });
  });
});

describe("open-API replies", () => {
  it("takes a reply of only errcode and errmsg as valid, every other key empty", () => {
    const token = WeChatTokenResponse.fromData({
      errcode: 40029,
      errmsg: "invalid code",
    });
    expect([token.errcode, token.errmsg]).toEqual([40029, "invalid code"]);
    expect([token.accessToken, token.openid, token.expiresIn]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // No reply at all reads as an empty object, so the profile exists with every field undefined.
    expect(WeChatUserInfoResponse.fromData(undefined).nickname).toBeUndefined();
  });

  it.each([
    ["expires_in as a text", { expires_in: "7200" }],
    ["a list reply", [1, 2]],
  ])("fails a token reply with %s", (_, json) => {
    expect(() => WeChatTokenResponse.fromData(json)).toThrow(TypeError);
  });

  // The check happens while the reply is built, not when the privilege getter is first used.
  it("fails a profile whose privilege is not a list", () => {
    expect(() =>
      WeChatUserInfoResponse.fromData({ privilege: "none" }),
    ).toThrow(TypeError);
  });
});
