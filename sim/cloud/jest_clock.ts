/**
 * Fakes only `Date`, `setTimeout` and `setInterval` (with their clears): the
 * requests go over real loopback sockets, which need the rest.
 */
export function fakeClock(now: Date): void {
  jest.useFakeTimers({
    now,
    doNotFake: [
      "nextTick",
      "setImmediate",
      "clearImmediate",
      "queueMicrotask",
      "hrtime",
      "performance",
      "requestAnimationFrame",
      "cancelAnimationFrame",
      "requestIdleCallback",
      "cancelIdleCallback",
    ],
  });
}

/**
 * Lets loopback and file work run, moving the fake clock only to the next
 * timer when one is pending, until the promise settles: the clock moves by
 * the waits alone.
 */
export async function settle<T>(promise: Promise<T>): Promise<T> {
  let done = false;
  const watched = promise.finally(() => {
    done = true;
  });
  for (let i = 0; i < 10000 && !done; i++) {
    if (jest.getTimerCount() > 0) await jest.advanceTimersToNextTimerAsync();
    else await new Promise((resolve) => setImmediate(resolve));
  }
  return watched;
}
