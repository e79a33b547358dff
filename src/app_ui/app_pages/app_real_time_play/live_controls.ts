// The operations of the live-page controls, written once: the landscape and
// portrait logics of each control run the same one over the page's state.
import { IDeviceSettingProvider } from "@/app_interface/interface/device_setting_provider";
import type { DeviceModel } from "@/app_interface/view_model/device_model";
import { ILivePlayerProvider } from "@/app_interface/interface/live_player_provider";
import { AudioState } from "@/app_interface/view_model/base_player";
import { VoiceState } from "@/app_interface/view_model/live_player";
import { showSheetVoiceReplyDialog } from "@/app_ui/app_dialog/app_dialogs";
import { showGetSnackBar } from "@/app_ui/app_dialog/snack_bar";
import { printLog } from "@/app_print_log/app_print_log";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { platform, registry } from "@/platform";

import type { LivePlayState } from "./live_play_state";

export const micPermissionText = "APP需要授权麦克风权限,才能进行语音通话";

/** Sound on from an off look, off from an on look. */
export async function toggleListen(
  state: LivePlayState,
  shown: AudioState,
): Promise<void> {
  const player = state.player;
  if (player === undefined) return;
  const provider = registry.find(ILivePlayerProvider);
  if (shown === AudioState.stop || shown === AudioState.none) {
    if (await provider.mutePlayer(player, false))
      player.audioState = AudioState.play;
  } else if (shown === AudioState.play) {
    if (await provider.mutePlayer(player, true))
      player.audioState = AudioState.stop;
  }
}

/** True when the app may use the microphone; asks once where it was never asked. */
export async function checkMicPermission(): Promise<boolean> {
  const permissions = platform().permissions;
  const status = await permissions.status("microphone");
  if (status === "granted") return true;
  if (status === "denied") {
    showGetSnackBar(tr(micPermissionText));
    return false;
  }
  return (await permissions.request("microphone")) === "granted";
}

/** Starts a talk from an idle look (after the permission check), ends a running one. */
export async function toggleTalk(
  state: LivePlayState,
  shown: VoiceState,
): Promise<void> {
  const provider = registry.find(ILivePlayerProvider);
  if (shown === VoiceState.none || shown === VoiceState.stop) {
    // Only a start needs the microphone: a stop must always go through.
    if (!(await checkMicPermission())) return;
    const player = state.player;
    if (player === undefined) return;
    if (await provider.voicePlayer(player, true))
      player.voiceState = VoiceState.play;
  } else if (shown === VoiceState.play) {
    const player = state.player;
    if (player === undefined) return;
    if (await provider.voicePlayer(player, false))
      player.voiceState = VoiceState.stop;
  }
}

/** Steps to the next voice; a running talk takes it at once. */
export async function stepVoice(
  state: LivePlayState,
  count: number,
): Promise<void> {
  let next = state.voiceChangeType + 1;
  if (next >= count) next = 0;
  state.voiceChangeType = next;
  const player = state.player;
  if (player === undefined) return;
  player.soundType = next;
  if (player.voiceState === VoiceState.play)
    await registry.find(ILivePlayerProvider).changeVoice(player, next);
}

/** Sends the chosen quick reply ("0" to "3") to the page's camera. */
export async function sendReply(
  state: LivePlayState,
  answer: string,
): Promise<void> {
  printLog(`快速回复:${answer}`);
  const device = state.device;
  if (device === undefined) return;
  await registry.find(IDeviceSettingProvider).setVoiceReply(device, answer);
}

/** Opens the reply sheet; a choice is handed to `send`, a dismissal or cancel does nothing. */
export async function pickReply(
  send: (answer: string) => Promise<void>,
): Promise<void> {
  const answer = await showSheetVoiceReplyDialog();
  if (answer === undefined || answer === null || answer === "cancel") return;
  await send(answer);
}

/** A failing read leaves the device model as it was. */
async function quietly(read: () => Promise<unknown>): Promise<void> {
  try {
    await read();
  } catch {
    // the model keeps its last state
  }
}

/**
 * Reads the siren, white-light and red-blue states the device supports, in
 * that order, into its model. `shown` answers the page's device, or nothing
 * once the page closed; each read goes to the device shown at its turn.
 */
export async function readLightStates(
  shown: () => DeviceModel | undefined,
): Promise<void> {
  const settings = registry.find(IDeviceSettingProvider);
  let d = shown();
  if (d?.supportSiren === true) await quietly(() => settings.getSirenState(d!));
  d = shown();
  if (d?.supportLight === true) await quietly(() => settings.getLightState(d!));
  d = shown();
  if (d?.supportRedBlueLight === true)
    await quietly(() => settings.getRedBlueLightStatus(d!));
}
