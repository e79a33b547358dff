/*
 * Supplies what the tool buttons of a camera's card and list row do: settings, alarm, memory card,
 * data plan and cloud. Each logic is a function that takes a base class and returns a subclass, so
 * they can be stacked into one page logic that shares dismissMenu, initPut and each other's
 * methods. A tap closes the menu first, then checks the model's state, and ends in a dialog, a
 * route, a web page or a connection attempt. The list's cloud button relies on the cloud logic
 * being in the same stack, as it calls cloudAction through this.
 */
import { IClientProvider } from "@/app_interface/interface/client_provider";
import { IDeviceProvider } from "@/app_interface/interface/device_provider";
import { IDeviceSettingProvider } from "@/app_interface/interface/device_setting_provider";
import { IDeviceSupportProvider } from "@/app_interface/interface/device_support_provider";
import { IMessageVideoProvider } from "@/app_interface/interface/message_video_provider";
import { IUserProvider } from "@/app_interface/interface/user_provider";
import {
  DeviceConnectState,
  type DeviceModel,
  DeviceOnLineState,
} from "@/app_interface/view_model/device_model";
import { logFailure } from "@/app_print_log/app_print_log";
import {
  showAlarmSwitchDialog,
  showDeepSleepDialog,
} from "@/app_ui/app_dialog/app_dialogs";
import { AppDeviceSettingArgs } from "@/app_ui/app_pages/app_device_setting/app_device_setting_args";
import {
  pushWebPage,
  type WebPage,
  WebViewAndroidPage,
  WebViewPage,
} from "@/app_ui/app_pages/app_web_view/web_view_page";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { AppTheme } from "@/app_ui/app_theme/app_theme";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { platform, registry, settings } from "@/platform";

import { type AppDeviceBaseClass } from "../app_device_base";
import { tfUsable } from "../device_list_rules";
import { openRealMain } from "./device_cell_logic";

const OEM_ID = "ORLIVOPLUS";

/** "r,g,b" of a colour 0xAARRGGBB. */
export function rgbText(argb: number): string {
  // Takes red, green and blue in that order by shifting and keeping 8 bits, and drops the alpha
  // byte. For 0xFF4CAF50 the parts are 0x4C, 0xAF and 0x50, which gives "76,175,80".
  return [16, 8, 0].map((shift) => (argb >>> shift) & 0xff).join(",");
}

/** The data-plan purchase address. */
export function dataPlanUrl(base: string, argb: number): string {
  // Trailing slashes of the base are removed first, so a base with or without them gives the same
  // address.
  return `${base.replace(/\/+$/, "")}/G4/?rgb=[${rgbText(argb)}]&oemId=${OEM_ID}&H5pay=2`;
}

/** The cloud-storage purchase address of a camera. */
export function cloudPayUrl(base: string, ios: boolean, deviceId: string) {
  const path = ios ? "/v2/iOS" : "/v2/Android";
  // The id is encoded so that characters such as & or # cannot end the uid parameter early.
  return `${base.replace(/\/+$/, "")}${path}?uid=${encodeURIComponent(deviceId)}`;
}

/** The purchase pages: the plain web page on iOS, the bridged one elsewhere (the web included). */
function purchasePage(
  url: string,
  title: string,
  params: Record<string, unknown>,
): WebPage {
  return platform().kind === "ios"
    ? new WebViewPage(url, title, params, false)
    : new WebViewAndroidPage(url, title, params);
}

const deepSleep = (model: DeviceModel) =>
  model.onlineState === DeviceOnLineState.deepSleep;

/**
 * The type parameter keeps the members of the given base visible in the result, which lets the
 * next logic build on this one. The returned class is abstract, so a concrete class has to close
 * the stack.
 */
export function ThumSettingLogic<B extends AppDeviceBaseClass>(Base: B) {
  abstract class ThumSetting extends Base {
    override initPut(): void {
      // The function itself is the key, the same object a widget passes to look its logic up. The
      // super call carries on to the layers further in; without it their keys would not be
      // registered.
      this.lazyPut(ThumSettingLogic);
      super.initPut();
    }

    onClickSetting(model: DeviceModel): void {
      this.dismissMenu();
      AppNavigator.toNamed("/app_device_setting", {
        arguments: new AppDeviceSettingArgs(model),
      }).catch(logFailure("the settings"));
    }
  }
  return ThumSetting;
}
ThumSettingLogic.typeName = "ThumSettingLogic";

export function ThumAlarmLogic<B extends AppDeviceBaseClass>(Base: B) {
  abstract class ThumAlarm extends Base {
    override initPut(): void {
      this.lazyPut(ThumAlarmLogic);
      super.initPut();
    }

    async onClickAlarm(model: DeviceModel): Promise<void> {
      this.dismissMenu();
      // The notice is not awaited, so the tap's promise settles without waiting for the dialog to
      // close, and a failure of the dialog goes to the log.
      if (deepSleep(model)) {
        showDeepSleepDialog().catch(logFailure("the deep-sleep notice"));
        return;
      }
      // In any other connection state the tap does nothing beyond closing the menu.
      if (model.connectState === DeviceConnectState.connected)
        await showAlarmSwitchDialog(model);
    }
  }
  return ThumAlarm;
}
ThumAlarmLogic.typeName = "ThumAlarmLogic";

