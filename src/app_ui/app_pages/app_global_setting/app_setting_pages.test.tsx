/*
 * Tests the about, settings, language and update pages in a running app. Each test starts a rig
 * with the locale or platform kind it needs, and afterEach closes it. Pages are reached by tapping
 * a cell of the mine tab or by route name, and the checks cover texts, routes, requests and what
 * survives a new start.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import {
  DeviceListMode,
  IConfigProvider,
} from "@/app_interface/interface/config_provider";
import { ConfigManager } from "@/app_provider/manager/config_manager";
import { ConfigProvider } from "@/app_provider/providers/config_provider";
import { AppWebViewArgs } from "@/app_ui/app_pages/app_web_view/app_web_view_args";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import {
  AppTranslationService,
  tr,
} from "@/app_ui/app_translation/app_translation_service";
import { installPlatform, registry, settings } from "@/platform";
import { createNodePlatform } from "@/platform/node/node_platform";

import {
  flush,
  type MineRig,
  press,
  startMineRig,
  textOf,
  until,
} from "@sim/cloud/mine_rig";

// Makes imports of axios resolve to its Node build.
jest.mock("axios", () => jest.requireActual("axios/dist/node/axios.cjs"));

let rig: MineRig;
afterEach(async () => {
  await rig.close();
});

/**
 * Counts the requests whose path matches exactly.
 */
const count = (path: string) => rig.paths().filter((p) => p === path).length;
/**
 * The void discards the navigation promise, so act doesn't wait for it.
 */
const open = (name: string, args?: unknown) =>
  act(async () => void AppNavigator.toNamed(name, { arguments: args }));

describe("about", () => {
  it("shows the name and version; two long presses ask twice for the log", async () => {
    rig = await startMineRig({ kind: "android" });
    await press("mine.cell.4");
    // The version text may arrive after the page is shown, so the test waits for it to fill.
    await until(() => textOf("about.version") !== "");
    expect(textOf("about.name")).toBe("Camera");
    expect(textOf("about.version")).toBe("当前版本1.0.0");
    expect(screen.getByTestId("about.divider")).toBeTruthy();
    // The sign-in's own log check may still be arriving.
    await flush();
    // The count is taken once things have settled, so that the two presses account for the whole
    // difference.
    const before = count("/S043");
    for (let i = 0; i < 2; i++)
      await act(async () =>
        fireEvent(screen.getByTestId("about.logo"), "longPress"),
      );
    await until(() => count("/S043") === before + 2);
    expect(rig.stack()).toEqual(["/home", "/app_about"]);
  });

  // Both Chinese locales share the Zh documents, and English opens the En ones.
  it.each([
    ["zh-CN", "Zh"],
    ["zh-TW", "Zh"],
    ["en-US", "En"],
  ] as const)(
    "in %s the links open the %s documents; no divider on iOS",
    async (locale, suffix) => {
      rig = await startMineRig({ locale, kind: "ios" });
      await open("/app_about");
      expect(screen.queryByTestId("about.divider")).toBeNull();
      await press("about.agreement");
      let args = AppNavigator.arguments as AppWebViewArgs;
      // The suffix completes the settings key: zh-TW gives "Zh", so userAgreementUrlZh is read.
      expect(args.url).toBe(settings()[`userAgreementUrl${suffix}`]);
      expect(args.title).toBe(tr("用户协议"));
      // Closes the first document, so the second link is pressed on the about page.
      await press("web_view.bar.back");
      await press("about.privacy");
      args = AppNavigator.arguments as AppWebViewArgs;
      expect(args.url).toBe(settings()[`privacyPolicyUrl${suffix}`]);
      expect(args.headers).toEqual({});
    },
  );
});

describe("app settings", () => {
  it("a fresh install reads large pictures; a tap gives small ones, kept over a restart", async () => {
    rig = await startMineRig();
    await press("mine.cell.3");
    await until(
      () => screen.queryByTestId("global_setting.list_mode") !== null,
    );
    expect(textOf("global_setting.list_mode.value")).toBe("大图模式");
    await press("global_setting.list_mode");
    expect(textOf("global_setting.list_mode.value")).toBe("小图模式");
    expect(registry.find(IConfigProvider).listMode).toBe(
      DeviceListMode.SmallMode,
    );
    // Lets the save finish before the preferences are read again.
    await flush();
    // A new start over the same preferences file.
    const again = await createNodePlatform({ root: rig.platform.root });
    installPlatform(again);
    // Clears what the manager holds in memory, so that the new provider has to get the mode from
    // the file.
    ConfigManager.resetForTest();
    const config = new ConfigProvider();
    await config.init();
    expect(config.listMode).toBe(DeviceListMode.SmallMode);
    // Puts the rig's own platform back before afterEach closes the rig.
    installPlatform(rig.platform);
  });
});

describe("languages", () => {
  // A function, so that each check reads the table in use at that moment.
  const table = () => AppTranslationService.instance.tableName;

  it("Traditional switches the texts, follow-system returns to the device's, reopening shows the last choice", async () => {
    // A phone set to Traditional Chinese by its region.
    rig = await startMineRig({ locale: "zh-TW" });
    await open("/app_language_setting");
    await until(
      () => screen.queryByTestId("language_setting.cell.10") !== null,
    );
    // With no choice made yet, cell 0, the follow-system entry, is the selected one.
    expect(screen.getByTestId("language_setting.cell.0.selected")).toBeTruthy();
    await press("language_setting.cell.3");
    expect(table()).toBe("en");
    // The open page's title changes with the table, without being reopened.
    expect(screen.getByTestId("language_setting.bar.title")).toHaveTextContent(
      "Settings",
    );
    await press("language_setting.cell.1");
    expect(table()).toBe("zh-Hans");
    await press("language_setting.cell.2");
    expect(table()).toBe("zh-Hant");
    // Checks a translated text too, since the table's name alone wouldn't show that its entries
    // are in use.
    expect(tr("去设置")).toBe("去設置");
    // Switches to English first. Otherwise the table would already be zh-Hant and the
    // follow-system check below would pass without any change.
    await press("language_setting.cell.3");
    // Follow-system: the device's own locale, region included.
    await press("language_setting.cell.0");
    expect(table()).toBe("zh-Hant");
    expect(screen.queryByTestId("language_setting.cell.3.selected")).toBeNull();
    // The page is left and reopened after this choice, so the selected cell has to come from the
    // kept setting.
    await press("language_setting.cell.4");
    await press("language_setting.bar.back");
    await open("/app_language_setting");
    await until(
      () => screen.queryByTestId("language_setting.cell.4.selected") !== null,
    );
    expect(screen.queryByTestId("language_setting.cell.0.selected")).toBeNull();
    expect(table()).toBe("ja");
  });
});

describe("app update", () => {
  it("opened without arguments shows the headings and the button", async () => {
    rig = await startMineRig();
    await open("/app_updatever");
    expect(screen.getByTestId("updatever.found")).toHaveTextContent(
      "发现新版本",
    );
    expect(screen.getByTestId("updatever.notes")).toHaveTextContent(
      "更新说明:",
    );
    // Without arguments the press leaves the route stack as it was.
    await press("updatever.update");
    expect(rig.stack()).toEqual(["/home", "/app_updatever"]);
  });
});
