import {
  type ListenOptions,
  passedOn,
  PushEventFeed,
  PushStream,
  pushSingleton,
  readEvent,
  readToken,
  runsOn,
} from "@/app_component/push_plugin";
import { EventChannel } from "@/platform";

/**
 * The Apple push plug-in: the token, arrived and tapped notifications come as events only.
 * Off iOS it opens no channel and every listen answers nothing.
 */
export class ApplePush {
  private readonly feed: PushEventFeed | undefined;
  private readonly tokens = new PushStream<string | undefined>();
  private readonly notifications = new PushStream<unknown>();
  private readonly actions = new PushStream<unknown>();

  private constructor() {
    if (!runsOn("ios")) return;
    this.feed = new PushEventFeed(
      "apple",
      new EventChannel("apple_push/event"),
      (event) => this._onEventData(event),
    );
  }

  static getInstance(): ApplePush {
    return pushSingleton(ApplePush, () => new ApplePush());
  }

  listenToken(
    onData: (token: string | undefined) => void,
    options?: ListenOptions,
  ) {
    return this.feed ? this.tokens.listen(onData, options) : undefined;
  }

  listenNotification(
    onData: (notification: unknown) => void,
    options?: ListenOptions,
  ) {
    return this.feed ? this.notifications.listen(onData, options) : undefined;
  }

  /** Ends the event feed and its reopening. */
  dispose(): void {
    this.feed?.dispose();
  }

  /** Subscribes to taps and opens the event feed, once. */
  listenActionNotification(
    onData: (notification: unknown) => void,
    options?: ListenOptions,
  ) {
    if (this.feed === undefined) return undefined;
    const subscription = this.actions.listen(onData, options);
    this.feed.start();
    return subscription;
  }

  private _onEventData(event: unknown): void {
    const { method, map } = readEvent(event);
    switch (method) {
      case "onNewToken":
        this.tokens.add(readToken("apple", map));
        break;
      case "onNotificationReceived":
        this.notifications.add(passedOn(map.RemoteMessage));
        break;
      case "onActionNotificationMessages":
        this.actions.add(passedOn(map.RemoteMessage));
        break;
    }
  }
}
