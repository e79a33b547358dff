// stub: the smallest account list, cloud add, delete, share codes and hotspot
// add that the device provider calls; the full service replaces this file.
import { isDeviceId } from "@/app_devices/basis_device";
import { DeviceConfig } from "@/app_devices/device_config";
import { DeviceWakeUpServer } from "@/app_devices/device_wakeup_server/device_wakeup_server";
import { replyMap } from "@/app_devices/p2p_device/command_result";
import { printLog } from "@/app_print_log/app_print_log";
import { AppWebApi } from "@/app_web_api/app_web_api";
import { settings } from "@/platform";

import type { DeviceInfo } from "../manager/device_info";
import { DeviceManager } from "../manager/device_manager";
import { type UserInfo, UserManager } from "../manager/user_manager";
import { SupportKuidPrefix } from "../utils/kuid_prefix_helper";

export enum EventState {
  done = "done",
  error = "error",
}

/** The outcome of binding a device to the account. */
export class DeviceState {
  constructor(
    readonly code: number,
    readonly deviceId: string,
    readonly data: unknown,
    readonly event: EventState,
  ) {}
}

type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json =>
  v !== null && typeof v === "object" && !Array.isArray(v);
const text = (v: unknown): string | undefined =>
  typeof v === "string" ? v : undefined;

async function signedIn(): Promise<UserInfo & { id: number; authKey: string }> {
  const user = await UserManager.getInstance().currentUser();
  if (user?.id === undefined || user.authKey === undefined)
    throw new Error("no signed-in user");
  return user as UserInfo & { id: number; authKey: string };
}

function destroy(record: DeviceInfo | undefined): void {
  const session = record?.device;
  if (session === undefined) return;
  session.cleanListener();
  session
    .deviceDestroy()
    .catch((error: unknown) => printLog(`destroy of ${record!.id}`, error));
}

export class DeviceBloc {
  async getDevice(useCache: boolean): Promise<boolean> {
    const manager = DeviceManager.getInstance();
    const stale = new Map(manager.devices.map((d) => [d.id, d]));
    const me = await signedIn();
    const reply = await AppWebApi.getInstance().requestDevice(
      me.id,
      me.authKey,
      useCache,
    );
    if (reply.statusCode !== 200) return false;
    if (!Array.isArray(reply.data)) throw new Error("device list: not a list");
    for (const entry of reply.data as unknown[]) {
      if (!isMap(entry) || !isMap(entry.info)) continue;
      const info = entry.info;
      const payload = isMap(entry.payload) ? entry.payload : {};
      const did = text(entry.did);
      if (!isDeviceId(did)) continue;
      const owner = Number.parseInt(text(entry.doubleCheck) ?? "", 10);
      const record = manager.addDevice(
        did,
        settings().defaultCameraPassword,
        text(info.nickname) ?? text(info.name),
        text(entry.type) ?? "0",
        text(info.model) ?? text(payload.model) ?? "",
        text(info.mode) ?? text(payload.mode),
        new Date(text(entry.time) ?? 0),
        Number.isInteger(owner) ? owner : me.id,
        { info },
      );
      record.setInfo(info);
      stale.delete(did);
    }
    for (const id of stale.keys()) {
      destroy(manager.removeDevice(id));
      manager.removePassword(id).catch(() => {});
    }
    return true;
  }

  async addDevice(
    id: string,
    name: string,
    kind: string,
    typeName: string,
    mode: string,
    { password }: { password?: string } = {},
  ): Promise<DeviceState> {
    const manager = DeviceManager.getInstance();
    const known = manager.getDeviceInfo(id);
    if (known !== undefined && !known.localDevice)
      return new DeviceState(403, id, undefined, EventState.error);
    const me = await signedIn();
    const plain = password ?? settings().defaultCameraPassword;
    const secret =
      (await DeviceConfig.getInstance().encrypt(String(me.id), plain)) ?? "";
    const api = AppWebApi.getInstance();
    const reply = await api.requestAddDevice(
      me.id,
      me.authKey,
      id,
      name,
      kind,
      typeName,
      mode,
      secret,
    );
    const s = reply.statusCode;
    if (s === 550) {
      const owner = Number.parseInt(
        text(isMap(reply.data) ? reply.data.userid : undefined) ?? "",
        10,
      );
      if (owner !== me.id) {
        const summary = await api.requestUserSummary(String(owner), undefined, {
          userId: owner,
          useCache: false,
        });
        const body = isMap(summary.data) ? summary.data : {};
        const shown =
          text(body.realname)?.trim() || text(body.name) || String(owner);
        return new DeviceState(550, id, shown, EventState.error);
      }
    } else if (s !== 200 && s !== 403) {
      return new DeviceState(s, id, undefined, EventState.error);
    }
    const list = await api.requestDevice(me.id, me.authKey, false);
    if (list.statusCode !== 200)
      return new DeviceState(list.statusCode, id, undefined, EventState.error);
    const record = manager.addDevice(
      id,
      plain,
      name,
      kind,
      typeName,
      mode,
      new Date(),
      me.id,
    );
    record.autoWakeup = true;
    await DeviceWakeUpServer.getInstance().saveAutoWakeup(id);
    return new DeviceState(200, id, true, EventState.done);
  }

  async addDeviceShareCode(id: string, code: string): Promise<number> {
    const manager = DeviceManager.getInstance();
    if (manager.containsKey(id)) return 440;
    const me = await signedIn();
    const reply = await AppWebApi.getInstance().requestAddDeviceWithCode(
      me.id,
      me.authKey,
      code,
    );
    const s = reply.statusCode;
    if (s === 200) {
      if (!(await this.getDevice(false))) return -1;
      const record = manager.getDeviceInfo(id);
      if (record === undefined) return 404;
      record.device?.connect().catch(() => {});
      return 200;
    }
    return s === 404 || s === 440 ? s : -1;
  }

  /** False when the cloud refused: nothing was removed. */
  async deleteDevice(id: string): Promise<boolean> {
    const manager = DeviceManager.getInstance();
    const me = await signedIn();
    const api = AppWebApi.getInstance();
    const reply = await api.requestDeleteDevice(me.id, me.authKey, id);
    if (reply.statusCode !== 200 && reply.statusCode !== 550) return false;
    destroy(manager.removeDevice(id));
    await manager.removePassword(id);
    await api.requestDevice(me.id, me.authKey, false);
    return true;
  }

  async localDevice(): Promise<DeviceInfo | undefined> {
    const reply = await AppWebApi.getInstance().requestLocalDevice();
    if (reply.statusCode !== 200 || typeof reply.data !== "string")
      return undefined;
    const map = replyMap(new TextEncoder().encode(reply.data));
    const id = map.get("realdeviceid") ?? map.get("deviceid");
    const manager = DeviceManager.getInstance();
    if (!isDeviceId(id) || manager.containsKey(id)) return undefined;
    if (!SupportKuidPrefix.supportKuidPrefix(id)) return undefined;
    const me = await signedIn();
    const record = manager.addDevice(
      id,
      settings().defaultCameraPassword,
      "WiFi摄像机",
      "0",
      "BMW1",
      "18",
      new Date(),
      me.id,
      { connectType: 63, did: map.get("deviceid"), needEditPassword: false },
    );
    record.localDevice = true;
    return record;
  }
}
