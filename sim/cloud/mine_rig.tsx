// Test equipment for the mine tab and the account and app setting pages: the
// real providers over the fake cloud, a signed-in user, the app's navigator
// from "/home", and helpers to drive the pages. The ui project resolves axios
// to its browser build, which has no Node transport; a test file using this
// rig starts with
//   jest.mock("axios", () => jest.requireActual("axios/dist/node/axios.cjs"));
import { act, fireEvent, screen } from "@testing-library/react-native";

import { registerStartupComponent } from "@/app_entry/component_steps";
import { AppComponent } from "@/app_component/app_component";
import { MeiQiaComponent } from "@/meiqia_plugin/meiqia_component";
import { OrlivoSupportDeviceProvider } from "@/app_entry/orlivo_support_device_provider";
import { IConfigProvider } from "@/app_interface/interface/config_provider";
import { IUserProvider } from "@/app_interface/interface/user_provider";
import { AppProvider } from "@/app_provider/app_provider";
import { AccountsManager } from "@/app_provider/manager/accounts_manager";
import { ConfigManager } from "@/app_provider/manager/config_manager";
import { DeviceManager } from "@/app_provider/manager/device_manager";
import { MQTTManager } from "@/app_provider/manager/mqtt_manager";
import { UserManager } from "@/app_provider/manager/user_manager";
import { LanguageProvider } from "@/app_provider/providers/language_provider";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { AppPages } from "@/app_ui/app_routes/app_pages";
import { AppTranslationService } from "@/app_ui/app_translation/app_translation_service";
import { type PlatformKind, registry } from "@/platform";

import { createTestPlatform } from "../kit/node_platform";
import { cloudFileNative } from "../native/app_cloud_file";
import { resetSimMeiQia } from "../native/meiqia";
import * as kit from "../pages/page_kit";
import { startEndpointTestBed } from "./endpoint_routes";
import { ACCOUNT, type CloudPageRig, PASSWORD } from "./sign_in_rig";

export { ACCOUNT, PASSWORD, v } from "./sign_in_rig";
/** The preference that holds the signed-in user record. */
const USER_KEY = "user";

export interface MineRigOptions {
  kind?: PlatformKind;
  locale?: string;
  /** The stored login type ("WECHAT", "APPLE", ...); none is account and password. */
  loginType?: string;
  /** The first route (default "/home", which embeds the mine tab). */
  initialRoute?: string;
  /** What "/user/show" answers as the profile. */
  profile?: { realname?: string; email?: string; avatar?: string };
}

/** The cloud API's paths only: the mine pages reach no region host. */
export type MineRig = CloudPageRig;

export { flush, press, textOf, type, until } from "../pages/page_kit";

export async function startMineRig(
  options: MineRigOptions = {},
): Promise<MineRig> {
  const platform = await createTestPlatform({
    kind: options.kind ?? "ios",
    locale: options.locale ?? "zh-CN",
  });
  const bed = await startEndpointTestBed({ platform });
  AppTranslationService.reset();
  LanguageProvider.resetForTest();
  resetSimMeiQia();
  AppComponent.resetForTest();
  registerStartupComponent(MeiQiaComponent);
  cloudFileNative.answer = true;
  cloudFileNative.calls.length = 0;
  // No link behind the tests: the broker address is refused.
  bed.cloud.route("POST", "/push/init", { status: 401, json: { code: 401 } });
  // The cloud wants no log unless a test asks.
  bed.cloud.route("POST", "/S043", { json: { status: false } });
  bed.cloud.route("POST", "/user/show", {
    json: {
      realname: "Sam",
      email: "",
      avatar: "",
      ...options.profile,
    },
  });
  const rig: MineRig = {
    platform,
    bed,
    paths: () => bed.cloud.requests.map((r) => r.path),
    bodies: (path) => kit.bodiesTo(bed.cloud.requests, path),
    answer: (path, status, json = { code: status }) =>
      bed.cloud.route("POST", path, { status, json }),
    stack: kit.stackNames,
    snack: kit.snackText,
    async close() {
      await kit.unmountApp({ disposePages: true });
      // The home's list gave sessions that poll the wake-up servers until destroyed.
      await DeviceManager.getInstance().clear();
      MQTTManager.getInstance().closeConnect();
      registry.reset();
      ConfigManager.resetForTest();
      UserManager.resetForTest();
      AccountsManager.resetForTest();
      AppTranslationService.reset();
      LanguageProvider.resetForTest();
      AppComponent.resetForTest();
      await bed.close();
      await platform.close();
    },
  };
  UserManager.resetForTest();
  AccountsManager.resetForTest();
  ConfigManager.resetForTest();
  registry.reset();
  AppProvider.initProviders(new OrlivoSupportDeviceProvider());
  await AppProvider.loadLateProviders();
  await registry.find(IConfigProvider).init();
  await registry.find(IUserProvider).signIn(ACCOUNT, PASSWORD);
  if (options.loginType !== undefined) {
    // As a WeChat or Apple sign-in leaves it: the stored record's login type.
    const stored = JSON.parse(
      (await platform.preferences.getString(USER_KEY)) ?? "{}",
    ) as Record<string, unknown>;
    stored.loginType = options.loginType;
    await platform.preferences.setString(USER_KEY, JSON.stringify(stored));
    UserManager.resetForTest();
    registry.reset();
    AppProvider.initProviders(new OrlivoSupportDeviceProvider());
    await AppProvider.loadLateProviders();
    await registry.find(IConfigProvider).init();
  }
  const user = registry.find(IUserProvider);
  // The home's reminder to bind an e-mail would cover the tab: seen once before.
  const signed = await user.getSignUser();
  await user.saveRememberBindEmailFlag(String(signed.userId), true);
  // The launch page's part: after a sign-out, back to "/main", which opens "/login".
  user.listenUserSignOut(() => {
    AppPages.disposePages();
    void AppNavigator.offAllNamed("/main");
  });
  bed.cloud.requests.length = 0;
  await kit.mountApp(options.initialRoute ?? "/home");
  // The home opens on its device list; the mine tab is the third.
  const mineTab = screen.queryByTestId("home.tab.2");
  if (mineTab !== null) {
    await act(async () => fireEvent.press(mineTab));
    await kit.flush();
  }
  return rig;
}
