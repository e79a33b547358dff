import type { Subscription } from "rxjs";

import { printLog } from "@/app_print_log/app_print_log";
import type { EventChannel } from "@/platform";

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
