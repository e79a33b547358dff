/**
 * Drives Jest's fake timers in steps until the promise settles (at most
 * `limitMs` of fake time), then gives its outcome.
 */
export async function settle<T>(
  promise: Promise<T>,
  { stepMs = 50, limitMs = 60_000 } = {},
): Promise<T> {
  let done = false;
  promise.then(
    () => (done = true),
    () => (done = true),
  );
  for (let t = 0; !done && t < limitMs; t += stepMs)
    await jest.advanceTimersByTimeAsync(stepMs);
  return promise;
}
