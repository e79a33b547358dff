import { IClientProvider } from "@/app_interface/interface/client_provider";
import {
  DeviceListMode,
  IConfigProvider,
} from "@/app_interface/interface/config_provider";
import { IDeviceSettingProvider } from "@/app_interface/interface/device_setting_provider";
import { ISupportDeviceProvider } from "@/app_interface/interface/support_device_provider";
import { IUserProvider } from "@/app_interface/interface/user_provider";
import type { DeviceModel } from "@/app_interface/view_model/device_model";
import {
  type DeviceType,
  DeviceTypeModel,
} from "@/app_interface/view_model/device_type_model";
import { UserModel, UserSignType } from "@/app_interface/view_model/user_model";
import { ClientProvider } from "@/app_provider/providers/client_provider";
import { makeReactive, registry } from "@/platform";

/** Every call the fakes saw, in order, as "name(args)". */
export class CallLog {
  readonly calls: string[] = [];
  add(name: string, ...args: unknown[]): void {
    this.calls.push(
      `${name}(${args.map((a) => JSON.stringify(a)).join(", ")})`,
    );
  }
}

export class FakeUserProvider extends IUserProvider {
  constructor(
    readonly log: CallLog,
    public user: UserModel | undefined = new UserModel(
      1001,
      "key",
      "owner@example.com",
      UserSignType.general,
    ),
  ) {
    super();
  }
  async getSignUser(): Promise<UserModel> {
    if (!this.user) throw new Error("no user record");
    return this.user;
  }
  async saveRememberPTZTipFlag(userKey: string, flag: boolean) {
    this.log.add("saveRememberPTZTipFlag", userKey, flag);
    return true;
  }
  async saveRememberBindEmailFlag(userKey: string, flag: boolean | undefined) {
    this.log.add("saveRememberBindEmailFlag", userKey, flag);
    return true;
  }
}

export class FakeConfigProvider extends IConfigProvider {
  isAgreePrivacy = false;
  listMode = DeviceListMode.LargeMode;
  constructor(readonly log: CallLog) {
    super();
    makeReactive<FakeConfigProvider>(this, { listMode: "ref" });
  }
  async init(): Promise<void> {}
  async saveListMode(mode: DeviceListMode): Promise<boolean> {
    this.log.add("saveListMode", mode);
    this.listMode = mode;
    return true;
  }
}

export class FakeSupportDeviceProvider extends ISupportDeviceProvider {
  constructor(readonly log: CallLog) {
    super();
  }
  getCurrentDeviceTypeModel(type: DeviceType): DeviceTypeModel {
    this.log.add("getCurrentDeviceTypeModel", type);
    return new DeviceTypeModel(type, 59431, "OrlivoIcons");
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
 * Registers one fake of each provider the dialogs and menus use, and the real
 * client provider (it asks the app information of the installed platform).
 */
export function registerProviderFakes(log = new CallLog()) {
  const fakes = {
    log,
    user: new FakeUserProvider(log),
    client: new ClientProvider(),
    config: new FakeConfigProvider(log),
    support: new FakeSupportDeviceProvider(log),
    setting: new FakeDeviceSettingProvider(log),
  };
  registry.put(IUserProvider, fakes.user);
  registry.put(IClientProvider, fakes.client);
  registry.put(IConfigProvider, fakes.config);
  registry.put(ISupportDeviceProvider, fakes.support);
  registry.put(IDeviceSettingProvider, fakes.setting);
  return fakes;
}

export function dropProviderFakes(): void {
  for (const key of [
    IUserProvider,
    IClientProvider,
    IConfigProvider,
    ISupportDeviceProvider,
    IDeviceSettingProvider,
  ])
    registry.delete(key);
}
