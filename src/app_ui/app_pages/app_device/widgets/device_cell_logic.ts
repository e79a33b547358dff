import { IDeviceProvider } from "@/app_interface/interface/device_provider";
import { IUserProvider } from "@/app_interface/interface/user_provider";
import {
  type DeviceModel,
  DeviceOnLineState,
} from "@/app_interface/view_model/device_model";
import { logFailure } from "@/app_print_log/app_print_log";
import { showDeepSleepDialog } from "@/app_ui/app_dialog/app_dialogs";
import { AppRealMainArgs } from "@/app_ui/app_pages/app_real_main/app_real_main_args";
import {
  pushWebPage,
  WebViewPage,
} from "@/app_ui/app_pages/app_web_view/web_view_page";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { SystemOrientation } from "@/app_ui/app_utils/system_orientation";
import { platform, registry, settings } from "@/platform";

import { type AppDeviceBaseClass } from "../app_device_base";

/** The push-limit page's address; it carries the auth key, so it is never logged. */
export function pushLimitUrl(
  base: string,
  deviceId: string,
  userId: number,
  authKey: string,
): string {
  const query = (
    [
      ["did", deviceId],
      ["userid", String(userId)],
      ["authkey", authKey],
    ] satisfies [string, string][]
  )
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join("&");
  return `${base.replace(/\/+$/, "")}/html5/motionDetection?${query}`;
}

/** Opens the camera's container page on `tab`, waits for it to close, then locks portrait again. */
export async function openRealMain(
  model: DeviceModel,
  tab: number,
): Promise<void> {
  await AppNavigator.toNamed("/real_main", {
    arguments: new AppRealMainArgs(model, tab),
  });
  await SystemOrientation.portrait();
}

/** The actions shared by both kinds of cell. */
export function DeviceCellLogic<B extends AppDeviceBaseClass>(Base: B) {
  abstract class DeviceCell extends Base {
    /** At most one request of a kind per camera at a time. */
    readonly pendingRequests = new Map<string, Promise<unknown>>();

    override initPut(): void {
      this.lazyPut(DeviceCellLogic);
      super.initPut();
    }

    /** Runs `request` unless one of this kind for this camera is still pending. */
    once(kind: string, model: DeviceModel, request: () => Promise<unknown>) {
      const key = `${kind}:${model.id}`;
      if (this.pendingRequests.has(key)) return;
      const running = request()
        .catch(logFailure(kind))
        .finally(() => this.pendingRequests.delete(key));
      this.pendingRequests.set(key, running);
    }

    async getDevicePush(model: DeviceModel): Promise<void> {
      await registry.find(IDeviceProvider).checkDevicePush(model, "");
    }

    async toDevicePush(model: DeviceModel): Promise<void> {
      this.dismissMenu();
      const user = await registry.find(IUserProvider).getSignUser();
      const base = settings().pushLimitWebBaseUrl;
      // The address carries the auth key: it goes to a TLS host only.
      if (!base.startsWith("https://")) {
        logFailure("the push-limit page")("its host is not https");
        return;
      }
      await pushWebPage(
        new WebViewPage(
          pushLimitUrl(base, model.id, user.userId, user.authKey),
          tr("推送受限"),
          {},
          platform().kind === "android",
        ),
      );
      this.getDevicePush(model).catch(logFailure("the push-limit check"));
    }

    async toDeviceDetail(model: DeviceModel): Promise<void> {
      this.dismissMenu();
      await openRealMain(model, 0);
    }

    async getDeviceSnapshot(model: DeviceModel): Promise<void> {
      if (model.snapshot !== undefined) return;
      const file = await registry
        .find(IDeviceProvider)
        .getDeviceSnapshot(model);
      if (file !== undefined) model.snapshot = file;
    }

    /** A tap on a cell. */
    onTapCell(model: DeviceModel): void {
      if (model.onlineState === DeviceOnLineState.deepSleep) {
        showDeepSleepDialog().catch(logFailure("the deep-sleep notice"));
      } else if (model.upgradeState === 4) {
        this.clickUpgradeFirmware(undefined, model).catch(
          logFailure("the upgrade"),
        );
      } else {
        this.toDeviceDetail(model).catch(logFailure("opening the camera"));
      }
    }
  }
  return DeviceCell;
}
DeviceCellLogic.typeName = "DeviceCellLogic";
