// The clock every ui suite reads through `performance.now`.
afterEach(() => jest.useRealTimers());

it("keeps no record of its reads", () => {
  const before = process.memoryUsage().heapUsed;
  let last = 0;
  for (let i = 0; i < 2_000_000; i++) last = performance.now();
  // A recording mock keeps a few hundred bytes per read: hundreds of MB here.
  expect(process.memoryUsage().heapUsed - before).toBeLessThan(64 * 2 ** 20);
  expect(last).toBeGreaterThan(0);
});

it("follows the wall clock while the fake timers leave it real", () => {
  jest.useFakeTimers({ now: 0, doNotFake: ["performance"] });
  const wall = performance.now();
  expect(Date.now()).toBe(0);
  expect(wall).toBeGreaterThan(Date.UTC(2020, 0, 1));
});