export function ThumTfLogic<B extends AppDeviceBaseClass>(Base: B) {
  abstract class ThumTf extends Base {
    override initPut(): void {
      this.lazyPut(ThumTfLogic);
      super.initPut();
    }

    async onClickTFCard(model: DeviceModel): Promise<void> {
      this.dismissMenu();
      if (deepSleep(model)) {
        showDeepSleepDialog().catch(logFailure("the deep-sleep notice"));
        return;
      }
      // Stops here before both outcomes below, so neither the page opens nor a connection is
      // started.
      if (model.upgradeState === 4) return;
      if (tfUsable(model.tfStatus, model.onlineState, model.connectState)) {
        await openRealMain(model, 2);
        return;
      }
      // Reached when the card is not usable. A connected camera has nothing to retry, so the tap
      // ends; otherwise it starts a connection.
      if (model.connectState !== DeviceConnectState.connected) {
        // Written before the await, so that views reading connectState can show progress while the
        // attempt runs.
        model.connectState = DeviceConnectState.connecting;
        const state = await registry.find(IDeviceProvider).connectDevice(model);
        if (state !== undefined) model.connectState = state;
      }
    }
  }
  return ThumTf;
}
ThumTfLogic.typeName = "ThumTfLogic";

export function ThumSimLogic<B extends AppDeviceBaseClass>(Base: B) {
  abstract class ThumSim extends Base {
    override initPut(): void {
      this.lazyPut(ThumSimLogic);
      super.initPut();
    }

    async onClickSIMCard(model: DeviceModel): Promise<void> {
      this.dismissMenu();
      // Awaited because the page parameters below read model.iccid again and should see what the
      // lookup stored. If the lookup rejects, the page is not opened.
      if (model.iccid === undefined)
        await registry.find(IDeviceSettingProvider).getSIMInfo(model);
      // An unknown signal is passed to the page as "0".
      const signal = model.simSignal ?? 0;
      pushWebPage(
        purchasePage(
          dataPlanUrl(settings().paymentBaseUrl, AppTheme.appColor.value),
          tr("4G流量购买"),
          {
            deviceId: model.id,
            getIccid: model.iccid,
            signalStrength: String(signal),
          },
        ),
      ).catch(logFailure("the data-plan page"));
    }
  }
  return ThumSim;
}
ThumSimLogic.typeName = "ThumSimLogic";

export function ThumCloudLogic<B extends AppDeviceBaseClass>(Base: B) {
  abstract class ThumCloud extends Base {
    override initPut(): void {
      this.lazyPut(ThumCloudLogic);
      super.initPut();
    }

    async getSupportCloud(model: DeviceModel): Promise<void> {
      await registry.find(IDeviceSupportProvider).getSupportCloud(model);
    }

    async getSupportLowpower(model: DeviceModel): Promise<void> {
      await registry.find(IDeviceSupportProvider).getSupportLowPowerMode(model);
    }

    /** The card's cloud button. */
    getCloudliecenseKey(model: DeviceModel): Promise<void> {
      // False means the card, where a forced upgrade does not stop the action.
      return this.cloudAction(model, false);
    }

    /** Both cloud buttons; the list's stops while a forced upgrade is pending. */
    async cloudAction(model: DeviceModel, list: boolean): Promise<void> {
      this.dismissMenu();
      if (deepSleep(model)) {
        showDeepSleepDialog().catch(logFailure("the deep-sleep notice"));
        return;
      }
      if (list && model.upgradeState === 4) return;
      model.cloudloading = true;
      // Set before a page is opened and read by the low-power step. With status 200 and both
      // features supported, openRealMain runs once; without the flag it would run a second time.
      let opened = false;
      if (model.supportCloud === true) {
        const status = await registry
          .find(IMessageVideoProvider)
          .getCloudLicensekey(model.id);
        if (status === 200) {
          opened = true;
          model.cloudloading = false;
          await openRealMain(model, 1);
        } else if (status === 550) {
          opened = true;
          // Not awaited, so the loading flag clears while the user and push mask are still being
          // fetched; a rejection from those lookups ends in this catch.
          this.onPayCloud(model).catch(logFailure("the cloud purchase"));
          model.cloudloading = false;
        } else {
          model.cloudloading = false;
        }
      }
      // One tap opens one page: the low-power step only when the cloud step opened none.
      if (model.supportLowPower === true && !opened) {
        model.cloudloading = false;
        // The online state is tested again because the cloud request above may have taken time,
        // and the camera may have gone offline or into deep sleep since the first check.
        if (
          model.onlineState !== DeviceOnLineState.offline &&
          model.onlineState !== DeviceOnLineState.deepSleep
        )
          await openRealMain(model, 1);
      }
    }

    async onPayCloud(model: DeviceModel): Promise<void> {
      // Read before the awaits, so the address and the devId parameter carry the same id.
      const id = model.id;
      const user = await registry.find(IUserProvider).getSignUser();
      const mask = await registry.find(IClientProvider).getClientPushMask();
      pushWebPage(
        purchasePage(
          cloudPayUrl(
            settings().cloudStoragePayBaseUrl,
            platform().kind === "ios",
            id,
          ),
          tr("云存储支付"),
          {
            userid: String(user.userId),
            devId: id,
            oemId: mask,
            payType: "ApplePay",
          },
        ),
      ).catch(logFailure("the cloud purchase page"));
    }
  }
  return ThumCloud;
}
ThumCloudLogic.typeName = "ThumCloudLogic";

export function ListToolLogic<B extends AppDeviceBaseClass>(Base: B) {
  abstract class ListTool extends Base {
    override initPut(): void {
      this.lazyPut(ListToolLogic);
      super.initPut();
    }

    /** Implemented by the cloud logic further out. */
    abstract cloudAction(model: DeviceModel, list: boolean): Promise<void>;

    /**
     * Passes true, which makes a pending forced upgrade stop the action before the loading flag is
     * set.
     */
    onClickCloudButtonList(model: DeviceModel): Promise<void> {
      return this.cloudAction(model, true);
    }
  }
  return ListTool;
}
ListToolLogic.typeName = "ListToolLogic";
