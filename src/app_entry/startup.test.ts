/*
 * Checks the start-up sequence: step order per platform, which failures stop the launch, and what
 * a retry repeats. Most tests run the real step table with recorded names in place of the work and
 * pass their own configuration load to AppLauncher. The last ones use the real service load, and
 * finally the whole default table against a test platform. The registry and ConfigManager are
 * shared by the process, so they are reset after each test.
 */
import {
  DeviceListMode,
  IConfigProvider,
} from "@/app_interface/interface/config_provider";
import { providerInterfaces } from "@/app_interface/interface/provider_interfaces";
import { printFile } from "@/app_print_log/app_print_log";
import { AppProvider } from "@/app_provider/app_provider";
import { ConfigManager } from "@/app_provider/manager/config_manager";
import { ConfigProvider } from "@/app_provider/providers/config_provider";
import { AppServices } from "@/app_ui/app_services/app_services";
import { type PlatformKind, registry } from "@/platform";

import { createTestPlatform, type TestPlatform } from "@sim/kit/node_platform";
import { AppLauncher, startupSteps, type StartupStep } from "./startup";

let platform: TestPlatform | undefined;
afterEach(async () => {
  registry.reset();
  ConfigManager.resetForTest();
  await platform?.close();
});

/** The real table, each step recording its name instead of its work. */
function recorded(
  calls: string[],
  override: Partial<Record<string, () => unknown>> = {},
) {
  // Spreading the real step keeps its name, platforms and background flag, so AppLauncher still
  // filters and awaits as in the app; just run is replaced.
  return startupSteps.map((step): StartupStep => ({
    ...step,
    // The name is recorded before the override runs, so a step that throws or never settles still
    // appears in calls.
    run: () => {
      calls.push(step.name);
      return override[step.name]?.();
    },
  }));
}

const common = [
  "LogProvider.enableLogPrint",
  "WakeUpProvider.autoWakeUp",
  "WeChatLoginComponent",
  "MeiQiaComponent",
  "AppProvider.initProviders",
];
const ios = ["ApplePushComponent", "ApplePayComponent"];
const android = [
  "GetuiPushComponent",
  "XiaomiPushComponent",
  "HuaweiPushComponent",
  "OppoPushComponent",
  "VivoPushComponent",
];

// On Android log printing comes first, then the five push components, then the rest of common: ten
// names before "initServices". iOS puts its two components ahead of the whole common list.
it.each<[PlatformKind, string[]]>([
  ["ios", [...ios, ...common]],
  ["android", [common[0], ...android, ...common.slice(1)]],
  ["web", common],
])(
  "runs the steps of %s in order, then loads the configuration",
  async (kind, expected) => {
    // The platform must be in place before start, which reads its kind to choose the steps.
    platform = await createTestPlatform({ kind });
    const calls: string[] = [];
    // This replaces the configuration load alone; the launcher still loads the translation table
    // beside it, and "ready" needs both to succeed.
    const launcher = new AppLauncher(recorded(calls), async () => {
      calls.push("initServices");
    });
    await launcher.start();
    expect(calls).toEqual([...expected, "initServices"]);
    expect(launcher.status).toBe("ready");
  },
);

it("does not wait for an automatic wake-up that never settles", async () => {
  platform = await createTestPlatform({ kind: "android" });
  const calls: string[] = [];
  // autoWakeUp is marked as a background step in the table, which the recorded copy keeps. Were it
  // awaited, start would hang here and the test would time out.
  const launcher = new AppLauncher(
    recorded(calls, {
      "WakeUpProvider.autoWakeUp": () => new Promise(() => {}),
    }),
    async () => {},
  );
  await launcher.start();
  expect(launcher.status).toBe("ready");
});

it("keeps starting when a registration step fails", async () => {
  platform = await createTestPlatform({ kind: "ios" });
  const calls: string[] = [];
  const launcher = new AppLauncher(
    recorded(calls, {
      // The throw is synchronous, but the launcher calls run inside a promise callback, so it
      // becomes a rejection that is logged before the loop goes on.
      ApplePushComponent: () => {
        throw new Error("no plug-in");
      },
    }),
    async () => {},
  );
  await launcher.start();
  expect(calls).toContain("AppProvider.initProviders");
  expect(launcher.status).toBe("ready");
});

it("fails on a failing configuration load and succeeds on a retry, loading only the configuration again", async () => {
  platform = await createTestPlatform({ kind: "web" });
  const calls: string[] = [];
  let fail = true;
  const launcher = new AppLauncher(recorded(calls), async () => {
    calls.push("initServices");
    if (fail) throw new Error("disk full");
  });
  // start resolves even when the load fails; the outcome is read from status, and retry does
  // nothing unless that is "failed".
  await launcher.start();
  expect(launcher.status).toBe("failed");
  fail = false;
  // Emptied in place because the recorded steps hold this same array. Afterwards a lone
  // "initServices" proves that no step ran again.
  calls.length = 0;
  await launcher.retry();
  expect(calls).toEqual(["initServices"]);
  expect(launcher.status).toBe("ready");
});

it("initServices awaits the registered configuration provider's init and fails with it", async () => {
  class Provider extends ConfigProvider {
    loaded = false;
    constructor(private readonly failing: boolean) {
      super();
    }
    override async init() {
      if (this.failing) throw new Error("broken");
      this.loaded = true;
    }
  }
  // Nothing is registered yet, so the lookup itself must reject; this relies on the registry reset
  // after the previous test.
  await expect(AppServices.initServices()).rejects.toThrow(
    '"IConfigProvider" is not registered',
  );
  registry.put(IConfigProvider, new Provider(true));
  await expect(AppServices.initServices()).rejects.toThrow("broken");
  // Drops the failing provider so that the next call finds the working one.
  registry.reset();
  const ok = new Provider(false);
  registry.put(IConfigProvider, ok);
  await AppServices.initServices();
  expect(ok.loaded).toBe(true);
});

it("the default table registers every provider and loads the saved configuration", async () => {
  platform = await createTestPlatform({ kind: "android" });
  // Written before the launch, since the configuration is read during start. The saved values are
  // expected back as isAgreePrivacy true and the small list mode.
  await platform.preferences.setString(
    "app_config",
    JSON.stringify({ isThumbail: false, isOpenedPrivacy: true }),
  );
  const launcher = new AppLauncher();
  await launcher.start();
  expect(launcher.status).toBe("ready");
  // The providers no first screen uses follow once their code is there.
  await AppProvider.loadLateProviders();
  // Filters for the interfaces still unregistered, so a failure lists the missing ones.
  expect(providerInterfaces.filter((i) => !registry.isRegistered(i))).toEqual(
    [],
  );
  const config = registry.find(IConfigProvider);
  expect([config.isAgreePrivacy, config.listMode]).toEqual([
    true,
    DeviceListMode.SmallMode,
  ]);
  // The start-up opens the log file without waiting; a line written waits for
  // it, so the file is open before the platform under it closes.
  await printFile("start-up checked");
});
