// The capture, light and indicator operations of the live-type pages,
// written once for every page's copy of the controls.
import { IDeviceSettingProvider } from "@/app_interface/interface/device_setting_provider";
import { ILivePlayerProvider } from "@/app_interface/interface/live_player_provider";
import { RecordState } from "@/app_interface/view_model/base_player";
import {
  DeviceConnectState,
  type DeviceModel,
  DeviceOnLineState,
} from "@/app_interface/view_model/device_model";
import { VideoResolution } from "@/app_interface/view_model/live_player";
import { showGetSnackBar } from "@/app_ui/app_dialog/snack_bar";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { toStringDigits } from "@/app_ui/app_utils/format_utils";
import { platform, registry } from "@/platform";

import type { LivePlayState } from "./live_play_state";

export const videoSavedText = "视频已保存至相册";

/** Saves the live picture to the album; the thumbnail animates only for a written file. */
export async function snapshot(state: LivePlayState): Promise<void> {
  const player = state.player;
  if (player === undefined) return;
  const file = await registry
    .find(ILivePlayerProvider)
    .screenshotPlayer(player);
  if (file === undefined || !(await platform().files.exists(file))) return;
  state.showSnapshot = true;
  player.snapshotFile = file;
}

/** Starts a recording from an idle look, ends a running one; only a written one is reported. */
export async function toggleRecord(
  state: LivePlayState,
  shown: RecordState,
): Promise<void> {
  const player = state.player;
  if (player === undefined) return;
  const provider = registry.find(ILivePlayerProvider);
  if (shown === RecordState.none || shown === RecordState.stop) {
    player.recordProgress = 0;
    const started = await provider.startPlayerRecord(player);
    // A stop made while the start was pending stands.
    if (started && player.recordState !== RecordState.stop)
      player.recordState = RecordState.recording;
    return;
  }
  const saved = await provider.stopPlayerRecord(player);
  player.recordState = RecordState.stop;
  if (saved) showGetSnackBar(tr(videoSavedText));
}

/** The recording clock: "mm:ss", minutes unbounded. */
export function recordCounterText(seconds: number): string {
  if (seconds < 60) return `00:${toStringDigits(seconds, 2)}`;
  const m = Math.floor(seconds / 60);
  return `${toStringDigits(m, 2)}:${toStringDigits(seconds % 60, 2)}`;
}

/** The label follows the choice at once; the provider stores it and switches a playing stream. */
export async function chooseResolution(
  state: LivePlayState,
  resolution: VideoResolution,
): Promise<void> {
  const player = state.player;
  if (player === undefined) return;
  player.resolution = resolution;
  await registry
    .find(ILivePlayerProvider)
    .changePlayerResolution(player, resolution);
}

export function resolutionLabel(
  resolution: VideoResolution | undefined,
): string {
  if (resolution === VideoResolution.high) return "高清";
  if (resolution === VideoResolution.low) return "极速";
  return "普清";
}

/** Where the choice menu opens, from its button. */
export function resolutionMenuOffset(resolution: VideoResolution | undefined): {
  x: number;
  y: number;
} {
  const y =
    resolution === VideoResolution.general
      ? -100
      : resolution === VideoResolution.low
        ? -60
        : -140;
  return { x: -40, y };
}

export type Output = "light" | "siren" | "redBlue";

/** One switch of an output, to the opposite of the state shown; the provider flips and settles the flag. */
export async function switchOutput(
  state: LivePlayState,
  output: Output,
  shown: boolean | undefined,
): Promise<void> {
  const device = state.device;
  if (device === undefined) return;
  const settings = registry.find(IDeviceSettingProvider);
  const on = shown === true;
  if (output === "light") {
    device.lightOn = on;
    await settings.controlLight(device);
  } else if (output === "siren") {
    device.sirenOn = on;
    await settings.controlSiren(device);
  } else {
    device.redBlueLightOn = on;
    await settings.controlRedBlueLightStatus(device);
  }
}

/**
 * The Wi-Fi step 0 to 4 of a device's current network, or undefined for an
 * unreachable device, no network, or a signal that is not a whole number.
 */
export function wifiStep(device: DeviceModel | undefined): number | undefined {
  if (device === undefined) return undefined;
  const reachable =
    device.connectState === DeviceConnectState.connected ||
    device.onlineState === DeviceOnLineState.online;
  const text = device.currentWifi?.signal;
  if (!reachable || text === undefined) return undefined;
  if (!/^\s*[+-]?\d+\s*$/.test(text)) return undefined;
  const signal = Number.parseInt(text, 10);
  if (signal > 80) return 4;
  if (signal > 60) return 3;
  if (signal > 40) return 2;
  if (signal > 20) return 1;
  return 0;
}

/** The battery picture of a level, by charging and the theme's brightness. */
export function batteryIcon(
  level: number | undefined,
  charging: boolean | undefined,
  dark: boolean,
): string {
  const l = level ?? 0;
  const step = l >= 80 ? 5 : l >= 60 ? 4 : l >= 40 ? 3 : l >= 20 ? 2 : 1;
  if (charging === true)
    return `icons/pl_battery_charge_${step}_${dark ? "black" : "white"}.png`;
  return `icons/pl_battery_${step}_black.png`;
}

export function operatorName(operator: string): string {
  if (operator === "1") return "中国移动";
  if (operator === "2") return "中国联通";
  if (operator === "3") return "中国电信";
  return "未知网络";
}
