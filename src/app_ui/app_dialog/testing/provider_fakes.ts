import { IDeviceSettingProvider } from "@/app_interface/interface/device_setting_provider";
import type { DeviceModel } from "@/app_interface/view_model/device_model";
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

export class FakeDeviceSettingProvider extends IDeviceSettingProvider {
  constructor(readonly log: CallLog) {
    super();
  }
  async ControlAlarmPush(model: DeviceModel): Promise<boolean> {
    this.log.add("ControlAlarmPush", model.id, {
      alarmEnabled: model.alarmEnabled,
      pushEnabled: model.pushEnabled,
      alarmLevel: model.alarmLevel,
    });
    return true;
  }
  async updateDeviceInfo(model: DeviceModel, key: string): Promise<boolean> {
    this.log.add("updateDeviceInfo", model.id, key);
    return true;
  }
}

/**
 * Registers one fake of each provider the dialogs and menus use that is not
 * written yet, then the app's providers for the others.
 */
export function registerProviderFakes(log = new CallLog()) {
  const fakes = {
    log,
    setting: new FakeDeviceSettingProvider(log),
  };
  registry.put(IDeviceSettingProvider, fakes.setting);
  AppProvider.initProviders(new OrlivoSupportDeviceProvider());
  return fakes;
}

/** Forgets every provider and the managers' caches. */
export function dropProviderFakes(): void {
  registry.reset();
  ConfigManager.resetForTest();
  UserManager.resetForTest();
}
