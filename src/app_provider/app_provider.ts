import { AliPayInterface } from "@/app_component/interfaces/ali_pay_interface";
import { ApplePayInterface } from "@/app_component/interfaces/apple_pay_interface";
import { GooglePayInterface } from "@/app_component/interfaces/google_pay_interface";
import { MeiQiaInterface } from "@/app_component/interfaces/meiqia_interface";
import { WeChatLoginInterface } from "@/app_component/interfaces/wechat_login_interface";
import { IAlbumProvider } from "@/app_interface/interface/album_provider";
import { IAndroidPayProvider } from "@/app_interface/interface/android_pay_provider";
import { IAppleProvider } from "@/app_interface/interface/apple_provider";
import { ICardPlayerProvider } from "@/app_interface/interface/card_player_provider";
import { IClientProvider } from "@/app_interface/interface/client_provider";
import {
  DeviceListMode,
  IConfigProvider,
} from "@/app_interface/interface/config_provider";
import { IDeviceProvider } from "@/app_interface/interface/device_provider";
import { IDeviceSettingProvider } from "@/app_interface/interface/device_setting_provider";
import { IDeviceSupportProvider } from "@/app_interface/interface/device_support_provider";
import { IFacebookProvider } from "@/app_interface/interface/facebook_provider";
import { IFavoritesProvider } from "@/app_interface/interface/favorites_provider";
import { IFilePlayerProvider } from "@/app_interface/interface/file_player_provider";
import { ILanguageProvider } from "@/app_interface/interface/language_provider";
import { ILivePlayerProvider } from "@/app_interface/interface/live_player_provider";
import { IMeiQiaProvider } from "@/app_interface/interface/meiqia_provider";
import { IMessageImageProvider } from "@/app_interface/interface/message_image_provider";
import { IMessageProvider } from "@/app_interface/interface/message_provider";
import { IMessageVideoProvider } from "@/app_interface/interface/message_video_provider";
import { IMotorProvider } from "@/app_interface/interface/motor_provider";
import { IPushNotificationProvider } from "@/app_interface/interface/push_notification_provider";
import { IRecordFileProvider } from "@/app_interface/interface/record_file_provider";
import { ISupportDeviceProvider } from "@/app_interface/interface/support_device_provider";
import { IUserProvider } from "@/app_interface/interface/user_provider";
import { IWeChatProvider } from "@/app_interface/interface/wechat_provider";
import { type AbstractCtor, registry } from "@/platform";

import { ConfigManager } from "./manager/config_manager";
import { AlbumProvider } from "./providers/album_provider";
import { AndroidPayProvider } from "./providers/android_pay_provider";
import { AppleProvider } from "./providers/apple_provider";
import { CardPlayerProvider } from "./providers/card_player_provider";
import { ClientProvider } from "./providers/client_provider";
import { ConfigProvider } from "./providers/config_provider";
import { DeviceProvider } from "./providers/device_provider";
import { DeviceSettingProvider } from "./providers/device_setting_provider";
import { DeviceSupportProvider } from "./providers/device_support_provider";
import { FacebookProvider } from "./providers/facebook_provider";
import { FavoritesProvider } from "./providers/favorites_provider";
import { FilePlayerProvider } from "./providers/file_player_provider";
import { LanguageProvider } from "./providers/language_provider";
import { LivePlayerProvider } from "./providers/live_player_provider";
import { MeiQiaProvider } from "./providers/meiqia_provider";
import { MessageImageProvider } from "./providers/message_image_provider";
import { MessageProvider } from "./providers/message_provider";
import { MessageVideoProvider } from "./providers/message_video_provider";
import { MotorProvider } from "./providers/motor_provider";
import { PushNotificationProvider } from "./providers/push_notification_provider";
import { RecordFileProvider } from "./providers/record_file_provider";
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

/** Binds each provider interface to the builder of its implementation. */
export class AppProvider {
  private constructor() {}

  /**
   * Registers the 24 providers in their order, each built on its first
   * lookup and again after it was deleted. Keys are the interfaces
   * themselves; a second call keeps every first registration.
   */
  static initProviders(supportDeviceProvider: ISupportDeviceProvider): void {
    const lazy = <T>(key: AbstractCtor<T>, build: () => T) =>
      registry.lazyPut(key, build, undefined, true);
    lazy(IConfigProvider, configProvider);
    lazy(IUserProvider, () => new UserProvider());
    lazy(IMessageProvider, () => new MessageProvider());
    lazy(IDeviceProvider, () => new DeviceProvider());
    lazy(IMessageImageProvider, () => new MessageImageProvider());
    lazy(IMessageVideoProvider, () => new MessageVideoProvider());
    lazy(IFavoritesProvider, () => new FavoritesProvider());
    lazy(IPushNotificationProvider, () => new PushNotificationProvider());
    lazy(
      IAppleProvider,
      () => new AppleProvider(ApplePayInterface.createInstance()),
    );
    lazy(
      IAndroidPayProvider,
      () =>
        new AndroidPayProvider(
          GooglePayInterface.createInstance(),
          AliPayInterface.createInstance(),
          WeChatLoginInterface.createInstance(),
        ),
    );
    lazy(IWeChatProvider, () => new WeChatProvider());
    lazy(IFacebookProvider, () => new FacebookProvider());
    lazy(IClientProvider, () => new ClientProvider());
    lazy(IFilePlayerProvider, () => new FilePlayerProvider());
    lazy(ILivePlayerProvider, () => new LivePlayerProvider());
    lazy(ICardPlayerProvider, () => new CardPlayerProvider());
    lazy(IAlbumProvider, () => new AlbumProvider());
    lazy(ILanguageProvider, () => new LanguageProvider());
    lazy(ISupportDeviceProvider, () => supportDeviceProvider);
    lazy(IDeviceSupportProvider, () => new DeviceSupportProvider());
    lazy(IDeviceSettingProvider, () => new DeviceSettingProvider());
    lazy(IRecordFileProvider, () => new RecordFileProvider());
    lazy(IMotorProvider, () => new MotorProvider());
    lazy(
      IMeiQiaProvider,
      () => new MeiQiaProvider(MeiQiaInterface.createInstance()),
    );
  }
}
