/*
 * Exercises the push plug-ins end to end against simulated native services. A test installs a
 * platform of some kind, listens on a plug-in's streams, lets the simulator emit events or set
 * answers, and compares what the listeners saw with the simulator's call and listen counts.
 * Plug-ins are process-wide singletons and the simulator is shared, so both are reset before a
 * test. Events need a turn of the event loop to arrive, hence the wait between emitting and
 * checking.
 */
import { config } from "rxjs";

import { ApplePush } from "@/apple_push/apple_push";
import { GetuiPush } from "@/getui_push/getui_push";
import { HuaweiPush } from "@/huawei_push/huawei_push";
import { OppoPush } from "@/oppo_push/oppo_push";
import type { PlatformKind } from "@/platform";
import { VivoPush } from "@/vivo_plugin/vivo_push";
import { XiaomiPush } from "@/xiaomi_push/xiaomi_push";
import { Closer } from "@sim/kit/loopback";
import { createTestPlatform } from "@sim/kit/node_platform";
import {
  resetSimPush,
  simPush,
  type SimPresence,
  type SimPushService,
} from "@sim/native/push";

import * as getui from "./interfaces/getui_push_interface";
import { HMSRemoteMessage } from "./interfaces/huawei_push_interface";
import * as oppo from "./interfaces/oppo_push_interface";
import * as vivo from "./interfaces/vivo_push_interface";
import { MiPushMessage } from "./interfaces/xiaomi_push_interface";
import { resetPushPluginsForTest } from "./push_plugin";

const closer = new Closer();
let logs: string[] = [];
/**
 * Errors thrown inside a subscriber do not reach the emitter: RxJS reports them later through its
 * global hook. Collecting them lets a test prove that none escaped.
 */
let uncaught: unknown[] = [];

beforeEach(() => {
  // Disposes the plug-ins of the test before, so none of their feeds reopens, and lets the next
  // `getInstance` build for the platform then installed.
  resetPushPluginsForTest();
  resetSimPush();
  logs = [];
  uncaught = [];
  jest
    .spyOn(console, "log")
    .mockImplementation(
      (...parts: unknown[]) => void logs.push(parts.join(" ")),
    );
  config.onUnhandledError = (error) => uncaught.push(error);
});
afterEach(async () => {
  // With null, RxJS goes back to its default of throwing unhandled errors in a later task.
  config.onUnhandledError = null;
  jest.restoreAllMocks();
  await closer.closeAll();
});

/**
 * Call this before `getInstance`: an Android plug-in decides in its constructor whether it has
 * channels, and the singleton keeps that decision.
 */
const on = async (kind: PlatformKind) =>
  closer.add(await createTestPlatform({ kind }));
/**
 * A zero timeout runs after the promise callbacks already queued, which gives emitted events time
 * to reach the listeners.
 */
const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

type Seen = [string, unknown][];
/**
 * Undefined has no constructor, so a missing token is kept as undefined instead of being turned
 * into a class name.
 */
const kindOf = ([stream, value]: [string, unknown]) => [
  stream,
  value === undefined ? undefined : (value as object).constructor.name,
];

/** Listens on every stream the plug-in has, the action stream last. */
function listenAll(plugin: {
  listenToken(f: (v: unknown) => void): unknown;
  listenMessage(f: (v: unknown) => void): unknown;
  listenNotification?(f: (v: unknown) => void): unknown;
  listenActionNotification(f: (v: unknown) => void): unknown;
}): Seen {
  const seen: Seen = [];
  plugin.listenToken((v) => seen.push(["token", v]));
  plugin.listenMessage((v) => seen.push(["message", v]));
  // Optional because the Huawei plug-in has no stream of shown notifications.
  plugin.listenNotification?.((v) => seen.push(["notification", v]));
  // This call opens the feed, and the streams do not replay; listeners added after it could miss
  // events.
  plugin.listenActionNotification((v) => seen.push(["action", v]));
  return seen;
}

