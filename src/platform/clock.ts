export type TimerHandle = ReturnType<typeof setTimeout>;

/**
 * Time and timers. Everything goes through the globals at call time, so Jest's
 * fake timers (which replace them) drive the app's timers and its idea of now.
 */
export interface ClockPort {
  /** Milliseconds since the epoch. */
  now(): number;
  /** Microseconds since the epoch (what the double-back check compares). */
  nowMicros(): number;
  /** Minutes east of UTC at the given time (now when absent): +480 in China. */
  utcOffsetMinutes(at?: number): number;
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle | undefined): void;
  setInterval(callback: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle | undefined): void;
}

export const systemClock: ClockPort = {
  now: () => Date.now(),
  nowMicros: () => Date.now() * 1000,
  utcOffsetMinutes: (at) => -new Date(at ?? Date.now()).getTimezoneOffset(),
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle),
  setInterval: (callback, ms) => setInterval(callback, ms),
  clearInterval: (handle) => clearInterval(handle),
};

/** Resolves after `ms` on the platform clock, or at once when `signal` aborts. */
export function delay(
  clock: ClockPort,
  ms: number,
  signal?: AbortSignal,
): Promise<void> {
  return new Promise((resolve) => {
    if (signal?.aborted) return resolve();
    const timer = clock.setTimeout(() => {
      signal?.removeEventListener("abort", cut);
      resolve();
    }, ms);
    const cut = () => {
      clock.clearTimeout(timer);
      resolve();
    };
    signal?.addEventListener("abort", cut, { once: true });
  });
}
