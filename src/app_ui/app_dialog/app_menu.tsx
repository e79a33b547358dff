// The menus' views, loaded with the first menu opened (see app_menu_routes).
import { observer } from "mobx-react-lite";

import {
  DeviceListMode,
  IConfigProvider,
} from "@/app_interface/interface/config_provider";
import { ISupportDeviceProvider } from "@/app_interface/interface/support_device_provider";
import { DeviceType } from "@/app_interface/view_model/device_type_model";
import { logFailure } from "@/app_print_log/app_print_log";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { Glyph } from "@/app_ui/app_theme/app_glyphs";
import { appImage } from "@/app_ui/app_theme/app_images";
import { AppTheme } from "@/app_ui/app_theme/app_theme";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { registry } from "@/platform";

import { appAddMoreKind, closeAppMenus } from "./app_menu_routes";
import { type AnchorRect, AppMenuView } from "./app_menu_view";

/** The "+" menu of the device list: add a device, or scan. */
export function AppMenuRoute({ rect }: { rect: AnchorRect }) {
  return (
    <AppMenuView
      rect={rect}
      testID="app_menu_route"
      entries={[
        {
          label: tr("添加设备"),
          image: appImage("icons/shouye_tianjiashebei.png"),
          testID: "app_menu_route.add",
          // The menu is closed before the new page opens because closeAppMenus pops only from the
          // top of the route stack. Once /app_add_type was current, the loop there would find no
          // menu kind on top and leave the menu beneath the page.
          onPress: () => {
            closeAppMenus();
            AppNavigator.toNamed("/app_add_type").catch(
              logFailure("opening /app_add_type"),
            );
          },
        },
        {
          label: tr("扫一扫"),
          image: appImage("icons/shouye_saoyisao.png"),
          testID: "app_menu_route.scan",
          onPress: () => {
            closeAppMenus();
            AppNavigator.toNamed("/app_add_scan").catch(
              logFailure("opening /app_add_scan"),
            );
          },
        },
      ]}
    />
  );
}

/** The "more" menu of the device list: the list mode and the four-picture page. */
export const AppMenuMore = observer(function AppMenuMore({
  rect,
}: {
  rect: AnchorRect;
}) {
  const config = registry.find(IConfigProvider);
  // Label, icon and the mode to save all follow from this one value. In LargeMode the entry reads
  // 小图模式, shows the agenda icon and saves SmallMode; in any other mode it offers 大图模式 and saves
  // LargeMode.
  const large = config.listMode === DeviceListMode.LargeMode;
  return (
    <AppMenuView
      rect={rect}
      testID="app_menu_more"
      entries={[
        {
          label: large ? tr("小图模式") : tr("大图模式"),
          icon: menuIcon(large ? "view-agenda-outline" : "view-grid-outline"),
          testID: "app_menu_more.mode",
          onPress: () => {
            closeAppMenus();
            // The save is not awaited. The menu is already closed by then, and a rejected save
            // goes to the log instead of becoming an unhandled rejection.
            config
              .saveListMode(
                large ? DeviceListMode.SmallMode : DeviceListMode.LargeMode,
              )
              .catch(logFailure("saveListMode"));
          },
        },
        {
          label: tr("四画面"),
          icon: menuIcon("view-grid-outline"),
          testID: "app_menu_more.multi",
          onPress: () => {
            closeAppMenus();
            AppNavigator.toNamed("/multi_screen").catch(
              logFailure("opening /multi_screen"),
            );
          },
        },
      ]}
    />
  );
});

/** The add menu of the device-type page: hotspot or sound-wave set-up of a Wi-Fi camera. */
export function AppAddMore({ rect }: { rect: AnchorRect }) {
  // Shared by both entries, which differ only in the route they pass.
  const open = (route: string) => {
    // This menu pops its own kind, since closeAppMenus handles just the two kinds of the device
    // list and would leave this one open.
    AppNavigator.popWhileKind(appAddMoreKind);
    // The device type is looked up at the press, not at render, and travels as the route's
    // arguments. Both set-up pages get the same DeviceType.bmw model.
    const model = registry
      .find(ISupportDeviceProvider)
      .getCurrentDeviceTypeModel(DeviceType.bmw);
    AppNavigator.toNamed(route, { arguments: model }).catch(
      logFailure(`opening ${route}`),
    );
  };
  return (
    <AppMenuView
      rect={rect}
      testID="app_add_more"
      entries={[
        {
          label: tr("热点配置"),
          icon: menuIcon("wifi"),
          testID: "app_add_more.hotspot",
          onPress: () => open("/app_add_bmw_ap"),
        },
        {
          label: tr("声波配置"),
          icon: menuIcon("waveform"),
          testID: "app_add_more.sonic",
          onPress: () => open("/app_add_bmw"),
        },
      ]}
    />
  );
}

/**
 * The names form a closed union, so a mistyped glyph fails to compile. Size 20 and right margin 10
 * match the image style in AppMenuView, which keeps labels aligned whether an entry has an icon or
 * an image.
 */
function menuIcon(
  name: "view-agenda-outline" | "view-grid-outline" | "wifi" | "waveform",
) {
  return (
    <Glyph
      name={name}
      size={20}
      color={AppTheme.appColor.css}
      style={{ marginRight: 10 }}
    />
  );
}