// Covers the way from an event's "method" to a stream and the record built for it. The Android
// services that report notifications share one routing switch, while Huawei and Apple route in
// their own way.
describe("event routing", () => {
  it.each([
    [
      "getui",
      () => GetuiPush.getInstance(),
      getui.TransmitMessage,
      getui.NotificationMessage,
    ],
    [
      "oppo",
      () => OppoPush.getInstance(),
      oppo.TransmitMessage,
      oppo.NotificationMessage,
    ],
    [
      "vivo",
      () => VivoPush.getInstance(),
      vivo.TransmitMessage,
      vivo.NotificationMessage,
    ],
    ["xiaomi", () => XiaomiPush.getInstance(), MiPushMessage, MiPushMessage],
  ] as const)(
    "%s builds its own records",
    async (name, get, Message, Notification) => {
      await on("android");
      const seen = listenAll(get());
      const sim = simPush[name];
      sim.emit({ method: "onNewToken", token: "T1" });
      // An event without a token is not malformed: listeners are told undefined.
      sim.emit({ method: "onNewToken" });
      sim.emit({
        method: "onMessageReceived",
        RemoteMessage: { content: "m" },
      });
      sim.emit({
        method: "onNotificationReceived",
        RemoteMessage: { content: "n" },
      });
      sim.emit({
        method: "onActionNotificationMessages",
        RemoteMessage: { content: "a" },
      });
      // This event and the two after it match no case of the switch, the last for want of a
      // method. They are ignored without an error, so five of the eight events show up below.
      sim.emit({ method: "onActionNotification", ActionNotification: {} });
      sim.emit({ method: "somethingElse", RemoteMessage: {} });
      sim.emit({ RemoteMessage: {} });
      await turn();
      expect(seen.map(kindOf)).toEqual([
        ["token", "String"],
        ["token", undefined],
        ["message", Message.name],
        ["notification", Notification.name],
        ["action", Notification.name],
      ]);
      expect(seen[0][1]).toBe("T1");
      // The class name is not enough, since several services name their classes alike; the
      // identity of the class shows that the service's own record was built.
      expect(seen[2][1]).toBeInstanceOf(Message);
      expect(seen[3][1]).toBeInstanceOf(Notification);
      expect(seen[4][1]).toBeInstanceOf(Notification);
      // For getui this class is the expected one, so the check applies to the others only.
      if (name !== "getui")
        expect(seen[2][1]).not.toBeInstanceOf(getui.TransmitMessage);
    },
  );

  // Huawei takes taps from "onActionNotification" and hands over the very value it carries,
  // undefined when there is none. The two methods that the other Android services use for
  // notifications give nothing here.
  it("huawei builds HMSRemoteMessage and passes taps on unchanged", async () => {
    await on("android");
    const seen = listenAll(HuaweiPush.getInstance());
    const tap = { extras: { did: "X" } };
    const sim = simPush.huawei;
    sim.emit({
      method: "onMessageReceived",
      RemoteMessage: { notification: {} },
    });
    sim.emit({ method: "onActionNotification", ActionNotification: tap });
    sim.emit({ method: "onActionNotification" });
    sim.emit({ method: "onNotificationReceived", RemoteMessage: {} });
    sim.emit({ method: "onActionNotificationMessages", RemoteMessage: {} });
    await turn();
    expect(seen).toEqual([
      ["message", expect.any(HMSRemoteMessage)],
      ["action", tap],
      ["action", undefined],
    ]);
  });

  // The text "raw" would fail a record parser, so its arrival shows that Apple values are handed
  // on as they come. A tap without a "RemoteMessage" still reaches the listener, as undefined.
  it("apple passes values on unparsed and ignores onMessageReceived", async () => {
    await on("ios");
    const plugin = ApplePush.getInstance();
    const seen: Seen = [];
    plugin.listenToken((v) => seen.push(["token", v]));
    plugin.listenNotification((v) => seen.push(["notification", v]));
    plugin.listenActionNotification((v) => seen.push(["action", v]));
    const sim = simPush.apple;
    sim.emit({ method: "onNewToken", token: "apns" });
    sim.emit({ method: "onNotificationReceived", RemoteMessage: { aps: 1 } });
    sim.emit({ method: "onActionNotificationMessages", RemoteMessage: "raw" });
    sim.emit({ method: "onActionNotificationMessages" });
    sim.emit({ method: "onMessageReceived", RemoteMessage: {} });
    await turn();
    expect(seen).toEqual([
      ["token", "apns"],
      ["notification", { aps: 1 }],
      ["action", "raw"],
      ["action", undefined],
    ]);
  });
});

