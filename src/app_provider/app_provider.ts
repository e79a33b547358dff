import { ApplePayInterface } from "@/app_component/interfaces/apple_pay_interface";
import { IAppleProvider } from "@/app_interface/interface/apple_provider";
import { IClientProvider } from "@/app_interface/interface/client_provider";
import {
  DeviceListMode,
  IConfigProvider,
} from "@/app_interface/interface/config_provider";
import { ILanguageProvider } from "@/app_interface/interface/language_provider";
import { IPushNotificationProvider } from "@/app_interface/interface/push_notification_provider";
import { ISupportDeviceProvider } from "@/app_interface/interface/support_device_provider";
import { IUserProvider } from "@/app_interface/interface/user_provider";
import { IWeChatProvider } from "@/app_interface/interface/wechat_provider";

import { ConfigManager } from "./manager/config_manager";
import {
  loadLateProviders,
  type ProviderBuilders,
  providerBuilders,
  registerProviders,
} from "./provider_registration";
import { AppleProvider } from "./providers/apple_provider";
import { ClientProvider } from "./providers/client_provider";
import { ConfigProvider } from "./providers/config_provider";
import { LanguageProvider } from "./providers/language_provider";
import { PushNotificationProvider } from "./providers/push_notification_provider";
import { UserProvider } from "./providers/user_provider";
import { WeChatProvider } from "./providers/wechat_provider";

/**
 * A configuration provider as the cached record has it. Before the record is
 * read (only during start-up) it starts from consent given and small cells,
 * until its `init` runs.
 */
function configProvider(): ConfigProvider {
  const config = ConfigManager.getInstance().loadedConfig;
  if (config === undefined)
    return new ConfigProvider(true, DeviceListMode.SmallMode);
  return new ConfigProvider(
    config.isOpenedPrivacy,
    config.isThumbail ? DeviceListMode.LargeMode : DeviceListMode.SmallMode,
  );
}

/** The providers of the first screens: launch, sign-in and the start-up. */
const firstBuilders = (support: ISupportDeviceProvider): ProviderBuilders =>
  providerBuilders((row) => {
    row(IConfigProvider, configProvider);
    row(IUserProvider, () => new UserProvider());
    row(IPushNotificationProvider, () => new PushNotificationProvider());
    row(
      IAppleProvider,
      () => new AppleProvider(ApplePayInterface.createInstance()),
    );
    row(IWeChatProvider, () => new WeChatProvider());
    row(IClientProvider, () => new ClientProvider());
    row(ILanguageProvider, () => new LanguageProvider());
    row(ISupportDeviceProvider, () => support);
  });

/** Binds each provider interface to the builder of its implementation. */
export class AppProvider {
  private constructor() {}

  /**
   * Registers the 24 providers in their order, each built on its first
   * lookup and again after it was deleted. Keys are the interfaces
   * themselves; a second call keeps every first registration. The providers
   * no first screen uses come later: their load starts here, and
   * `loadLateProviders` waits for them.
   */
  static initProviders(supportDeviceProvider: ISupportDeviceProvider): void {
    registerProviders(firstBuilders(supportDeviceProvider));
  }

  /**
   * Resolves once every provider is registered; fails when the later ones
   * did not load, and the next call tries again.
   */
  static async loadLateProviders(): Promise<void> {
    await loadLateProviders();
  }
}
