/*
 * Checks how AppProvider fills the platform's registry: which object a lookup by interface gives,
 * how long it lives, and what a rebuilt one takes over. Before each test a new platform is made
 * and the providers are registered, with the support-device provider kept in hand to be recognised
 * later. The tests then look up, delete and look up again, since deletion is what forces a new
 * build. Two of them watch what a new provider picks up from outside itself: the loaded
 * configuration, and the components registered by then.
 */
import { AppComponent } from "@/app_component/app_component";
import { registerStartupComponent } from "@/app_entry/component_steps";
import { AliPayInterface } from "@/app_component/interfaces/ali_pay_interface";
import { ApplePayInterface } from "@/app_component/interfaces/apple_pay_interface";
import { GooglePayInterface } from "@/app_component/interfaces/google_pay_interface";
import { WeChatLoginInterface } from "@/app_component/interfaces/wechat_login_interface";
import { IAndroidPayProvider } from "@/app_interface/interface/android_pay_provider";
import { IAppleProvider } from "@/app_interface/interface/apple_provider";
import {
  DeviceListMode,
  IConfigProvider,
} from "@/app_interface/interface/config_provider";
import { IFavoritesProvider } from "@/app_interface/interface/favorites_provider";
import { IMessageProvider } from "@/app_interface/interface/message_provider";
import { providerInterfaces } from "@/app_interface/interface/provider_interfaces";
import { ISupportDeviceProvider } from "@/app_interface/interface/support_device_provider";
import { registry, RegistryMissingError } from "@/platform";
import { WeChatLoginComponent } from "@/wechat/wechat_login_component";
import { WeChatPlugin } from "@/wechat/wechat_plugin";

import { createTestPlatform, type TestPlatform } from "@sim/kit/node_platform";
import { AppProvider } from "./app_provider";
import { ConfigManager } from "./manager/config_manager";
import { FavoritesProvider } from "./providers/favorites_provider";
import { MessageProvider } from "./providers/message_provider";
import { OrlivoSupportDeviceProvider } from "@/app_entry/orlivo_support_device_provider";

let platform: TestPlatform;
let support: OrlivoSupportDeviceProvider;
beforeEach(async () => {
  platform = await createTestPlatform({ kind: "android" });
  AppComponent.resetForTest();
  WeChatPlugin.resetForTest();
  support = new OrlivoSupportDeviceProvider();
  AppProvider.initProviders(support);
  await AppProvider.loadLateProviders();
});
afterEach(async () => {
  // A first registration wins over later ones, so without this reset the next test would still get
  // this test's support provider. The configuration record outlives the provider object and needs
  // its own reset.
  registry.reset();
  ConfigManager.resetForTest();
  await platform.close();
});

/** The facades a provider holds, whatever its fields are called. */
const facadesOf = (
  provider: object,
  type: abstract new (...a: never[]) => object,
) => Object.values(provider).filter((v) => v instanceof type);

describe("provider registry", () => {
  it.each(providerInterfaces.map((key) => [key.typeName, key] as const))(
    "%s: built on its first lookup, one object until deleted, then a new one",
    (_name, key) => {
      expect(registry.isPrepared(key)).toBe(false);
      const first = registry.find(key);
      expect(first).toBeInstanceOf(key);
      expect(registry.find(key)).toBe(first);
      registry.delete(key);
      const again = registry.find(key);
      // This provider was handed in ready-made, so a lookup after the deletion gives back the same
      // object; the others are built anew.
      if (key === ISupportDeviceProvider) expect(again).toBe(support);
      else expect(again).not.toBe(first);
    },
  );

  it("keys by the interface itself: messages and favourites are two providers", () => {
    // Built in the order that would mislead a lookup by instanceof.
    const favorites = registry.find(IFavoritesProvider);
    const messages = registry.find(IMessageProvider);
    expect(favorites).toBeInstanceOf(FavoritesProvider);
    expect(messages).toBeInstanceOf(MessageProvider);
    expect(messages).not.toBe(favorites);
  });

  it("keeps every first registration on a second initProviders", () => {
    const config = registry.find(IConfigProvider);
    AppProvider.initProviders(new OrlivoSupportDeviceProvider());
    expect(registry.find(IConfigProvider)).toBe(config);
    // Deleting first makes the lookup go back to the registration, so the check covers what was
    // registered and not just an object already built.
    registry.delete(ISupportDeviceProvider);
    expect(registry.find(ISupportDeviceProvider)).toBe(support);
  });

  it("fails a lookup of a key it never registered", () => {
    // Removes the registrations made in beforeEach, so the key is unknown; a lookup then throws
    // instead of returning undefined.
    registry.reset();
    expect(() => registry.find(IConfigProvider)).toThrow(RegistryMissingError);
  });

  it("builds the configuration provider from the loaded record once there is one", async () => {
    // Before init() the provider answers with privacy agreed and the small list; loading on a new
    // platform turns these to not agreed and the large list.
    const before = registry.find(IConfigProvider);
    expect([before.isAgreePrivacy, before.listMode]).toEqual([
      true,
      DeviceListMode.SmallMode,
    ]);
    await before.init();
    expect([before.isAgreePrivacy, before.listMode]).toEqual([
      false,
      DeviceListMode.LargeMode,
    ]);
    registry.delete(IConfigProvider);
    // No init() is called on this one. It shows false and LargeMode, which differ from the values
    // before loading, so it must have taken them from the record already loaded.
    const rebuilt = registry.find(IConfigProvider);
    expect(rebuilt).not.toBe(before);
    expect([rebuilt.isAgreePrivacy, rebuilt.listMode]).toEqual([
      false,
      DeviceListMode.LargeMode,
    ]);
    // The saves go through the second provider and are read from a third, so the values must
    // outlive the object that saved them.
    await rebuilt.saveIsAgreePrivacy(true);
    await rebuilt.saveListMode(DeviceListMode.SmallMode);
    registry.delete(IConfigProvider);
    const third = registry.find(IConfigProvider);
    expect([third.isAgreePrivacy, third.listMode]).toEqual([
      true,
      DeviceListMode.SmallMode,
    ]);
  });

  it("gives the pay providers the facades of the components registered when they are built", () => {
    const apple = registry.find(IAppleProvider);
    const pay = registry.find(IAndroidPayProvider);
    expect(facadesOf(apple, ApplePayInterface)).toEqual([]);
    expect(facadesOf(pay, GooglePayInterface)).toEqual([]);
    expect(facadesOf(pay, AliPayInterface)).toEqual([]);
    expect(facadesOf(pay, WeChatLoginInterface)).toEqual([]);

    registerStartupComponent(WeChatLoginComponent);
    // The pay provider built above predates the component; deleting it makes the next lookup build
    // one that can find the facade.
    registry.delete(IAndroidPayProvider);
    const rebuilt = registry.find(IAndroidPayProvider);
    expect(facadesOf(rebuilt, GooglePayInterface)).toEqual([]);
    expect(facadesOf(rebuilt, AliPayInterface)).toEqual([]);
    expect(facadesOf(rebuilt, WeChatLoginInterface)).toHaveLength(1);
  });
});
