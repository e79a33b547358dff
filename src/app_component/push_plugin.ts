import { Subject, type Subscription } from "@/platform/rx";

import { printLog } from "@/app_print_log/app_print_log";
import {
  EventChannel,
  MethodChannel,
  MissingPluginException,
  type PlatformKind,
  platform,
  type TimerHandle,
} from "@/platform";

import { isPushMap, type PushMap } from "./interfaces/push_records";

/** The named options of a listen operation; `onError` and `onDone` map to error and complete. */
export interface ListenOptions {
  onError?: (error: unknown) => void;
  onDone?: () => void;
  /** Kept for callers' sake: the streams never raise errors. */
  cancelOnError?: boolean;
}

/** A broadcast stream without replay: an event nobody listens to is lost. */
export class PushStream<T> {
  private readonly subject = new Subject<T>();

  add(value: T): void {
    this.subject.next(value);
  }

  listen(
    onData: (value: T) => void,
    options: ListenOptions = {},
  ): Subscription {
    return this.subject.subscribe({
      next: onData,
      error: options.onError,
      complete: options.onDone,
    });
  }
}

/** The "method" of one native event; an event that is not a map, or a method that is not a text, is malformed. */
export function readEvent(event: unknown): {
  method: string | undefined;
  map: PushMap;
} {
  if (!isPushMap(event)) throw new TypeError("the event is not a map");
  const method = event.method ?? undefined;
  if (method !== undefined && typeof method !== "string")
    throw new TypeError('"method" is not a text');
  return { method, map: event };
}

/**
 * The "token" of an "onNewToken" event: a text or nothing. A token is a device credential:
 * the log says that one arrived, never its value.
 */
export function readToken(service: string, map: PushMap): string | undefined {
  const token = map.token ?? undefined;
  if (token !== undefined && typeof token !== "string")
    throw new TypeError('"token" is not a text');
  printLog(`${service} push: a new token arrived`);
  return token;
}

/** A value the native side passes on as it is; null stands for nothing. */
export const passedOn = (value: unknown): unknown => value ?? undefined;

/** The pause before the feed is opened again after a failure with no event since it opened. */
const firstPauseMs = 1000;
/** The pause doubles while the failures go on, up to this. */
const longestPauseMs = 60_000;

const errorText = (error: unknown): string =>
  error instanceof Error ? error.message : typeof error;

/**
 * The subscription of a plug-in's event channel, opened once. One malformed event is dropped
 * with a log line naming the service and the event's method (never its payload), and the feed
 * goes on. An error that ends the channel's stream is logged and the stream opened again: at
 * once when it had delivered since it opened, else after a pause that doubles from 1 s to 60 s
 * while the failures go on. `dispose` ends it.
 */
export class PushEventFeed {
  private subscription: Subscription | undefined;
  private deliveredSinceOpen = false;
  private pauseMs = firstPauseMs;
  private retry: TimerHandle | undefined;
  private disposed = false;

  constructor(
    private readonly service: string,
    private readonly channel: EventChannel,
    private readonly onEvent: (event: unknown) => void,
  ) {}

  /** Opens the feed on the first call; later calls change nothing, so no event arrives twice. */
  start(): void {
    if (this.subscription === undefined && !this.disposed) this.open();
  }

  /** Closes the feed for good: no more events, no more reopening. */
  dispose(): void {
    this.disposed = true;
    if (this.retry !== undefined) platform().clock.clearTimeout(this.retry);
    this.retry = undefined;
    this.subscription?.unsubscribe();
  }

  private open(): void {
    this.deliveredSinceOpen = false;
    this.subscription = this.channel.receiveBroadcastStream().subscribe({
      next: (event) => this.deliver(event),
      error: (error: unknown) => this.failed(error),
      complete: () => printLog(`${this.service} push: the event feed ended`),
    });
  }

  private deliver(event: unknown): void {
    this.deliveredSinceOpen = true;
    this.pauseMs = firstPauseMs;
    try {
      this.onEvent(event);
    } catch (error) {
      const method =
        isPushMap(event) && typeof event.method === "string"
          ? `"${event.method}"`
          : "without a method text";
      printLog(
        `${this.service} push: dropped an event ${method}: ${errorText(error)}`,
      );
    }
  }

  private failed(error: unknown): void {
    printLog(
      `${this.service} push: the event feed failed: ${errorText(error)}`,
    );
    if (error instanceof MissingPluginException || this.disposed) return;
    if (this.deliveredSinceOpen) {
      this.open();
      return;
    }
    // A native side that fails at once on every listen is retried ever more slowly, not in a loop.
    const wait = this.pauseMs;
    this.pauseMs = Math.min(this.pauseMs * 2, longestPauseMs);
    this.retry = platform().clock.setTimeout(() => {
      this.retry = undefined;
      if (!this.disposed) this.open();
    }, wait);
  }
}

/** A native answer that must be a text or nothing. */
export function optionalText(value: unknown, what: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") throw new TypeError(`${what} is not a text`);
  return value;
}

/** A native answer that must be a bool or nothing. */
export function optionalBool(
  value: unknown,
  what: string,
): boolean | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "boolean") throw new TypeError(`${what} is not a bool`);
  return value;
}

