// The pan/tilt and preset operations of the live-type pages, written once:
// each page's logics run them over that page's state.
import { ILivePlayerProvider } from "@/app_interface/interface/live_player_provider";
import { IMotorProvider } from "@/app_interface/interface/motor_provider";
import type { DeviceModel } from "@/app_interface/view_model/device_model";
import { MotorDirection } from "@/app_interface/view_model/motor_direction";
import { logFailure, printLog } from "@/app_print_log/app_print_log";
import {
  type DirectionMovement,
  joystickCommand,
} from "@/app_ui/app_widgets/joystick_widget";
import { parentPath, platform, registry, type TimerHandle } from "@/platform";

import type { LivePlayState, PanTiltPlayState } from "./live_play_state";
import { presetFile, scanPresets } from "./preset_files";

/** The gap between two visits of a preset cruise. */
export const presetCruiseStepMs = 10000;

export async function sendMotor(
  state: LivePlayState,
  direction: MotorDirection,
): Promise<void> {
  const device = state.device;
  if (device === undefined) return;
  await registry
    .find(IMotorProvider)
    .cameraControlMotorDirection(direction, device);
}

async function motorPreset(
  state: LivePlayState,
  run: (motor: IMotorProvider, device: DeviceModel) => Promise<boolean>,
): Promise<void> {
  const device = state.device;
  if (device === undefined) return;
  await run(registry.find(IMotorProvider), device);
}

/** The joystick's new direction: a start, the previous direction's stop, or nothing. */
export async function joystickMoved(
  state: LivePlayState & { joystickDirection: DirectionMovement },
  direction: DirectionMovement,
): Promise<void> {
  const command = joystickCommand(state.joystickDirection, direction);
  state.joystickDirection = direction;
  if (command !== undefined) await sendMotor(state, command);
}

/** Starts or stops a cruise by the flag shown; the flag turns whatever the camera does. */
export function toggleCruise(
  state: PanTiltPlayState,
  which: "horizontal" | "vertical",
): Promise<void> {
  let send: Promise<void>;
  if (which === "horizontal") {
    printLog(state.horizontalCruise ? "停止水平" : "开启水平");
    send = sendMotor(
      state,
      state.horizontalCruise
        ? MotorDirection.stopHorizontal
        : MotorDirection.horizontal,
    );
    state.horizontalCruise = !state.horizontalCruise;
  } else {
    printLog(state.verticalCruise ? "停止垂直" : "开启垂直");
    send = sendMotor(
      state,
      state.verticalCruise
        ? MotorDirection.stopVertical
        : MotorDirection.vertical,
    );
    state.verticalCruise = !state.verticalCruise;
  }
  return send;
}

export const toPreset = (state: LivePlayState, index: number) =>
  motorPreset(state, (m, d) => m.toPresetLocation(index, d));

// The visits still to come of each page's preset cruise.
const cruises = new WeakMap<object, TimerHandle[]>();

/** Ends the page's preset cruise: its remaining visits are not made. */
export function cancelPresetCruise(page: object): void {
  const timers = cruises.get(page);
  if (timers === undefined) return;
  const clock = platform().clock;
  for (const timer of timers) clock.clearTimeout(timer);
  cruises.delete(page);
}

/**
 * Visits the stored presets one after the other, 10 s apart, starting at
 * once. A new cruise replaces the one still running.
 */
export function startPresetCruise(page: object, state: PanTiltPlayState): void {
  const [first, ...later] = state.presets.slice();
  if (first === undefined) return;
  cancelPresetCruise(page);
  const clock = platform().clock;
  const visit = (index: number) => {
    printLog(`执行: ${new Date(clock.now()).toISOString()} ${index}`);
    toPreset(state, index).catch(logFailure("toPreset"));
  };
  const timers: TimerHandle[] = [];
  later.forEach((preset, k) => {
    const timer = clock.setTimeout(
      () => {
        const left = cruises.get(page);
        left?.splice(left.indexOf(timer), 1);
        visit(preset.index);
      },
      (k + 1) * presetCruiseStepMs,
    );
    timers.push(timer);
  });
  if (timers.length > 0) cruises.set(page, timers);
  visit(first.index);
}

export const setPreset = (state: LivePlayState, index: number) =>
  motorPreset(state, (m, d) => m.setPresetLocation(index, d));
export const deletePreset = (state: LivePlayState, index: number) =>
  motorPreset(state, (m, d) => m.deletePresetLocation(index, d));

/** Reads the device's preset pictures afresh into the page's list. */
export async function rescanPresets(state: PanTiltPlayState): Promise<void> {
  const device = state.device;
  if (device === undefined) return;
  const found = await scanPresets(device.id);
  if (state.device === device) state.presets = found;
}

/** Moves a capture of the live picture into the slot's picture, out of the album. */
export async function storePresetPicture(
  state: PanTiltPlayState,
  index: number,
): Promise<void> {
  const device = state.device;
  const player = state.player;
  if (device === undefined || player === undefined) return;
  const files = platform().files;
  const capture = await registry
    .find(ILivePlayerProvider)
    .screenshotPlayer(player);
  if (capture !== undefined) {
    try {
      const target = presetFile(device.id, index);
      const folder = parentPath(target);
      if (!(await files.exists(folder))) await files.createDirectory(folder);
      if (await files.exists(capture)) {
        await files.copy(capture, target);
        await files.delete(capture);
      }
      if (await files.exists(`${capture}_smail`))
        await files.delete(`${capture}_smail`);
    } catch (error) {
      printLog(`文件复制出错了：${String(error)}`);
    }
  }
  await rescanPresets(state);
}

/** Deletes the slot's picture and its small picture. */
export async function removePresetPicture(
  state: PanTiltPlayState,
  index: number,
): Promise<void> {
  const device = state.device;
  if (device === undefined) return;
  const files = platform().files;
  try {
    const picture = presetFile(device.id, index);
    if (!(await files.exists(picture)))
      throw new Error(`${picture} does not exist`);
    await files.delete(picture);
    try {
      if (await files.exists(`${picture}_smail`))
        await files.delete(`${picture}_smail`);
    } catch (error) {
      printLog(`删除文件出错了：${String(error)}`);
    }
  } catch (error) {
    printLog(`删除文件出错了：${String(error)}`);
  }
  await rescanPresets(state);
}

/**
 * A tap on preset tile `index`: in edit mode a removal with the delete
 * command; otherwise a store of an empty slot or a visit of a stored one.
 * The two parts of a store or a removal run side by side.
 */
export function presetTileTapped(state: PanTiltPlayState, index: number): void {
  const stored = state.presets.some((p) => p.index === index);
  if (state.presetEditing) {
    removePresetPicture(state, index).catch(logFailure("removePresetPicture"));
    deletePreset(state, index).catch(logFailure("deletePreset"));
  } else if (!stored) {
    printLog("添加预置位图片Landscape");
    storePresetPicture(state, index).catch(logFailure("storePresetPicture"));
    setPreset(state, index).catch(logFailure("setPreset"));
  } else {
    printLog("巡航到指定的预置位Landscape");
    toPreset(state, index).catch(logFailure("toPreset"));
  }
}
