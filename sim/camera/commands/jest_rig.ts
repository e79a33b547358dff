import { resetSettings } from "@/platform/settings";

import {
  createTestPlatform,
  fileWorkDone,
  type TestPlatform,
} from "../../kit/node_platform";
import { type CommandRig, openCommandRig } from "./session";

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
  for (let t = 0; !done && t < limitMs; t += stepMs) {
    // Fake time waits for the disk, so a loaded machine sees the same order.
    await fileWorkDone();
    if (!done) await jest.advanceTimersByTimeAsync(stepMs);
  }
  return promise;
}

export interface RigContext extends CommandRig {
  platform: TestPlatform;
}

/**
 * Gives each test of the file a fresh platform and command rig, with fake
 * timers from the given time; the context is filled in `beforeEach`.
 */
export function commandRigPerTest(
  now = Date.UTC(2026, 0, 2, 3, 4, 5, 678),
): RigContext {
  const context = {} as RigContext;
  beforeEach(async () => {
    const platform = await createTestPlatform();
    Object.assign(context, await openCommandRig(platform.channels), {
      platform,
    });
    jest.useFakeTimers({ now });
  });
  afterEach(async () => {
    jest.useRealTimers();
    await context.device.deviceDestroy();
    resetSettings();
    await context.platform.close();
  });
  return context;
}
