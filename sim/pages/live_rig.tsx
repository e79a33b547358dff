// Test equipment for the device container and its live tab: the real
// providers over the fake cloud, simulated cameras with their setting CGIs and
// the live player's native side, and the app's navigator.
import { act } from "@testing-library/react-native";

import { IUserProvider } from "@/app_interface/interface/user_provider";
import type { DeviceModel } from "@/app_interface/view_model/device_model";
import { AppPlayerPlugin } from "@/app_player_plugin/app_player_plugin";
import { DeviceInfo } from "@/app_provider/manager/device_info";
import { DeviceManager } from "@/app_provider/manager/device_manager";
import { AppRealMainArgs } from "@/app_ui/app_pages/app_real_main/app_real_main_args";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { AppTranslationService } from "@/app_ui/app_translation/app_translation_service";
import { loadGestureKit } from "@/app_ui/app_widgets/gesture_kit";
import {
  installPlatform,
  type LifecycleEmitter,
  registry,
  type PlatformKind,
  type RecordingSystemUi,
  type ScriptedPermissions,
} from "@/platform";

import {
  installSettingCommands,
  type SimDeviceSettings,
} from "../camera/settings";
import type { SimCamera } from "../camera/sim_camera";
import {
  type DeviceRig,
  deviceRigUser,
  startDeviceRig,
} from "../cloud/device_rig";
import { LivePlayerScript } from "../native/live_player_script";
import {
  closedOnFailure,
  flush,
  mountApp,
  snackText,
  unmountApp,
  until as untilWithin,
} from "./page_kit";

/** A pan/tilt camera with microphone, speaker, white light, siren and red-blue light. */
export const panTiltStatus = {
  haveMotor: "1",
  haveMic: "1",
  haveHorn: "1",
  hardwareTestFunc: "14",
  EchoCancellationVer: "0",
  sdstatus: "1",
};

/** A doorbell with echo cancellation and no motor. */
export const doorbellStatus = {
  haveDoorBell: "1",
  EchoCancellationVer: "1",
  haveMotor: "0",
  haveMic: "1",
  haveHorn: "1",
  sdstatus: "0",
};

export interface RigCamera {
  sim: SimCamera;
  settings: SimDeviceSettings;
}

export interface LiveRig {
  device: DeviceRig;
  script: LivePlayerScript;
  permissions: ScriptedPermissions;
  systemUi: RecordingSystemUi;
  lifecycle: LifecycleEmitter;
  /** A camera of the account with the setting CGIs. */
  camera(
    id: string,
    status?: Record<string, string>,
    options?: {
      power?: "online" | "sleep" | "deepSleep" | "offline";
      model?: string;
    },
  ): RigCamera;
  /** Lists the account's devices and, unless told otherwise, connects `id` as the device list would. */
  model(id: string, options?: { connect?: boolean }): Promise<DeviceModel>;
  /** Opens "/real_main" for the device. */
  open(model: DeviceModel | undefined, tab?: number): Promise<void>;
  /** The first picture of the camera's stream, once the app follows it. */
  picture(id: string): Promise<void>;
  /** The live stream starts and stops the camera received. */
  streamLog(cam: RigCamera): string[];
  stack(): (string | undefined)[];
  snack(): string | undefined;
  close(): Promise<void>;
}

export { flush };

/** Lets the app work until `check` holds; the cameras' links take longer. */
export const until = (check: () => boolean, ms = 4000): Promise<void> =>
  untilWithin(check, ms);

export async function startLiveRig(
  options: {
    kind?: PlatformKind;
    locale?: string;
    /** The signed-in user has seen the pan/tilt help (default true). */
    panTiltHelpSeen?: boolean;
  } = {},
): Promise<LiveRig> {
  const device = await startDeviceRig();
  if (options.panTiltHelpSeen ?? true)
    await DeviceManager.getInstance().saveRememberPTZTipFlag(
      String(deviceRigUser.id),
    );
  // The home's reminder to bind an e-mail would cover the pages: seen once before.
  await registry
    .find(IUserProvider)
    .saveRememberBindEmailFlag(String(deviceRigUser.id), true);
  const base = device.world.platform;
  if (options.kind !== undefined && options.kind !== base.kind)
    installPlatform({ ...base, kind: options.kind });
  AppTranslationService.reset();
  await AppTranslationService.instance.updateLocale({
    languageCode: options.locale ?? "zh",
  });
  const script = new LivePlayerScript().install();
  const quiet = [jest.spyOn(console, "log").mockImplementation(() => {})];
  AppPlayerPlugin.listenMap.clear();
  const rig: LiveRig = {
    device,
    script,
    permissions: base.permissions as ScriptedPermissions,
    systemUi: base.systemUi as RecordingSystemUi,
    lifecycle: base.lifecycle as LifecycleEmitter,
    camera(id, status = {}, { power = "online", model = "BMW1" } = {}) {
      device.account.push({ did: id, model });
      const sim = device.world.camera(id, { power });
      Object.assign(sim.status, status);
      if (power === "offline") sim.online = false;
      device.answerFactory(sim, { support_cloud_storage: "0" });
      return { sim, settings: installSettingCommands(sim) };
    },
    async model(id, { connect = true } = {}) {
      await act(() => device.provider.loadDevices(false));
      const model = device.provider.getDeviceModel(id)!;
      if (connect) await act(() => device.provider.connectDevice(model));
      return model;
    },
    async open(model, tab = 0) {
      act(() => {
        void AppNavigator.toNamed("/real_main", {
          arguments: new AppRealMainArgs(model, tab),
        });
      });
      await flush();
    },
    async picture(id) {
      const info = device.provider.getDeviceModel(id)?.data as DeviceInfo;
      // A picture comes only from a started native player.
      await until(() => {
        const handle = info.device?.clientPtr;
        return handle !== undefined && script.native.running.includes(handle);
      });
      script.emit(info.device!.clientPtr!, 1, 60, 2048);
      await flush(3);
    },
    streamLog: (cam) =>
      cam.sim.received.flatMap((t) =>
        t.startsWith("livestream.cgi?streamid=10&")
          ? ["start"]
          : t.startsWith("livestream.cgi?streamid=16&")
            ? ["stop"]
            : [],
      ),
    stack: () => AppNavigator.stack.map((r) => r.name ?? r.kind),
    snack: snackText,
    async close() {
      await unmountApp();
      script.close();
      AppTranslationService.reset();
      await device.close();
      for (const spy of quiet) spy.mockRestore();
    },
  };
  // The home's preview joystick finds the gesture library as the app's
  // preload leaves it soon after the first screen.
  await closedOnFailure(rig, async () => {
    await loadGestureKit();
    await mountApp("/home");
  });
  return rig;
}
