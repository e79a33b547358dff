import { Observable, type Subscriber } from "@/platform/rx";

import { PlatformException } from "@/platform/channels";

import { simWeChatAccount } from "../wechat/account";
import { answer, SimCallLog, scriptedMethods } from "./call_log";
import type { SimNativeModule } from "./index";

/** The answers the stand-in WeChat app can send on the "onResp" stream. */
export const simWeChatResp = {
  sendAuth: (errCode = 0, code = simWeChatAccount.code) => ({
    runtimeType: "SendAuthResp",
    errCode,
    errStr: null,
    type: 1,
    code,
    state: null,
    lang: "zh_CN",
    country: "CN",
  }),
  pay: (errCode = 0) => ({
    runtimeType: "PayResp",
    errCode,
    errStr: null,
    type: 5,
    returnKey: null,
    extData: null,
    prepayId: "sim-prepay-1",
  }),
  base: (errCode = -2, errStr = "cancelled") => ({
    runtimeType: "BaseResp",
    errCode,
    errStr,
    type: 1,
  }),
  unknown: () => ({ runtimeType: "LaunchMiniProgramResp", errCode: 0 }),
};

/**
 * The native sides of "we_chat_plugin" and "we_chat_event_plugin". Calls are logged;
 * "sendReq" and "pay" answer their script (true, false, null or an `Error`), and on true the
 * scripted `reply` event follows on the "onResp" stream after `replyDelayMs`.
 */
export const simWeChat = {
  log: new SimCallLog(),
  installed: true as unknown,
  appId: simWeChatAccount.appId as unknown,
  appSecret: simWeChatAccount.appSecret as unknown,
  sendReq: true as unknown,
  pay: true as unknown,
  reply: undefined as unknown,
  replyDelayMs: 5,
  /** The open streams, by their argument ("onReq", "onResp"). */
  sinks: new Map<unknown, Set<Subscriber<unknown>>>(),

  /** Sends an event on one stream; it reaches the app in a later turn. */
  emit(event: unknown, stream: "onReq" | "onResp" = "onResp"): void {
    for (const sink of [...(simWeChat.sinks.get(stream) ?? [])])
      sink.next(event);
  },

  listensOf(stream: string): number {
    return simWeChat.sinks.get(stream)?.size ?? 0;
  },
};

export function resetSimWeChat(): void {
  simWeChat.log.clear();
  simWeChat.installed = true;
  simWeChat.appId = simWeChatAccount.appId;
  simWeChat.appSecret = simWeChatAccount.appSecret;
  simWeChat.sendReq = true;
  simWeChat.pay = true;
  simWeChat.reply = undefined;
  simWeChat.replyDelayMs = 5;
  simWeChat.sinks.clear();
}

function request(script: unknown): unknown {
  const accepted = answer(script);
  const reply = simWeChat.reply;
  if (accepted === true && reply !== undefined)
    setTimeout(() => simWeChat.emit(reply), simWeChat.replyDelayMs);
  return accepted;
}

const methods: Record<string, () => unknown> = {
  isWXAppInstalled: () => answer(simWeChat.installed),
  getAppId: () => answer(simWeChat.appId),
  getAppSecret: () => answer(simWeChat.appSecret),
  sendReq: () => request(simWeChat.sendReq),
  pay: () => request(simWeChat.pay),
};

export const weChatNative: SimNativeModule = {
  handlers: {
    we_chat_plugin: scriptedMethods(simWeChat.log, methods),
    we_chat_event_plugin: {
      onListen: (stream) =>
        new Observable<unknown>((sink) => {
          if (stream !== "onReq" && stream !== "onResp") {
            sink.error(new PlatformException("BAD_STREAM", String(stream)));
            return undefined;
          }
          const sinks = simWeChat.sinks.get(stream) ?? new Set();
          simWeChat.sinks.set(stream, sinks);
          sinks.add(sink);
          return () => sinks.delete(sink);
        }),
    },
  },
};