// Covers the caching of native presence answers: a bool is kept, anything else leaves the question
// open, and callers that overlap share one native call.
describe("presence checks", () => {
  it.each([
    [
      "oppo",
      (): Promise<boolean | undefined> => OppoPush.getInstance().hasOppo(),
    ],
    ["vivo", () => VivoPush.getInstance().hasVivo()],
    ["huawei", () => HuaweiPush.getInstance().hasHuaweiCore()],
  ] as const)(
    "%s keeps a bool answer and asks again after null or an error",
    async (name, ask) => {
      await on("android");
      const sim: SimPushService = simPush[name];
      const method = sim.presenceMethod!;

      // Null is call 1, the error call 2 and false call 3. The false is then kept, so the later
      // true is never asked for and the count stays at 3.
      sim.presence = null;
      await expect(ask()).resolves.toBeUndefined();
      sim.presence = new Error("no service");
      await expect(ask()).rejects.toThrow("no service");
      sim.presence = false;
      await expect(ask()).resolves.toBe(false);
      sim.presence = true;
      await expect(ask()).resolves.toBe(false);
      expect(sim.callsOf(method)).toBe(3);
    },
  );

  // The last column is the call count after one more check: 1 when the shared answer was a bool
  // and was kept, 2 when null or an error made the plug-in ask again.
  it.each<[string, SimPresence, number]>([
    ["true", true, 1],
    ["false", false, 1],
    ["null", null, 2],
    ["an error", new Error("no service"), 2],
  ])(
    "shares one call among concurrent first checks; an answer of %s is kept only when a bool",
    async (_, presence, callsAfterNext) => {
      await on("android");
      const plugin = OppoPush.getInstance();
      simPush.oppo.presence = presence;
      // Both checks start before either settles, so the second finds the first one's promise.
      // `allSettled` also captures a rejection, which lets the error row compare its two outcomes.
      const answers = await Promise.allSettled([
        plugin.hasOppo(),
        plugin.hasOppo(),
      ]);
      expect(answers[0]).toEqual(answers[1]);
      expect(simPush.oppo.callsOf("hasOppo")).toBe(1);
      // Changed after the first answer, so that a fresh call would get a bool whatever the row
      // began with.
      simPush.oppo.presence = true;
      await plugin.hasOppo();
      expect(simPush.oppo.callsOf("hasOppo")).toBe(callsAfterNext);
    },
  );

  it("asks hasMiCore every time", async () => {
    await on("android");
    const plugin = XiaomiPush.getInstance();
    simPush.xiaomi.presence = false;
    // The checks run one after the other; started together they would share a call even though the
    // answer is not kept.
    expect([await plugin.hasMiCore(), await plugin.hasMiCore()]).toEqual([
      false,
      false,
    ]);
    expect(simPush.xiaomi.callsOf("hasMiCore")).toBe(2);
  });

  // Native answers pass a type check: a text is returned, null becomes undefined, and the number
  // 42 rejects with a TypeError instead of reaching the caller as a token.
  it("answers the token the native side gives, and refuses one of another kind", async () => {
    await on("android");
    await expect(GetuiPush.getInstance().requestToken()).resolves.toBe(
      "sim-getui-token",
    );
    simPush.vivo.token = null;
    await expect(
      VivoPush.getInstance().requestToken(),
    ).resolves.toBeUndefined();
    simPush.oppo.token = 42;
    await expect(OppoPush.getInstance().requestToken()).rejects.toThrow(
      TypeError,
    );
  });

  // Off Android the checks whose answer is kept say false, while `hasMiCore` and the token request
  // give undefined. Listening returns no subscription.
  it.each<PlatformKind>(["ios", "web"])(
    "touches no channel on %s",
    async (kind) => {
      await on(kind);
      expect(await OppoPush.getInstance().hasOppo()).toBe(false);
      expect(await VivoPush.getInstance().hasVivo()).toBe(false);
      expect(await HuaweiPush.getInstance().hasHuaweiCore()).toBe(false);
      expect(await XiaomiPush.getInstance().hasMiCore()).toBeUndefined();
      expect(await GetuiPush.getInstance().requestToken()).toBeUndefined();
      const getuiPlugin = GetuiPush.getInstance();
      expect([
        getuiPlugin.listenToken(() => undefined),
        getuiPlugin.listenMessage(() => undefined),
        getuiPlugin.listenNotification(() => undefined),
        getuiPlugin.listenActionNotification(() => undefined),
      ]).toEqual([undefined, undefined, undefined, undefined]);
      // Apple's service is left out, which leaves the five Android ones; their sums of methods
      // called and feeds opened must be zero.
      const services = Object.values(simPush).filter(
        (s) => s !== simPush.apple,
      );
      expect(services.map((s) => s.calls.size + s.listens)).toEqual([
        0, 0, 0, 0, 0,
      ]);
    },
  );

  // The counterpart for Apple: on Android no subscription is given, even for the call that would
  // open the feed on iOS.
  it("gives Apple listeners nothing off iOS", async () => {
    await on("android");
    const plugin = ApplePush.getInstance();
    expect(plugin.listenToken(() => undefined)).toBeUndefined();
    expect(plugin.listenActionNotification(() => undefined)).toBeUndefined();
    expect(simPush.apple.listens).toBe(0);
  });
});

