import { OrlivoSupportDeviceProvider } from "@/app_entry/orlivo_support_device_provider";
import { AppProvider } from "@/app_provider/app_provider";
import { ConfigManager } from "@/app_provider/manager/config_manager";
import { UserManager } from "@/app_provider/manager/user_manager";
import { registry } from "@/platform";

/** Every call a test noted, in order, as "name(args)". */
export class CallLog {
  readonly calls: string[] = [];
  add(name: string, ...args: unknown[]): void {
    this.calls.push(
      `${name}(${args.map((a) => JSON.stringify(a)).join(", ")})`,
    );
  }
}

/** Registers the app's providers for the dialog and menu tests, all of them there. */
export async function registerTestProviders(log = new CallLog()) {
  AppProvider.initProviders(new OrlivoSupportDeviceProvider());
  await AppProvider.loadLateProviders();
  return { log };
}

/** Forgets every provider and the managers' caches. */
export function dropTestProviders(): void {
  registry.reset();
  ConfigManager.resetForTest();
  UserManager.resetForTest();
}
