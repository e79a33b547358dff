import { Observable, type Subscriber } from "@/platform/rx";

import { type ChannelHandler, PlatformException } from "@/platform/channels";

import type { SimNativeModule } from "./index";

/** What a presence check answers: a bool, null, or a failure of the call. */
export type SimPresence = boolean | null | Error;

/**
 * The native side of one push plug-in: a scripted "requestToken" answer and presence
 * answer, the calls counted per method, and the event sink of "<service>/event".
 */
export class SimPushService {
  token: unknown = "";
  presence: SimPresence = true;
  readonly calls = new Map<string, number>();
  /** How many times the app opened the event feed. */
  listens = 0;
  private readonly sinks = new Set<Subscriber<unknown>>();

  constructor(
    readonly channel: string,
    readonly presenceMethod?: string,
  ) {}

  callsOf(method: string): number {
    return this.calls.get(method) ?? 0;
  }

  /** Sends an event map from the native side; it reaches the app in a later turn. */
  emit(event: unknown): void {
    for (const sink of [...this.sinks]) sink.next(event);
  }

  /** Sends an error event, which ends the app's subscription of the feed. */
  fail(error: Error = new PlatformException("PUSH_ERROR", "native failure")) {
    for (const sink of [...this.sinks]) sink.error(error);
  }

  /** Forgets the script, the counts and the open feeds. */
  reset(token: unknown): void {
    this.token = token;
    this.presence = true;
    this.calls.clear();
    this.listens = 0;
    this.sinks.clear();
  }

  answer(method: string): unknown {
    this.calls.set(method, this.callsOf(method) + 1);
    if (method === "requestToken") return this.token;
    if (method === this.presenceMethod) {
      if (this.presence instanceof Error) throw this.presence;
      return this.presence;
    }
    throw new PlatformException("UNKNOWN_METHOD", `${this.channel}: ${method}`);
  }

  feed(): Observable<unknown> {
    return new Observable<unknown>((sink) => {
      this.listens++;
      this.sinks.add(sink);
      return () => this.sinks.delete(sink);
    });
  }
}

const android = {
  getui: new SimPushService("getui_push"),
  huawei: new SimPushService("huawei_push", "hasHuaweiCore"),
  oppo: new SimPushService("oppo_push", "hasOppo"),
  vivo: new SimPushService("vivo_push", "hasVivo"),
  xiaomi: new SimPushService("xiaomi_push", "hasMiCore"),
};

/** The stand-in push services; `apple` has no method channel, only its event sink. */
export const simPush = {
  ...android,
  apple: new SimPushService("apple_push"),
};

/** Fresh scripts and counts for every push service (call it in beforeEach). */
export function resetSimPush(): void {
  for (const [name, service] of Object.entries(simPush))
    service.reset(name === "apple" ? undefined : `sim-${name}-token`);
}
resetSimPush();

const handlers: Record<string, ChannelHandler> = {
  "apple_push/event": { onListen: () => simPush.apple.feed() },
};
for (const service of Object.values(android)) {
  handlers[service.channel] = {
    onMethodCall: (method) => service.answer(method),
  };
  handlers[`${service.channel}/event`] = { onListen: () => service.feed() };
}

export const pushNative: SimNativeModule = { handlers };
