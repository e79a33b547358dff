import { CameraDevice } from "@/app_devices/camera_device/camera_device";
import { IDeviceProvider } from "@/app_interface/interface/device_provider";
import {
  DeviceConnectState,
  type DeviceModel,
  UPGRADING,
} from "@/app_interface/view_model/device_model";
import { DeviceverServiceinfo } from "@/app_interface/view_model/devicever_serviceinfo";
import type { FirmwareInfo } from "@/app_interface/view_model/firmware_info";
import { logFailure, printLog } from "@/app_print_log/app_print_log";
import { AppWebApi } from "@/app_web_api/app_web_api";
import { platform, registry, type TimerHandle } from "@/platform";

import { DeviceInfo } from "../manager/device_info";
import { FirmwareManager } from "../manager/firmware_manager";
import { dataMap, type SettingBase, textOf } from "./device_setting_operation";
import { DeviceProvider } from "./device_provider";

export const UPGRADE_TICK_MS = 1000;
export const RECONNECT_CHECK_MS = 300;
export const UPGRADE_RESET_MS = 3000;

/** The pending checks of one model's upgrade display and its connect in flight. */
interface UpgradeRun {
  checks: Set<TimerHandle>;
  connecting: boolean;
}

const runs = new WeakMap<DeviceModel, UpgradeRun>();

function runOf(model: DeviceModel): UpgradeRun {
  let run = runs.get(model);
  if (run === undefined) {
    run = { checks: new Set(), connecting: false };
    runs.set(model, run);
  }
  return run;
}

/** A model dropped from the device list has no display left to drive. */
const listed = (model: DeviceModel) =>
  DeviceProvider.deviceList.some((m) => m === model);

function stopUpdateTimer(model: DeviceModel): void {
  platform().clock.clearInterval(model.upgradeTimer);
  model.upgradeTimer = undefined;
}

/** Stops the timer and every pending check of the model. */
function cancelUpgradeRun(model: DeviceModel): void {
  stopUpdateTimer(model);
  const run = runOf(model);
  for (const handle of run.checks) platform().clock.clearTimeout(handle);
  run.checks.clear();
}

/** Runs `action` once after `ms`, as a check the display can cancel. */
function later(model: DeviceModel, ms: number, action: () => void): void {
  const run = runOf(model);
  const clock = platform().clock;
  const handle = clock.setTimeout(() => {
    run.checks.delete(handle);
    if (!listed(model)) {
      stopUpdateTimer(model);
      return;
    }
    action();
  }, ms);
  run.checks.add(handle);
}

/** The download file as the camera wants it: a bare name gets a leading "/". */
export function downloadFileOf(fileName: string | undefined): string {
  const name = fileName ?? "";
  return name.includes("/") ? name : `/${name}`;
}

/** The firmware offer, the newest version, the upgrade and its progress display. */
export const FirmwareSettings = <B extends SettingBase>(Base: B) => {
  abstract class FirmwareSettings extends Base {
    /** Where each progress step (1 to 3) is drawn from; tests fix it. */
    upgradeRandom: () => number = Math.random;

    /** A stored offer that cannot be read counts as none. */
    async getFirmwareInfo(deviceId: string): Promise<FirmwareInfo | undefined> {
      try {
        return await FirmwareManager.getInstance().getFirmwareInfo(deviceId);
      } catch (error) {
        printLog(`device ${deviceId}: firmware offer not read`, error);
        return undefined;
      }
    }

    /** True whatever the firmware service answered. */
    async getServiceDevVer(model: DeviceModel): Promise<boolean> {
      const response = await AppWebApi.getInstance().requestFirmwareVersion(
        model.firmwareVersion ?? "",
      );
      if (response.statusCode === 200) {
        const data = dataMap(response.data);
        model.serverFirmwareVersion = textOf(data.name);
        model.serviceInfo = new DeviceverServiceinfo(
          textOf(data.download_server),
          textOf(data.download_file),
        );
      }
      return true;
    }

    /**
     * Orders the camera to upgrade. A refusal, or nothing to send, ends a
     * running display at once: the page must not show a failure as done.
     */
    async updateDeviceVer(model: DeviceModel): Promise<boolean> {
      let answer = false;
      const record: unknown = model.data;
      const session = record instanceof DeviceInfo ? record.device : undefined;
      const info = model.serviceInfo;
      if (session instanceof CameraDevice && info !== undefined) {
        try {
          answer = await session.updateFirmware(
            info.downloadServer ?? "",
            info.downloadFile ?? "",
          );
        } catch (error) {
          printLog(`device ${model.id}: upgrade not sent`, error);
        }
      }
      if (!answer && model.upgradeState === UPGRADING) {
        cancelUpgradeRun(model);
        model.upgradeState = 0;
        model.upgradeProgress = 0;
        this.getStatus(model).catch(logFailure("getStatus"));
      }
      return answer;
    }

    /** Sends the stored offer first and shows progress only once accepted. */
    async upgradeFirmwareAnimation(model: DeviceModel): Promise<void> {
      const offer = await this.getFirmwareInfo(model.id);
      if (offer === undefined) return;
      model.serviceInfo = new DeviceverServiceinfo(
        offer.url,
        downloadFileOf(offer.fileName),
      );
      if (await this.updateDeviceVer(model)) this.startUpdateTimer(model);
    }

    startUpdateTimer(model: DeviceModel): void {
      model.upgradeState = UPGRADING;
      this.counterUpdate(model);
      if (model.upgradeTimer === undefined && listed(model)) {
        model.upgradeProgress = 0;
        model.upgradeTimer = platform().clock.setInterval(
          () => this.counterUpdate(model),
          UPGRADE_TICK_MS,
        );
      }
    }

    /** One step of the display. */
    private counterUpdate(model: DeviceModel): void {
      if (!listed(model)) {
        stopUpdateTimer(model);
        return;
      }
      if (model.upgradeProgress < 100) {
        const step = 1 + Math.min(2, Math.floor(this.upgradeRandom() * 3));
        model.upgradeProgress = Math.min(100, model.upgradeProgress + step);
        later(model, RECONNECT_CHECK_MS, () => {
          this.reconnectCheck(model).catch(logFailure("reconnectCheck"));
        });
        return;
      }
      stopUpdateTimer(model);
      later(model, UPGRADE_RESET_MS, () => {
        model.upgradeState = 0;
        model.upgradeProgress = 0;
        this.getStatus(model).catch(logFailure("getStatus"));
      });
    }

    /**
     * A camera back after dropping has installed the firmware. Does nothing
     * while the connect of an earlier check is pending.
     */
    private async reconnectCheck(model: DeviceModel): Promise<void> {
      if (model.connectState === DeviceConnectState.connected) return;
      const run = runOf(model);
      if (run.connecting) return;
      run.connecting = true;
      let state: DeviceConnectState | undefined;
      try {
        const provider: unknown = registry.find(IDeviceProvider);
        if (provider instanceof DeviceProvider)
          state = await provider.connectDevice(model);
      } catch (error) {
        printLog(`device ${model.id}: reconnect during upgrade failed`, error);
      } finally {
        run.connecting = false;
      }
      if (
        state === DeviceConnectState.connected &&
        model.upgradeState === UPGRADING &&
        listed(model)
      ) {
        model.connectState = DeviceConnectState.connected;
        model.upgradeProgress = 100;
      }
    }
  }
  return FirmwareSettings;
};
