/*
 * Tests the app info read against a simulated native side that counts its calls and can be told to
 * fail. Each test loads the modules anew, because the answer is kept in a static field and would
 * otherwise carry over.
 */
import type { createTestPlatform, TestPlatform } from "@sim/kit/node_platform";
import type { SimAppInfoNative } from "@sim/native/app_info";

type AppInfoModule = typeof import("./app_info");

// A fresh module per test: the kept answer is process-wide.
let AppInfo: AppInfoModule["AppInfo"];
let native: SimAppInfoNative;
let platform: TestPlatform;
beforeEach(async () => {
  /* eslint-disable @typescript-eslint/no-require-imports -- modules loaded afresh */
  jest.resetModules();
  // The kit, the simulation and app_info are all required after the reset, so they share one
  // module registry. A top-level import of them would bring in older instances; the imports above
  // are types, which vanish at run time.
  const kit = require("@sim/kit/node_platform") as {
    createTestPlatform: typeof createTestPlatform;
  };
  const sim = require("@sim/native/app_info") as {
    SimAppInfoNative: typeof SimAppInfoNative;
  };
  native = new sim.SimAppInfoNative();
  platform = await kit.createTestPlatform({ native: [native] });
  AppInfo = (require("./app_info") as AppInfoModule).AppInfo;
  /* eslint-enable @typescript-eslint/no-require-imports */
});
afterEach(() => platform.close());

describe("app info", () => {
  it("makes one channel call for concurrent first calls and keeps the answer", async () => {
    const [a, b] = await Promise.all([
      AppInfo.getAppInfo(),
      AppInfo.getAppInfo(),
    ]);
    expect(a).toBe(b);
    expect(await AppInfo.getAppInfo()).toBe(a);
    expect(native.calls).toBe(1);
  });

  it("keeps no failure: the next call asks again", async () => {
    native.failNext(1);
    // Both calls share one pending promise, so the single failure rejects both; the later read
    // makes the second native call.
    const both = [AppInfo.getAppInfo(), AppInfo.getAppInfo()];
    await expect(both[0]).rejects.toThrow("native failure");
    await expect(both[1]).rejects.toThrow("native failure");
    const info = await AppInfo.getAppInfo();
    expect(info.oemID).toBe("dev-oem");
    expect(native.calls).toBe(2);
  });

  it("reads a number as text and a missing map as an empty record", async () => {
    // The zero must come back as "0": the conversion tests the type, not truthiness.
    native.info = { buildNumber: 204, pushMask: 0 };
    const info = await AppInfo.getAppInfo();
    expect(info.buildNumber).toBe("204");
    expect(info.pushMask).toBe("0");
    expect(AppInfo.fromMap(null)).toEqual(new AppInfo());
  });
});
