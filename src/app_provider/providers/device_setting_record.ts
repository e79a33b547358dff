/*
 * Carries a changed setting from the view model to the device record, the local preferences and
 * the cloud, and offers a few smaller requests to the camera and the cloud. A change runs in a
 * fixed order: copy to the record, store locally for a local device, upload with the encrypted
 * password, then either turn the flag back on a refusal or fetch the device list again. The later
 * steps read the record and not the model, so the copy has to come first.
 */
import { CameraDevice } from "@/app_devices/camera_device/camera_device";
import { DeviceConfig } from "@/app_devices/device_config";
import { DeviceWakeUpServer } from "@/app_devices/device_wakeup_server/device_wakeup_server";
import { IDeviceProvider } from "@/app_interface/interface/device_provider";
import type { DeviceModel } from "@/app_interface/view_model/device_model";
import { printLog } from "@/app_print_log/app_print_log";
import { AppWebApi } from "@/app_web_api/app_web_api";
import { registry } from "@/platform";

import { devicePasswordKey, getMap, localDeviceId } from "../blocs/device_bloc";
import { DeviceInfo } from "../manager/device_info";
import { DeviceManager } from "../manager/device_manager";
import { ResponseExtension } from "../utils/response_extension";
import {
  accountOperation,
  dataMap,
  type SettingBase,
  textOf,
} from "./device_setting_operation";

// Not a React hook, whatever its name says.
const servedFromCache = ResponseExtension.useCache.bind(ResponseExtension);

/**
 * A throw from the lookup or from a listener ends here, since the flag has already been stored or
 * accepted by then and the operation should still finish.
 */
function notifyDeviceProvider(): void {
  try {
    registry.find(IDeviceProvider).notifyListeners();
  } catch (error) {
    printLog("device list not told of the new order", error);
  }
}

async function registerAutoWakeup(record: DeviceInfo): Promise<void> {
  const server = DeviceWakeUpServer.getInstance();
  // Reads the record, so the copy from the model must have run. Anything but true, undefined
  // included, removes the registration.
  if (record.autoWakeup === true) await server.saveAutoWakeup(record.id);
  else await server.removeAutoWakeup(record.id);
}

/** Copies the changed value from the model into the record. */
function copyToRecord(model: DeviceModel, record: DeviceInfo, key: string) {
  // Other keys copy nothing, and the record is uploaded as it stands. An undefined pushEnabled
  // becomes false.
  if (key === "autoWakeup") record.autoWakeup = model.autoWakeup;
  else if (key === "topDevice") record.topDevice = model.isTop;
  else if (key === "name") record.name = model.name;
  else if (key === "push") record.push = model.pushEnabled === true;
}

/** Turns a refused flag back in the model and the record. */
function undoChange(model: DeviceModel, record: DeviceInfo, key: string) {
  // The earlier value is not kept, so this counts on the caller having toggled the flag: isTop
  // changed from false to true is copied as true, then flipped back to false in both. A refused
  // name stays changed.
  if (key === "autoWakeup") {
    model.autoWakeup = !model.autoWakeup;
    record.autoWakeup = !record.autoWakeup;
  } else if (key === "topDevice") {
    model.isTop = !model.isTop;
    record.topDevice = !record.topDevice;
  } else if (key === "push") {
    model.pushEnabled = !model.pushEnabled;
    record.push = !record.push;
  }
}

/** The local preferences of a device that is not in the account. */
async function storeLocally(record: DeviceInfo, key: string): Promise<void> {
  const manager = DeviceManager.getInstance();
  if (key === "autoWakeup") {
    await manager.setAutoWakeUpFlag(record.id, record.autoWakeup);
    await registerAutoWakeup(record);
  } else if (key === "topDevice") {
    await manager.setTopDeviceFlag(record.id, record.topDevice);
    notifyDeviceProvider();
  } else if (key === "name") {
    await manager.setDeviceName(record.id, record.name);
  } else if (key === "push") {
    await manager.setDevicePush(record.id, record.push);
  }
}

/** The device record, the cloud device record and the hotspot check. */
export const RecordSettings = <B extends SettingBase>(Base: B) => {
  abstract class RecordSettings extends Base {
    async updateDeviceInfo(model: DeviceModel, key: string): Promise<boolean> {
      const record: unknown = model.data;
      if (!(record instanceof DeviceInfo)) return false;
      copyToRecord(model, record, key);
      return accountOperation(false, async ({ user, id, authKey }) => {
        const security = await DeviceConfig.getInstance().encrypt(
          devicePasswordKey(record, user),
          record.password,
        );
        // Comes before the upload, so a local device keeps its preference even when the cloud
        // refuses.
        if (record.localDevice) await storeLocally(record, key);
        printLog(`device ${record.id}: uploading "${key}"`);
        const api = AppWebApi.getInstance();
        const response = await api.requestUpdateDevice(
          id,
          authKey,
          record.id,
          record.name ?? null,
          record.model,
          record.mode ?? null,
          security ?? null,
          { ...record.getInfo() },
        );
        if (response.statusCode !== 200) {
          undoChange(model, record, key);
          return false;
        }
        // A device that is not local reaches the wake-up server only here, after the cloud has
        // accepted the change.
        if (key === "autoWakeup") await registerAutoWakeup(record);
        else if (key === "topDevice") notifyDeviceProvider();
        const list = await api.requestDevice(id, authKey, false);
        // A cached list may predate the change, so it counts as not refreshed; false at this point
        // does not turn the change back.
        return list.statusCode === 200 && !servedFromCache(list);
      });
    }

    async updateDeviceCloud(deviceId: string): Promise<boolean> {
      const session =
        DeviceManager.getInstance().getDeviceInfo(deviceId)?.device;
      // Covers an unknown id, a record without a session and a session of another kind.
      if (!(session instanceof CameraDevice)) return false;
      return session.updatePushUser();
    }

    getActivationTime(model: DeviceModel): Promise<boolean> {
      return accountOperation(false, async ({ id, authKey }) => {
        const response = await AppWebApi.getInstance().requestDevicePublic(
          id,
          authKey,
          model.id,
        );
        if (response.statusCode !== 200) return false;
        model.activationTime = textOf(dataMap(response.data).activation_time);
        return true;
      });
    }

    /** Sets `isApMode`; the result means nothing. */
    async isApDevice(model: DeviceModel): Promise<boolean> {
      // Cleared before the request, so a failed reply or another camera's id leaves false.
      model.isApMode = false;
      const response = await AppWebApi.getInstance().requestLocalDevice();
      if (response.statusCode !== 200) return false;
      const cameraId = localDeviceId(this.getMap(String(response.data ?? "")));
      if (cameraId === model.id) model.isApMode = true;
      return false;
    }

    getMap(text: string): Map<string, string> {
      // Calls the imported function and not this method, as a method's name is not in scope inside
      // its own body.
      return getMap(text);
    }
  }
  return RecordSettings;
};
