/*
 * Turns presses on the player's buttons into calls to the file player provider and records the
 * outcome on the player object in the page state. ClipControlLogic covers play, sound, seeking and
 * full screen; PlayerControlLogic builds on it with speed, snapshot and download. Play, sound and
 * speed change the player object only after the provider reports success, so the buttons do not
 * run ahead of the real player. Without a player these operations return and do nothing.
 */
import { IFilePlayerProvider } from "@/app_interface/interface/file_player_provider";
import { AudioState, VideoState } from "@/app_interface/view_model/base_player";
import { logFailure, printLog } from "@/app_print_log/app_print_log";
import { showGetSnackBar } from "@/app_ui/app_dialog/snack_bar";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { SystemOrientation } from "@/app_ui/app_utils/system_orientation";
import { makeReactive, registry } from "@/platform";

import {
  type ClipBase,
  type DetailBase,
  registeringLogic,
} from "../detail_base";

/**
 * Looked up on each call and not at import, so the provider only has to be registered before the
 * first use.
 */
const provider = () => registry.find(IFilePlayerProvider);

/** "75:00": whole minutes and seconds, two digits at least. */
export function clipTime(seconds: number): string {
  // Fractions are cut and negatives become zero: 75.9 gives "01:15" and -3 gives "00:00". Minutes
  // are not split into hours, which is why 4500 seconds read "75:00".
  const s = Math.max(0, Math.trunc(seconds));
  const two = (n: number) => String(n).padStart(2, "0");
  return `${two(Math.trunc(s / 60))}:${two(s % 60)}`;
}

/**
 * The speed panel draws one cell per entry in this order. A speed added here also needs its own
 * case in speedIcon, or it gets the fallback glyph.
 */
export const SPEEDS = [0.5, 1.0, 1.5, 2.0] as const;

/** Play, sound, progress and full screen: the controls every page of the clip shares. */
export function ClipControlLogic<B extends ClipBase>(Base: B) {
  abstract class ClipControl extends Base {
    async playClick(): Promise<void> {
      const player = this.state.player;
      if (player === undefined) return;
      // Only a playing or a paused clip reacts; in the other states the press changes nothing.
      if (player.videoState === VideoState.playing) {
        if (await provider().pausePlayer(player))
          player.videoState = VideoState.pause;
      } else if (player.videoState === VideoState.pause) {
        // A clip paused at its very end restarts: with duration 30 and progress 30 it seeks to 0,
        // while with progress 12 it resumes.
        const ok =
          player.duration === player.progress
            ? await provider().setPlayerProgress(player, 0)
            : await provider().resumePlayer(player);
        if (ok) player.videoState = VideoState.playing;
      }
    }

    async audioClick(): Promise<void> {
      const player = this.state.player;
      if (player === undefined) return;
      // The present state doubles as the new mute value: with sound on, mutePlayer gets true and
      // the state becomes stop; the next press passes false and brings back play.
      const on = player.audioState === AudioState.play;
      if (await provider().mutePlayer(player, on))
        player.audioState = on ? AudioState.stop : AudioState.play;
    }

    async setPlayerProgress(position: number): Promise<void> {
      const player = this.state.player;
      if (player === undefined) return;
      // The provider gets a whole number, so a slider value of 12.8 is sent as 12.
      await provider().setPlayerProgress(player, Math.trunc(position));
    }

    fullClick(): void {
      SystemOrientation.landscape().catch(
        logFailure("SystemOrientation.landscape"),
      );
    }
  }
  return ClipControl;
}

/** The shared controls with speed, snapshot and download of the message pages. */
export function PlayerControlLogic<B extends DetailBase>(Base: B) {
  abstract class PlayerControl extends ClipControlLogic(Base) {
    saving = false;

    override initPut(): void {
      makeReactive<PlayerControl>(this, { saving: "ref" });
      this.lazyPut(PlayerControlLogic);
      super.initPut();
    }

    multipleClick(): void {
      const s = this.state;
      // Opening the panel hides the control bar, as both lie along the bottom edge; closing the
      // panel does not bring the bar back.
      if (!s.speedPanelOpen) s.showControls = false;
      s.speedPanelOpen = !s.speedPanelOpen;
    }

    multipleHide(): void {
      this.state.speedPanelOpen = false;
    }

    async changeMultiple(speed: number): Promise<void> {
      const player = this.state.player;
      if (player === undefined) return;
      // If the provider refuses, the panel stays open and the old speed stays recorded.
      if (await provider().setPlayerSpeed(player, speed)) {
        player.speed = speed;
        this.state.speedPanelOpen = false;
      }
    }

    async snapshotClick(): Promise<void> {
      const player = this.state.player;
      if (player === undefined) return;
      const file = await provider().screenshotPlayer(player);
      // The page can close while the screenshot is taken, and there may be no file at all; in both
      // cases the overlay is not raised.
      if (file === undefined || this.isClosed) return;
      this.state.snapshotVisible = true;
      player.snapshotFile = file;
    }

    async downClick(): Promise<void> {
      // The flag is tested and set before the first await, so a second press cannot start another
      // save. The finally block clears it after a failure too.
      if (this.saving) return;
      const message = this.state.currentMessage;
      if (message === undefined) return;
      this.saving = true;
      // Stays false when saveMessage throws, so the notice appears only after a reported success.
      let ok = false;
      try {
        ok = await this.state.provider.saveMessage(message);
      } catch (e) {
        printLog(`saving a message: ${String(e)}`);
      } finally {
        this.saving = false;
      }
      if (ok)
        showGetSnackBar(
          tr(message.hasVideo ? "视频已保存至相册" : "图片已保存至相册"),
        );
    }
  }
  return PlayerControl;
}

// The buttons' operations live on PlayerControlLogic; each button finds the controller by its own type.
export const PlayButtonLogic = registeringLogic("PlayButtonLogic");
export const MultipleButtonLogic = registeringLogic("MultipleButtonLogic");
export const MultiplePanelLogic = registeringLogic("MultiplePanelLogic");
export const FullButtonLogic = registeringLogic("FullButtonLogic");
export const MuteButtonLogic = registeringLogic("MuteButtonLogic");
export const DownButtonLogic = registeringLogic("DownButtonLogic");
export const SnapshotButtonLogic = registeringLogic("SnapshotButtonLogic");
export const ProgressBarLogic = registeringLogic("ProgressBarLogic");
