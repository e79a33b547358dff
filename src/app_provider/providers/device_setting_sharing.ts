/*
 * Shares a device with other accounts through the cloud and keeps the share code and the list of
 * share users on the model. Methods that ask the cloud run inside accountOperation, which supplies
 * the signed-in account. Changing a role, removing a user and making a code hand the status back,
 * while the listing gives true or false. Because the listing writes to the model across several
 * awaits, a counter per model decides which call may go on writing.
 */
import { DeviceConfig } from "@/app_devices/device_config";
import type { DeviceModel } from "@/app_interface/view_model/device_model";
import { ShareuserModel } from "@/app_interface/view_model/shareuser_model";
import { printLog } from "@/app_print_log/app_print_log";
import { AppWebApi } from "@/app_web_api/app_web_api";

import { devicePasswordKey } from "../blocs/device_bloc";
import { DeviceManager } from "../manager/device_manager";
import {
  accountOperation,
  dataMap,
  type SettingBase,
  textOf,
} from "./device_setting_operation";

/** The status an operation yields when it called no cloud. */
const NOT_SENT = -1;
/**
 * Digits only, since Number would also read "1e3" as 1000 and an empty text as 0.
 */
const DECIMAL = /^[0-9]+$/;

/** The latest share-user listing of each model; an older one stops appending. */
const listings = new WeakMap<DeviceModel, number>();

/** The entry of a list reply, or undefined when its "uid" is not a decimal id. */
function shareUserOf(entry: unknown): ShareuserModel | undefined {
  const map = dataMap(entry);
  const uid = textOf(map.uid);
  if (uid === undefined || !DECIMAL.test(uid)) return undefined;
  const user = new ShareuserModel();
  // Converted to a number so that the strict comparison with the account's id can leave the own
  // entry out.
  user.id = Number(uid);
  const role = textOf(map.role);
  // Without a role in the reply the model's default stays.
  if (role !== undefined) user.role = role;
  return user;
}

/** The device's role for this account and the accounts it is shared with. */
export const SharingSettings = <B extends SettingBase>(Base: B) => {
  abstract class SharingSettings extends Base {
    getDeviceRole(model: DeviceModel): Promise<string | undefined> {
      return DeviceManager.getInstance().getDeviceRole(model.id);
    }

    setDeviceRole(
      model: DeviceModel,
      target: string,
      role: string,
    ): Promise<number> {
      return accountOperation(NOT_SENT, async ({ id, authKey }) => {
        const response = await AppWebApi.getInstance().requestDeviceRole(
          id,
          authKey,
          model.id,
          role,
          target,
        );
        printLog(`device ${model.id}: role set`, JSON.stringify(response.data));
        return response.statusCode;
      });
    }

    /** The code's body carries the camera password: nothing of it is logged. */
    getDeviceShareCode(model: DeviceModel): Promise<number> {
      // Name, type and password come from the record, so without one there is nothing to send.
      const record = DeviceManager.getInstance().getDeviceInfo(model.id);
      if (record === undefined) return Promise.resolve(NOT_SENT);
      return accountOperation(NOT_SENT, async ({ user, id, authKey }) => {
        const security = await DeviceConfig.getInstance().encrypt(
          devicePasswordKey(record, user),
          record.password,
        );
        const response = await AppWebApi.getInstance().requestDeviceShareCode(
          id,
          authKey,
          model.id,
          record.name ?? "",
          record.type,
          record.password,
          record.model,
          record.mode ?? "",
          security ?? "",
        );
        // Any other status leaves the former code on the model; a 200 without a readable code sets
        // it to undefined.
        if (response.statusCode === 200)
          model.shareCode = textOf(dataMap(response.data).code);
        return response.statusCode;
      });
    }

    /**
     * Lists the other accounts entry by entry, each with its summary. A
     * listing overtaken by a newer one of the model stops appending.
     */
    getDeviceShareUser(model: DeviceModel): Promise<boolean> {
      // Counted before any await, so the order of the calls decides and not that of the replies: a
      // second call stores 2, and current() of the first, which holds 1, turns false.
      const call = (listings.get(model) ?? 0) + 1;
      listings.set(model, call);
      const current = () => listings.get(model) === call;
      return accountOperation(false, async ({ id, authKey }) => {
        const api = AppWebApi.getInstance();
        const response = await api.requestGetShareDeviceListhasRole(
          id,
          authKey,
          model.id,
        );
        if (response.statusCode !== 200) return false;
        // Being overtaken is no failure, as the newer call fills the list.
        if (!current()) return true;
        // Emptied only after a 200, so a refused listing leaves the shown users in place.
        model.shareUsers = [];
        const entries = Array.isArray(response.data) ? response.data : [];
        for (const entry of entries) {
          const user = shareUserOf(entry);
          if (user === undefined) continue;
          // Awaited one at a time, which keeps the list in reply order.
          const summary = await api.requestUserSummary(undefined, undefined, {
            userId: user.id,
            useCache: false,
          });
          if (summary.statusCode === 200) {
            const data = dataMap(summary.data);
            user.realname = textOf(data.realname) ?? "";
            user.avatar = textOf(data.avatar) ?? "";
            user.name = textOf(data.name) ?? "";
          }
          // Checked again because the summary was awaited. No await lies between this check and
          // the append, so a newer call cannot slip in.
          if (!current()) return true;
          if (user.id !== id) model.shareUsers = [...model.shareUsers, user];
        }
        return true;
      });
    }

    deleteDeviceShareUser(model: DeviceModel, userId: string): Promise<number> {
      return accountOperation(NOT_SENT, async ({ id, authKey }) => {
        const response = await AppWebApi.getInstance().requestDeleteShareUser(
          id,
          authKey,
          model.id,
          userId,
        );
        printLog(
          `device ${model.id}: share user removed`,
          JSON.stringify(response.data),
        );
        return response.statusCode;
      });
    }
  }
  return SharingSettings;
};
