/*
 * Wraps the decoded replies of WeChat's open API in typed, read-only views. replyObject makes sure
 * there is an object to read, the OpenApiReply constructor checks it against the subclass's key
 * table, and the getters then look values up in the same map on demand. A reply that reports an
 * error builds normally, so callers must look at errcode before relying on the other fields.
 */
import { readValue, type ValueKind, type WireMap } from "./wechat_values";

type ReplyKeys = readonly (readonly [string, ValueKind])[];

/**
 * A decoded open-API reply, kept whole. Every key is checked for its kind when the reply is
 * read; WeChat's own errors arrive as "errcode" and "errmsg" in a reply like any other.
 */
abstract class OpenApiReply {
  protected constructor(
    readonly data: WireMap,
    record: string,
    keys: ReplyKeys,
  ) {
    // The values returned are ignored; the loop runs for the TypeError a wrong kind raises. Keys
    // outside the table are kept in the data unchecked.
    for (const [key, kind] of keys) readValue(data, key, kind, record);
  }

  /**
   * The cast is not checked here. It holds because the constructor has tested the key, so a new
   * getter needs its key in the subclass's table with the matching kind. Null becomes undefined,
   * while an errcode of 0 stays 0.
   */
  protected value<T>(key: string): T | undefined {
    return (this.data[key] ?? undefined) as T | undefined;
  }

  get errcode(): number | undefined {
    return this.value("errcode");
  }

  get errmsg(): string | undefined {
    return this.value("errmsg");
  }

  toString(): string {
    return JSON.stringify(this.data);
  }
}

/** The decoded object of a reply; nothing reads as an empty one. */
function replyObject(json: unknown, record: string): WireMap {
  // An empty object passes every key table, since absent keys are allowed, and gives a record
  // whose getters all return undefined.
  if (json === undefined || json === null) return {};
  // Arrays need their own test because typeof reports them as "object".
  if (typeof json !== "object" || Array.isArray(json))
    throw new TypeError(`${record}: the reply is not an object`);
  return json as WireMap;
}

/**
 * "expires_in" must be an integer: 7200 passes and "7200" throws. The two error keys are listed
 * because the base class has getters for them.
 */
const tokenKeys: ReplyKeys = [
  ["access_token", "text"],
  ["expires_in", "integer"],
  ["refresh_token", "text"],
  ["openid", "text"],
  ["scope", "text"],
  ["unionid", "text"],
  ["errcode", "integer"],
  ["errmsg", "text"],
];

/** The reply of the code-for-token exchange; it holds credentials and is never printed. */
export class WeChatTokenResponse extends OpenApiReply {
  private constructor(data: WireMap) {
    super(data, "WeChatTokenResponse", tokenKeys);
  }

  static fromData(json: unknown): WeChatTokenResponse {
    return new WeChatTokenResponse(replyObject(json, "WeChatTokenResponse"));
  }

  get accessToken(): string | undefined {
    return this.value("access_token");
  }

  get expiresIn(): number | undefined {
    return this.value("expires_in");
  }

  get refreshToken(): string | undefined {
    return this.value("refresh_token");
  }

  get openid(): string | undefined {
    return this.value("openid");
  }

  get scope(): string | undefined {
    return this.value("scope");
  }

  get unionid(): string | undefined {
    return this.value("unionid");
  }
}

const userInfoKeys: ReplyKeys = [
  ["openid", "text"],
  ["nickname", "text"],
  ["sex", "integer"],
  ["province", "text"],
  ["city", "text"],
  ["country", "text"],
  ["headimgurl", "text"],
  ["privilege", "list"],
  ["unionid", "text"],
  ["errcode", "integer"],
  ["errmsg", "text"],
];

/** The WeChat user's profile. */
export class WeChatUserInfoResponse extends OpenApiReply {
  private constructor(data: WireMap) {
    super(data, "WeChatUserInfoResponse", userInfoKeys);
  }

  static fromData(json: unknown): WeChatUserInfoResponse {
    return new WeChatUserInfoResponse(
      replyObject(json, "WeChatUserInfoResponse"),
    );
  }

  get openid(): string | undefined {
    return this.value("openid");
  }

  get nickname(): string | undefined {
    return this.value("nickname");
  }

  get sex(): number | undefined {
    return this.value("sex");
  }

  get province(): string | undefined {
    return this.value("province");
  }

  get city(): string | undefined {
    return this.value("city");
  }

  get country(): string | undefined {
    return this.value("country");
  }

  get headimgurl(): string | undefined {
    return this.value("headimgurl");
  }

  /**
   * Only the list itself is checked, not its elements, so they are typed as unknown and callers
   * must test each one.
   */
  get privilege(): unknown[] | undefined {
    return this.value("privilege");
  }

  get unionid(): string | undefined {
    return this.value("unionid");
  }
}
