import { IClientProvider } from "@/app_interface/interface/client_provider";
import { OrlivoSupportDeviceProvider } from "@/app_entry/orlivo_support_device_provider";
import { AppProvider } from "@/app_provider/app_provider";
import { ConfigManager } from "@/app_provider/manager/config_manager";
import { UserManager } from "@/app_provider/manager/user_manager";
import { registry } from "@/platform";

/** Every call the fakes saw, in order, as "name(args)". */
export class CallLog {
  readonly calls: string[] = [];
  add(name: string, ...args: unknown[]): void {
    this.calls.push(
      `${name}(${args.map((a) => JSON.stringify(a)).join(", ")})`,
    );
  }
}

export class FakeClientProvider extends IClientProvider {
  constructor(readonly name = "Camera @name Home") {
    super();
  }
  async getClientName(): Promise<string> {
    return this.name;
  }
}

/**
 * Registers one fake of each provider the dialogs and menus use that is not
 * written yet, then the app's providers for the others.
 */
export function registerProviderFakes(log = new CallLog()) {
  const fakes = {
    log,
    client: new FakeClientProvider(),
  };
  registry.put(IClientProvider, fakes.client);
  AppProvider.initProviders(new OrlivoSupportDeviceProvider());
  return fakes;
}

/** Forgets every provider and the managers' caches. */
export function dropProviderFakes(): void {
  registry.reset();
  ConfigManager.resetForTest();
  UserManager.resetForTest();
}
