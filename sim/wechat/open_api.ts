import {
  type CloudAnswer,
  FakeCloud,
  type LoggedRequest,
} from "../cloud/fake_cloud";
import { simWeChatAccount } from "./account";

/** How the fake answers: as WeChat does, with an "errcode" body, with 500, or never. */
export type OpenApiMode = "normal" | "errcode" | "status500" | "silent";

type Json = Record<string, unknown>;

const invalid = (errcode: number, errmsg: string): Json => ({
  errcode,
  errmsg,
});

function tokenReply(query: Record<string, string>): Json {
  const account = simWeChatAccount;
  if (query.appid !== account.appId) return invalid(40013, "invalid appid");
  if (query.secret !== account.appSecret)
    return invalid(40125, "invalid appsecret");
  if (query.code !== account.code) return invalid(40029, "invalid code");
  if (query.grant_type !== "authorization_code")
    return invalid(40002, "invalid grant_type");
  return {
    access_token: account.accessToken,
    expires_in: 7200,
    refresh_token: account.refreshToken,
    openid: account.openid,
    scope: "snsapi_userinfo",
    unionid: "sim-unionid-001",
  };
}

function userInfoReply(query: Record<string, string>): Json {
  const account = simWeChatAccount;
  if (query.access_token !== account.accessToken)
    return invalid(40001, "invalid credential");
  if (query.openid !== account.openid) return invalid(40003, "invalid openid");
  return {
    openid: account.openid,
    nickname: account.nickname,
    sex: 1,
    province: "Guangdong",
    city: "Shenzhen",
    country: "CN",
    headimgurl: "http://127.0.0.1/avatar.png",
    privilege: [],
    unionid: "sim-unionid-001",
  };
}

/**
 * A fake WeChat open API on the fake-cloud kit. Like the real one it labels its JSON as plain
 * text and reports its own errors with status 200; `mode` is read per request.
 */
export class FakeWeChatOpenApi {
  mode: OpenApiMode = "normal";

  private constructor(private readonly cloud: FakeCloud) {}

  static async start(): Promise<FakeWeChatOpenApi> {
    const api = new FakeWeChatOpenApi(await FakeCloud.start());
    api.cloud.route("GET", "/sns/oauth2/access_token", (r) =>
      api.answer(r, tokenReply),
    );
    api.cloud.route("GET", "/sns/userinfo", (r) =>
      api.answer(r, userInfoReply),
    );
    return api;
  }

  get url(): string {
    return this.cloud.url;
  }

  /** Each request's path and its query keys in the order they came. */
  get requests(): { path: string; keys: string[] }[] {
    return this.cloud.requests.map((r) => ({
      path: r.path,
      keys: Object.keys(r.query),
    }));
  }

  close(): Promise<void> {
    return this.cloud.stop();
  }

  private answer(
    request: LoggedRequest,
    reply: (query: Record<string, string>) => Json,
  ): CloudAnswer {
    const text = (status: number, body: Json): CloudAnswer => ({
      status,
      text: JSON.stringify(body),
    });
    switch (this.mode) {
      case "silent":
        return { noAnswer: true };
      case "status500":
        return text(500, invalid(-1, "system error"));
      case "errcode":
        return text(200, invalid(40029, "invalid code"));
      default:
        return text(200, reply(request.query));
    }
  }
}