// Covers the life of the event channel's subscription: when it opens, what it survives, how long
// it pauses after failures and what ends it.
describe("event feed", () => {
  it("opens at the first listenActionNotification, once", async () => {
    await on("android");
    const plugin = GetuiPush.getInstance();
    const tokens: unknown[] = [];
    const taps: string[] = [];
    plugin.listenToken((t) => tokens.push(t));
    // Lost although a token listener exists, because nothing has opened the feed yet.
    simPush.getui.emit({ method: "onNewToken", token: "early" });
    plugin.listenActionNotification((m) => taps.push(`one ${m.content}`));
    plugin.listenActionNotification((m) => taps.push(`two ${m.content}`));
    simPush.getui.emit({ method: "onNewToken", token: "late" });
    simPush.getui.emit({
      method: "onActionNotificationMessages",
      RemoteMessage: { content: "c" },
    });
    await turn();
    expect(tokens).toEqual(["late"]);
    expect(taps).toEqual(["one c", "two c"]);
    // Two action listeners share one native subscription, so each of them gets the tap once.
    expect(simPush.getui.listens).toBe(1);
    // The log may say that a token arrived but must not show its value.
    expect(logs.join("\n")).not.toContain("late");
  });

  // Five events fail in different places: not a map, a method that is no text, a record that is no
  // map, a field of the wrong kind, a token that is a number. Parsing throws before anything is
  // put on a stream, so the listener sees only the sixth.
  it("drops a malformed event with a log line and delivers the next", async () => {
    await on("android");
    const messages: unknown[] = [];
    const plugin = XiaomiPush.getInstance();
    plugin.listenMessage((m) => messages.push(m.content));
    plugin.listenActionNotification(() => undefined);
    const sim = simPush.xiaomi;
    sim.emit("not a map");
    sim.emit({ method: 5 });
    sim.emit({ method: "onMessageReceived", RemoteMessage: "text" });
    sim.emit({
      method: "onMessageReceived",
      RemoteMessage: { message_id: 1, content: "S3CRET" },
    });
    sim.emit({ method: "onNewToken", token: 7 });
    sim.emit({ method: "onMessageReceived", RemoteMessage: { content: "ok" } });
    await turn();
    expect(messages).toEqual(["ok"]);
    expect(logs.filter((l) => l.includes("xiaomi push: dropped"))).toHaveLength(
      5,
    );
    // The log line carries the event's method and the error's message, so neither may contain the
    // payload.
    expect(logs.join("\n")).not.toContain("S3CRET");
    expect(logs.some((l) => l.includes('"onMessageReceived"'))).toBe(true);
    expect(uncaught).toEqual([]);
  });

  // Follows one feed through three failures and counts the times it is opened: 2 and 3 come at
  // once because an event had arrived since the last opening, 4 only after the pause.
  it("opens the feed again after an error event", async () => {
    await on("android");
    const taps: unknown[] = [];
    HuaweiPush.getInstance().listenActionNotification((t) => taps.push(t));
    const sim = simPush.huawei;
    sim.emit({ method: "onActionNotification", ActionNotification: 1 });
    await turn();
    sim.fail();
    await turn();
    sim.emit({ method: "onActionNotification", ActionNotification: 2 });
    await turn();
    expect(taps).toEqual([1, 2]);
    expect(sim.listens).toBe(2);
    expect(
      logs.some((l) => l.includes("huawei push: the event feed failed")),
    ).toBe(true);

    // After an event it reopens at once; failing again before any event waits a second.
    sim.fail();
    await turn();
    expect(sim.listens).toBe(3);
    sim.fail();
    await turn();
    expect(sim.listens).toBe(3);
    // Real time here: 1100 ms leaves a margin over the first pause of 1000 ms.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    expect(sim.listens).toBe(4);
    expect(uncaught).toEqual([]);
  });

  it("waits twice as long after each failure in a row, up to a minute, until disposed", async () => {
    await on("android");
    // The pauses add up to minutes, so the clock is simulated. The async variants of advancing
    // also let promise callbacks run between timers.
    jest.useFakeTimers();
    try {
      const sim = simPush.huawei;
      const plugin = HuaweiPush.getInstance();
      const taps: unknown[] = [];
      plugin.listenActionNotification((t) => taps.push(t));
      await jest.advanceTimersByTimeAsync(0);
      /** Fails the feed and gives the ms until it is opened again. */
      const failAndWait = async () => {
        // Read before the failure, so that a feed reopened at once counts as a wait of 0.
        const before = sim.listens;
        sim.fail();
        let waited = 0;
        await jest.advanceTimersByTimeAsync(0);
        // The limit of 120 s, twice the longest pause, ends the loop if the feed is never opened
        // again.
        while (sim.listens === before && waited < 120_000) {
          await jest.advanceTimersByTimeAsync(1000);
          waited += 1000;
        }
        return waited;
      };
      const waits: number[] = [];
      // No event has arrived yet, so even the first failure pauses. After 32000 the doubling would
      // give 64000, which the limit cuts to 60000.
      for (let i = 0; i < 9; i++) waits.push(await failAndWait());
      expect(waits).toEqual([
        1000, 2000, 4000, 8000, 16000, 32000, 60000, 60000, 60000,
      ]);

      // An event resets the pause: opened again at once, then 1 s.
      sim.emit({ method: "onActionNotification", ActionNotification: 1 });
      await jest.advanceTimersByTimeAsync(0);
      expect(taps).toEqual([1]);
      // The array's elements are awaited in order. The first failure follows an event and reopens
      // at once; the second finds nothing delivered since then and waits the first pause again.
      expect([await failAndWait(), await failAndWait()]).toEqual([0, 1000]);

      // Leaves a reopening scheduled, so that `dispose` has a pending timer to cancel.
      sim.fail();
      await jest.advanceTimersByTimeAsync(0);
      const listens = sim.listens;
      plugin.dispose();
      // Five minutes is well past the longest pause; a timer that survived would have opened the
      // feed by then.
      await jest.advanceTimersByTimeAsync(300_000);
      expect(sim.listens).toBe(listens);
      sim.emit({ method: "onActionNotification", ActionNotification: 2 });
      await jest.advanceTimersByTimeAsync(0);
      expect(taps).toEqual([1]);
    } finally {
      // Runs even when a check fails, so the clean-up and the later tests get real timers back.
      jest.useRealTimers();
    }
  });

  // With no native side the channel answers with a missing-plug-in error, which the feed logs once
  // and does not retry. The caller still receives a subscription, since the stream exists on
  // Android whether or not the feed works.
  it("stays closed when the plug-in has no native side", async () => {
    closer.add(await createTestPlatform({ kind: "android", native: [] }));
    expect(
      OppoPush.getInstance().listenActionNotification(() => undefined),
    ).toBeDefined();
    await turn();
    expect(
      logs.filter((l) => l.includes("oppo push: the event feed failed")),
    ).toHaveLength(1);
  });
});
