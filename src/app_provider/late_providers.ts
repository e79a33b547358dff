// The providers that no first screen uses. They come in one chunk after the
// first screen, loaded through `app_provider.ts` alone: on the web, code that
// two chunks import is loaded with the first screen.
import { AliPayInterface } from "@/app_component/interfaces/ali_pay_interface";
import { GooglePayInterface } from "@/app_component/interfaces/google_pay_interface";
import { MeiQiaInterface } from "@/app_component/interfaces/meiqia_interface";
import { WeChatLoginInterface } from "@/app_component/interfaces/wechat_login_interface";
import { IAlbumProvider } from "@/app_interface/interface/album_provider";
import { IAndroidPayProvider } from "@/app_interface/interface/android_pay_provider";
import { ICardPlayerProvider } from "@/app_interface/interface/card_player_provider";
import { IDeviceProvider } from "@/app_interface/interface/device_provider";
import { IDeviceSettingProvider } from "@/app_interface/interface/device_setting_provider";
import { IDeviceSupportProvider } from "@/app_interface/interface/device_support_provider";
import { IFacebookProvider } from "@/app_interface/interface/facebook_provider";
import { IFavoritesProvider } from "@/app_interface/interface/favorites_provider";
import { IFilePlayerProvider } from "@/app_interface/interface/file_player_provider";
import { ILivePlayerProvider } from "@/app_interface/interface/live_player_provider";
import { IMeiQiaProvider } from "@/app_interface/interface/meiqia_provider";
import { IMessageImageProvider } from "@/app_interface/interface/message_image_provider";
import { IMessageProvider } from "@/app_interface/interface/message_provider";
import { IMessageVideoProvider } from "@/app_interface/interface/message_video_provider";
import { IMotorProvider } from "@/app_interface/interface/motor_provider";
import { IRecordFileProvider } from "@/app_interface/interface/record_file_provider";

import { AlbumProvider } from "./providers/album_provider";
import { AndroidPayProvider } from "./providers/android_pay_provider";
import { CardPlayerProvider } from "./providers/card_player_provider";
import { DeviceProvider } from "./providers/device_provider";
import { DeviceSettingProvider } from "./providers/device_setting_provider";
import { DeviceSupportProvider } from "./providers/device_support_provider";
import { FacebookProvider } from "./providers/facebook_provider";
import { FavoritesProvider } from "./providers/favorites_provider";
import { FilePlayerProvider } from "./providers/file_player_provider";
import { LivePlayerProvider } from "./providers/live_player_provider";
import { MeiQiaProvider } from "./providers/meiqia_provider";
import { MessageImageProvider } from "./providers/message_image_provider";
import { MessageProvider } from "./providers/message_provider";
import { MessageVideoProvider } from "./providers/message_video_provider";
import { MotorProvider } from "./providers/motor_provider";
import { RecordFileProvider } from "./providers/record_file_provider";
import {
  type ProviderBuilders,
  providerBuilders,
} from "./provider_registration";

// What the first providers use of the later code, once it is there.
export { handleControlMessage } from "./manager/control_message";
export { DeviceManager } from "./manager/device_manager";
export { MessageManager } from "./manager/message_manager";
export { MQTTManager } from "./manager/mqtt_manager";

/** The builders of the later providers, by interface. */
export const lateBuilders: ProviderBuilders = providerBuilders((row) => {
  // The second argument is an arrow function, not an instance: evaluating a row constructs
  // nothing, and a provider comes into being only when its builder is called. Passing `new
  // MessageProvider()` directly would build it as soon as the rows are read.
  row(IMessageProvider, () => new MessageProvider());
  row(IDeviceProvider, () => new DeviceProvider());
  // The key comes from app_interface and the class from providers, so code that looks a provider
  // up by its key has no need to import the class. Importing the class into code of the first
  // screen would pull it out of this chunk.
  row(IMessageImageProvider, () => new MessageImageProvider());
  row(IMessageVideoProvider, () => new MessageVideoProvider());
  row(IFavoritesProvider, () => new FavoritesProvider());
  // The three payment and login interfaces are created inside the builder, so they too wait until
  // it is called. They are passed by position and created in that order; if one createInstance
  // throws, the later ones do not run and no AndroidPayProvider is made.
  row(
    IAndroidPayProvider,
    () =>
      new AndroidPayProvider(
        GooglePayInterface.createInstance(),
        AliPayInterface.createInstance(),
        WeChatLoginInterface.createInstance(),
      ),
  );
  row(IFacebookProvider, () => new FacebookProvider());
  row(IFilePlayerProvider, () => new FilePlayerProvider());
  row(ILivePlayerProvider, () => new LivePlayerProvider());
  row(ICardPlayerProvider, () => new CardPlayerProvider());
  // The late loading test takes this row as its witness: IAlbumProvider must be unregistered while
  // the chunk is held back, and prepared once a push to the album page has brought it in. Moving
  // the row to the first providers would break both tests there.
  row(IAlbumProvider, () => new AlbumProvider());
  // This key, IDeviceProvider and IDeviceSettingProvider are three separate interfaces with one
  // class each. The pairing exists only in these rows, so check both halves of a row when changing
  // one of them.
  row(IDeviceSupportProvider, () => new DeviceSupportProvider());
  row(IDeviceSettingProvider, () => new DeviceSettingProvider());
  row(IRecordFileProvider, () => new RecordFileProvider());
  row(IMotorProvider, () => new MotorProvider());
  // As with the payment row, the collaborator is created within the builder, so loading the chunk
  // does not touch MeiQiaInterface.
  row(
    IMeiQiaProvider,
    () => new MeiQiaProvider(MeiQiaInterface.createInstance()),
  );
});
