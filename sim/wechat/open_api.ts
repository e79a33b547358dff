import { createServer, type IncomingMessage, type Server } from "node:http";

import { listenOnLoopback, type LoopbackServer } from "../kit/loopback";
import { simWeChatAccount } from "./account";

/** How the fake answers: as WeChat does, with an "errcode" body, with 500, or never. */
export type OpenApiMode = "normal" | "errcode" | "status500" | "silent";

export interface FakeWeChatOpenApi extends LoopbackServer<Server> {
  mode: OpenApiMode;
  /** The query keys of each request, in the order they came, by path. */
  readonly requests: { path: string; keys: string[] }[];
}

type Json = Record<string, unknown>;

const invalid = (errcode: number, errmsg: string): Json => ({
  errcode,
  errmsg,
});

function tokenReply(query: URLSearchParams): Json {
  const account = simWeChatAccount;
  if (query.get("appid") !== account.appId)
    return invalid(40013, "invalid appid");
  if (query.get("secret") !== account.appSecret)
    return invalid(40125, "invalid appsecret");
  if (query.get("code") !== account.code) return invalid(40029, "invalid code");
  if (query.get("grant_type") !== "authorization_code")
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

function userInfoReply(query: URLSearchParams): Json {
  const account = simWeChatAccount;
  if (query.get("access_token") !== account.accessToken)
    return invalid(40001, "invalid credential");
  if (query.get("openid") !== account.openid)
    return invalid(40003, "invalid openid");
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

const routes: Record<string, (query: URLSearchParams) => Json> = {
  "/sns/oauth2/access_token": tokenReply,
  "/sns/userinfo": userInfoReply,
};

/**
 * A fake WeChat open API on 127.0.0.1. Like the real one it labels its JSON as plain text and
 * reports its own errors with status 200.
 */
export async function startFakeWeChatOpenApi(): Promise<FakeWeChatOpenApi> {
  const requests: FakeWeChatOpenApi["requests"] = [];
  const state = { mode: "normal" as OpenApiMode };
  // Read per request, so a test may switch the mode between calls.
  const server = createServer((req: IncomingMessage, res) => {
    const url = new URL(req.url ?? "/", "http://127.0.0.1");
    requests.push({ path: url.pathname, keys: [...url.searchParams.keys()] });
    if (state.mode === "silent") return;
    const route = routes[url.pathname];
    const send = (status: number, body: Json) => {
      res.writeHead(status, { "Content-Type": "text/plain" });
      res.end(JSON.stringify(body));
    };
    if (route === undefined) send(404, invalid(404, "not found"));
    else if (state.mode === "status500") send(500, invalid(-1, "system error"));
    else if (state.mode === "errcode")
      send(200, invalid(40029, "invalid code"));
    else send(200, route(url.searchParams));
  });
  const loopback = await listenOnLoopback(server);
  return Object.defineProperties(loopback as FakeWeChatOpenApi, {
    requests: { value: requests },
    mode: {
      get: () => state.mode,
      set: (mode: OpenApiMode) => (state.mode = mode),
    },
  });
}
