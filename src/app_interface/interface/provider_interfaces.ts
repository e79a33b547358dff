import { IAlbumProvider } from "./album_provider";
import { IAndroidPayProvider } from "./android_pay_provider";
import { IAppleProvider } from "./apple_provider";
import { ICardPlayerProvider } from "./card_player_provider";
import { IClientProvider } from "./client_provider";
import { IConfigProvider } from "./config_provider";
import { IDeviceProvider } from "./device_provider";
import { IDeviceSettingProvider } from "./device_setting_provider";
import { IDeviceSupportProvider } from "./device_support_provider";
import { IFacebookProvider } from "./facebook_provider";
import { IFavoritesProvider } from "./favorites_provider";
import { IFilePlayerProvider } from "./file_player_provider";
import { ILanguageProvider } from "./language_provider";
import { ILivePlayerProvider } from "./live_player_provider";
import { IMeiQiaProvider } from "./meiqia_provider";
import { IMessageImageProvider } from "./message_image_provider";
import { IMessageProvider } from "./message_provider";
import { IMessageVideoProvider } from "./message_video_provider";
import { IMotorProvider } from "./motor_provider";
import { IPushNotificationProvider } from "./push_notification_provider";
import { IRecordFileProvider } from "./record_file_provider";
import { ISupportDeviceProvider } from "./support_device_provider";
import { IUserProvider } from "./user_provider";
import { IWeChatProvider } from "./wechat_provider";

/** The provider interfaces, in the order in which start-up registers them. */
export const providerInterfaces = [
  IConfigProvider,
  IUserProvider,
  IMessageProvider,
  IDeviceProvider,
  IMessageImageProvider,
  IMessageVideoProvider,
  IFavoritesProvider,
  IPushNotificationProvider,
  IAppleProvider,
  IAndroidPayProvider,
  IWeChatProvider,
  IFacebookProvider,
  IClientProvider,
  IFilePlayerProvider,
  ILivePlayerProvider,
  ICardPlayerProvider,
  IAlbumProvider,
  ILanguageProvider,
  ISupportDeviceProvider,
  IDeviceSupportProvider,
  IDeviceSettingProvider,
  IRecordFileProvider,
  IMotorProvider,
  IMeiQiaProvider,
] as const;
