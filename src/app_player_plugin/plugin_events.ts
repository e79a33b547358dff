import type { Subscription } from "@/platform/rx";

import { printLog } from "@/app_print_log/app_print_log";
import type { EventChannel, MethodChannel } from "@/platform";

/** An argument that may be absent. */
export type Maybe<T> = T | undefined | null;

/** "Absent" for the players' guards: undefined or null. */
export const isAbsent = (value: unknown): value is undefined | null =>
  value === undefined || value === null;

export const isNumber = (value: unknown): value is number =>
  typeof value === "number" && Number.isFinite(value);

export const isInteger = (value: unknown): value is number =>
  Number.isInteger(value);

/**
 * Subscribes to a native event feed. A malformed event is dropped and logged
 * by `onEvent`; an error of the feed ends it, logged, and `onEnd` frees the
 * caller's slot so that a later listen subscribes again.
 */
export function subscribeEvents(
  channel: EventChannel,
  args: unknown,
  onEvent: (event: unknown) => void,
  onEnd: () => void,
): Subscription {
  const subscription = channel.receiveBroadcastStream(args).subscribe({
    next: onEvent,
    error: (error: unknown) => {
      printLog(`${channel.name}: event feed failed:`, String(error));
      onEnd();
    },
    complete: onEnd,
  });
  return subscription;
}

/** Holds at most one event subscription; a feed that ends frees the slot. */
export class FeedSlot {
  private subscription: Subscription | undefined;

  get isOpen(): boolean {
    return this.subscription !== undefined;
  }

  /** Subscribes to the feed; cancel first to replace an open one. */
  open(
    channel: EventChannel,
    args: unknown,
    onEvent: (event: unknown) => void,
  ): void {
    let subscription: Subscription | undefined = undefined;
    subscription = subscribeEvents(channel, args, onEvent, () => {
      if (this.subscription === subscription) this.subscription = undefined;
    });
    if (!subscription.closed) this.subscription = subscription;
  }

  cancel(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }
}

/** The two answer kinds the players' channels give: a yes/no and a number. */
export function playerCalls(channel: MethodChannel) {
  return {
    /** True only when the native side answered true. */
    invokeBool: async (method: string, args: unknown): Promise<boolean> =>
      (await channel.invokeMethod(method, args)) === true,
    /** The answer when it is a finite number, else undefined. */
    invokeNumber: async (
      method: string,
      args: unknown,
    ): Promise<number | undefined> => {
      const answer = await channel.invokeMethod(method, args);
      return isNumber(answer) ? answer : undefined;
    },
  };
}

/** Calls one listener; its failure is logged and does not reach the feed. */
export function callListener<A extends unknown[]>(
  feed: string,
  listener: (...args: A) => void,
  ...args: A
): void {
  try {
    listener(...args);
  } catch (error) {
    printLog(`${feed}: a listener failed:`, String(error));
  }
}

export function dropEvent(feed: string, event: unknown): void {
  let shown: string;
  try {
    shown = JSON.stringify(event) ?? String(event);
  } catch {
    shown = String(event);
  }
  printLog(`${feed}: malformed event dropped:`, shown.slice(0, 200));
}