const singletons = new Map<object, unknown>();

/** The process-wide plug-in of `key`, made on first use. */
export function pushSingleton<T>(key: object, make: () => T): T {
  if (!singletons.has(key)) singletons.set(key, make());
  return singletons.get(key) as T;
}

/** Forgets every push plug-in, disposed, so the next use makes it again for the platform then installed. */
export function resetPushPluginsForTest(): void {
  for (const plugin of singletons.values())
    (plugin as { dispose?: () => void }).dispose?.();
  singletons.clear();
}

/** Whether the plug-in of this platform kind runs here. */
export const runsOn = (kind: PlatformKind): boolean => platform().kind === kind;

/**
 * The shape the five Android push plug-ins share: a method channel and an event channel named
 * after the service, the token, message and action streams, and the event feed, which the
 * first `listenActionNotification` opens. Off Android no channel is made and every operation
 * answers at once with nothing.
 */
export abstract class AndroidPush<Message, Action> {
  private readonly channel: MethodChannel | undefined;
  private readonly feed: PushEventFeed | undefined;
  private presence: boolean | undefined;
  /** The presence check under way, which concurrent callers share. */
  private presenceAsk: Promise<boolean | undefined> | undefined;
  protected readonly tokens = new PushStream<string | undefined>();
  protected readonly messages = new PushStream<Message>();
  protected readonly actions = new PushStream<Action>();

  protected constructor(
    protected readonly service: string,
    channelName: string,
  ) {
    if (!runsOn("android")) return;
    this.channel = new MethodChannel(channelName);
    this.feed = new PushEventFeed(
      service,
      new EventChannel(`${channelName}/event`),
      (event) => this._onEventData(event),
    );
  }

  /** Ends the event feed and its reopening. */
  dispose(): void {
    this.feed?.dispose();
  }

  protected get onPlatform(): boolean {
    return this.channel !== undefined;
  }

  /** Routes one native event; throws for a malformed one, which the feed then drops. */
  protected abstract _onEventData(event: unknown): void;

  async requestToken(): Promise<string | undefined> {
    if (this.channel === undefined) return undefined;
    const token = await this.channel.invokeMethod("requestToken");
    return optionalText(token, `the ${this.service} token`);
  }

  listenToken(
    onData: (token: string | undefined) => void,
    options?: ListenOptions,
  ): Subscription | undefined {
    return this.onPlatform ? this.tokens.listen(onData, options) : undefined;
  }

  listenMessage(
    onData: (message: Message) => void,
    options?: ListenOptions,
  ): Subscription | undefined {
    return this.onPlatform ? this.messages.listen(onData, options) : undefined;
  }

  listenActionNotification(
    onData: (message: Action) => void,
    options?: ListenOptions,
  ): Subscription | undefined {
    if (this.feed === undefined) return undefined;
    const subscription = this.actions.listen(onData, options);
    this.feed.start();
    return subscription;
  }

  protected addToken(map: PushMap): void {
    this.tokens.add(readToken(this.service, map));
  }

  /**
   * Asks the native presence check; a bool answer is kept for the process when `keep` is set.
   * Calls made while one is under way share its answer.
   */
  protected askPresence(
    method: string,
    keep: boolean,
  ): Promise<boolean | undefined> {
    const channel = this.channel;
    if (channel === undefined) return Promise.resolve(keep ? false : undefined);
    if (keep && this.presence !== undefined)
      return Promise.resolve(this.presence);
    this.presenceAsk ??= (async () => {
      try {
        const answer = optionalBool(
          await channel.invokeMethod(method),
          `the ${method} answer`,
        );
        if (keep && answer !== undefined) this.presence = answer;
        return answer;
      } finally {
        this.presenceAsk = undefined;
      }
    })();
    return this.presenceAsk;
  }
}

/**
 * The Android plug-ins that also report shown notifications (Getui, OPPO, vivo, Xiaomi); they
 * route their events alike and differ only in the records they build.
 */
export abstract class NotifyingPush<Message, Notification> extends AndroidPush<
  Message,
  Notification
> {
  protected readonly notifications = new PushStream<Notification>();

  protected constructor(
    service: string,
    channelName: string,
    private readonly records: {
      message: (data: unknown) => Message;
      notification: (data: unknown) => Notification;
    },
  ) {
    super(service, channelName);
  }

  listenNotification(
    onData: (message: Notification) => void,
    options?: ListenOptions,
  ): Subscription | undefined {
    return this.onPlatform
      ? this.notifications.listen(onData, options)
      : undefined;
  }

  protected _onEventData(event: unknown): void {
    const { method, map } = readEvent(event);
    switch (method) {
      case "onNewToken":
        this.addToken(map);
        break;
      case "onMessageReceived":
        this.messages.add(this.records.message(map.RemoteMessage));
        break;
      case "onNotificationReceived":
        this.notifications.add(this.records.notification(map.RemoteMessage));
        break;
      case "onActionNotificationMessages":
        this.actions.add(this.records.notification(map.RemoteMessage));
        break;
    }
  }
}
