/*
 * Pins the provider registry to a literal list of names, and checks at run time that three
 * interfaces still extend their base classes.
 */
import { ChangeNotifier } from "./change_notifier";
import { IDeviceProvider } from "./device_provider";
import { IDeviceSettingProvider } from "./device_setting_provider";
import { IFavoritesProvider } from "./favorites_provider";
import { IMessageProvider } from "./message_provider";
import { providerInterfaces } from "./provider_interfaces";

describe("provider interfaces", () => {
  it("lists the 24 interfaces in registration order, each named by its typeName", () => {
    // `toEqual` compares length and order too, so a newly registered interface needs its name here
    // at the same position.
    expect(providerInterfaces.map((i) => i.typeName)).toEqual([
      "IConfigProvider",
      "IUserProvider",
      "IMessageProvider",
      "IDeviceProvider",
      "IMessageImageProvider",
      "IMessageVideoProvider",
      "IFavoritesProvider",
      "IPushNotificationProvider",
      "IAppleProvider",
      "IAndroidPayProvider",
      "IWeChatProvider",
      "IFacebookProvider",
      "IClientProvider",
      "IFilePlayerProvider",
      "ILivePlayerProvider",
      "ICardPlayerProvider",
      "IAlbumProvider",
      "ILanguageProvider",
      "ISupportDeviceProvider",
      "IDeviceSupportProvider",
      "IDeviceSettingProvider",
      "IRecordFileProvider",
      "IMotorProvider",
      "IMeiQiaProvider",
    ]);
    // Catches a class renamed without its `typeName`: the list above would still match, but `name`
    // would differ.
    for (const i of providerInterfaces) expect(i.typeName).toBe(i.name);
  });

  it("keep the inheritance the lookups rely on", () => {
    // Abstract classes can't be constructed with `new` in TypeScript, so the prototype object
    // stands in: `instanceof` finds the base in its chain.
    expect(IFavoritesProvider.prototype).toBeInstanceOf(IMessageProvider);
    expect(IDeviceProvider.prototype).toBeInstanceOf(ChangeNotifier);
    expect(IDeviceSettingProvider.prototype).toBeInstanceOf(ChangeNotifier);
  });
});
