// Node only: a container route for the SD-card tab's controller, over the
// real providers and simulated cameras with SD cards.
import type { DeviceModel } from "@/app_interface/view_model/device_model";
import type { CameraDevice } from "@/app_devices/camera_device/camera_device";
import type { DeviceInfo } from "@/app_provider/manager/device_info";
import { AppRealMainLogic } from "@/app_ui/app_pages/app_real_main/app_real_main_logic";
import {
  RouteScope,
  type ScopedController,
  routeScopes,
  runInScope,
} from "@/app_ui/app_services/route_scope";

import { installCommandSet, type SimCameraState } from "../camera/commands";
import type { SimRecord } from "../camera/commands/state";
import type { SimCamera } from "../camera/sim_camera";
import { type DeviceRig, startDeviceRig } from "./device_rig";
import { CardPlayerScript } from "../native/card_player_script";

/** A recording named as the camera names it, at a local time. */
export function simRecordAt(
  y: number,
  mo: number,
  d: number,
  h: number,
  mi: number,
  s: number,
  { alarm = false, size = 4000 } = {},
): SimRecord {
  // Pads the parts that may have one digit, so each name has the same width. The month is counted
  // from 1, unlike in a Date: simRecordAt(2031, 5, 9, 7, 3, 0) gives "20310509070300_000.h264",
  // and with alarm set it ends in "_010.h264".
  const two = (n: number) => String(n).padStart(2, "0");
  return {
    name: `${y}${two(mo)}${two(d)}${two(h)}${two(mi)}${two(s)}_${alarm ? "010" : "000"}.h264`,
    size,
  };
}

export interface TfCamera {
  id: string;
  sim: SimCamera;
  card: SimCameraState;
  model: DeviceModel;
  session: () => CameraDevice;
}

export interface TfRig {
  rig: DeviceRig;
  script: CardPlayerScript;
  scope: RouteScope;
  main: AppRealMainLogic;
  camera(id: string, records: SimRecord[]): Promise<TfCamera>;
  /** Builds a controller in the container's scope and runs onInit, then onReady. */
  open<C extends ScopedController & { readyLifecycle(): void }>(
    key: abstract new (...args: never[]) => C,
    create: () => C,
  ): C;
  close(): Promise<void>;
}

export async function startTfRig(): Promise<TfRig> {
  const rig = await startDeviceRig();
  const script = new CardPlayerScript().install();
  const scope = new RouteScope("tf-test", "/real_main");
  routeScopes.attach(scope);
  const main = runInScope(scope, () => new AppRealMainLogic());
  scope.put(AppRealMainLogic, main);
  // The container shows the SD-card tab, as after a tap on its entry.
  main.state.tabIndex = 2;
  // Keys of the controllers built by open, kept so that close can delete each from the scope.
  const opened: Function[] = [];
  return {
    rig,
    script,
    scope,
    main,
    async camera(id, records) {
      // The account entry, the command set and the records are all in place before loadDevices
      // runs, so the camera is listed and can answer from the moment its device model exists.
      rig.account.push({ did: id });
      const sim = rig.camera(id);
      const card = installCommandSet(sim);
      card.records = records;
      await rig.provider.loadDevices(false);
      const model = rig.provider.getDeviceModel(id)!;
      return {
        id,
        sim,
        card,
        model,
        // Looks the device up at each call, so a test sees the one the model holds then, not the
        // one from loading.
        session: () => (model.data as DeviceInfo).device as CameraDevice,
      };
    },
    open(key, create) {
      // lazyPut only registers the factory; the lookup on the next line builds the controller. No
      // page is mounted here, so readyLifecycle is called by hand afterwards.
      scope.lazyPut(key, create);
      const logic = scope.findOrNull(key)!;
      logic.readyLifecycle();
      opened.push(key);
      return logic;
    },
    async close() {
      // Controllers go first, while the route scope is still attached and the providers run. The
      // 30 ms give work they left pending time to settle before the scope, the script and the
      // device rig are taken down.
      for (const key of opened) scope.delete(key);
      await new Promise((r) => setTimeout(r, 30));
      routeScopes.detach(scope);
      scope.dispose();
      script.close();
      await rig.close();
    },
  };
}
