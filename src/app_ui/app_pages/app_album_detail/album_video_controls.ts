// The viewer's video controls: twins of the SD-card player's, over the local-file player.
import { IFilePlayerProvider } from "@/app_interface/interface/file_player_provider";
import {
  AudioState,
  RecordState,
  VideoState,
} from "@/app_interface/view_model/base_player";
import type { FilePlayer } from "@/app_interface/view_model/file_player";
import {
  FileType,
  type PhotoFile,
} from "@/app_interface/view_model/photo_file";
import { logFailure } from "@/app_print_log/app_print_log";
import { showGetSnackBar } from "@/app_ui/app_dialog/snack_bar";
import { keptByOpenPage } from "@/app_ui/app_mixin/player_video_mixin";
import type { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { SystemOrientation } from "@/app_ui/app_utils/system_orientation";
import { PixelRatio } from "react-native";
import { platform, reactive, registry } from "@/platform";
import { scaleOffsetNotifier } from "@/app_ui/app_widgets/scale_offset";

import type { AppAlbumDetailState } from "./app_album_detail_state";

/**
 * Passed through tr() when shown, so this text is the translation key as well.
 */
export const videoMissingText = "视频文件不存在";

/**
 * TypeScript accepts a class as a mixin base only if its constructor takes a rest parameter of
 * any[]; the state type gives every mixin here a typed this.state.
 */
type DetailControllerClass = abstract new (
  ...args: any[]
) => SuperPutController<AppAlbumDetailState>;

/**
 * Clears what the previous playback left behind, so a new start does not show old progress.
 * Starting and stopping differ only in the video state passed in.
 */
function resetPlayer(p: FilePlayer, video: VideoState): void {
  p.videoState = video;
  p.audioState = AudioState.none;
  p.recordState = RecordState.none;
  p.duration = 0;
  p.progress = 0;
  p.recordProgress = 0;
}

export function FullButtonLogic<B extends DetailControllerClass>(Base: B) {
  abstract class FullButton extends Base {
    override initPut(): void {
      this.lazyPut(FullButtonLogic);
      super.initPut();
    }

    fullClick(): void {
      SystemOrientation.landscape().catch(
        logFailure("SystemOrientation.landscape"),
      );
    }
  }
  return FullButton;
}

/** The player view: starts and stops the shown video. */
export function PlayerWidgetLogic<B extends DetailControllerClass>(Base: B) {
  abstract class PlayerWidget extends Base {
    /**
     * Undefined until the controller's onInit fills it; the methods that use it do nothing before
     * then.
     */
    filePlayerProvider: IFilePlayerProvider | undefined;
    videoStarted = reactive(false);
    scaleOffset = scaleOffsetNotifier();
    /** The file the last start took. */
    startedFile: PhotoFile | undefined;

    override initPut(): void {
      this.lazyPut(PlayerWidgetLogic);
      super.initPut();
    }

    /**
     * Runs when the page becomes ready and again on each resume. Pictures return at once, so
     * callers need not check the type.
     */
    async startVideo(): Promise<void> {
      const file = this.state.currentFile;
      if (file === undefined || file.type !== FileType.video) return;
      const provider = this.filePlayerProvider;
      if (provider === undefined) return;
      // Recorded before the existence check, so a missing file also counts as the last one tried.
      this.startedFile = file;
      if (!(await platform().files.exists(file.file))) {
        this.showVideoError();
        return;
      }
      // The page may have closed during the check above; no player should be created for it then.
      if (this.isClosed) return;
      // The player is created on the first start and kept in the state, so later starts reuse it.
      if (this.state.player === undefined)
        this.state.player = keptByOpenPage(
          this,
          provider,
          await provider.createPlayer(),
        );
      const player = this.state.player;
      if (player === undefined) return;
      // The player could not play this file before: it will not now.
      if (player.path === file.file && player.videoState === VideoState.error) {
        this.showVideoError();
        return;
      }
      if (this.isClosed) return;
      this.videoStarted.value = true;
      // Done before startPlayer, so nothing written to the player during the start is wiped
      // afterwards.
      resetPlayer(player, VideoState.starting);
      await provider.startPlayer(player, file.file);
    }

    async stopVideo(): Promise<void> {
      const player = this.state.player;
      if (player === undefined || this.filePlayerProvider === undefined) return;
      // Marks the transition while the stop is under way. playClick reacts only to playing and
      // pause, so taps do nothing meanwhile.
      player.videoState = VideoState.starting;
      await this.filePlayerProvider.stopPlayer(player);
      resetPlayer(player, VideoState.stop);
    }

    /** Play after a pause: from the start when the video ended. */
    async resume(): Promise<void> {
      const player = this.state.player;
      const provider = this.filePlayerProvider;
      if (player === undefined || provider === undefined) return;
      // Equal duration and progress mean the end was reached: at 12 of 12 it seeks to 0, at 5 of
      // 12 it resumes in place. The state changes only if the provider reports success.
      const ok =
        player.duration === player.progress
          ? await provider.setPlayerProgress(player, 0)
          : await provider.resumePlayer(player);
      if (ok) player.videoState = VideoState.playing;
    }

    changedSize(width: number, height: number): void {
      const player = this.state.player;
      if (player === undefined) return;
      // Layout sizes are density-independent, so they are scaled to physical pixels: 360 by 200 at
      // a ratio of 3 becomes 1080 by 600.
      const ratio = PixelRatio.get();
      this.filePlayerProvider
        ?.setPlayerSize(player, width * ratio, height * ratio)
        .catch(logFailure("setPlayerSize"));
    }

    showVideoError(): void {
      showGetSnackBar(tr(videoMissingText));
    }
  }
  return PlayerWidget;
}

/**
 * The play button calls resume and reads filePlayerProvider, so its base must already contain the
 * player widget logic. The detail controller lists PlayerWidgetLogic before PlayButtonLogic
 * accordingly.
 */
type PlayerWidgetClass = abstract new (
  ...args: any[]
) => InstanceType<ReturnType<typeof PlayerWidgetLogic<DetailControllerClass>>>;

export function PlayButtonLogic<B extends PlayerWidgetClass>(Base: B) {
  abstract class PlayButton extends Base {
    override initPut(): void {
      this.lazyPut(PlayButtonLogic);
      super.initPut();
    }

    async playClick(): Promise<void> {
      const player = this.state.player;
      const provider = this.filePlayerProvider;
      if (player === undefined || provider === undefined) return;
      // Pausing and resuming are the only moves here. In any other state, such as starting or
      // error, a tap has no effect.
      if (player.videoState === VideoState.playing) {
        if (await provider.pausePlayer(player))
          player.videoState = VideoState.pause;
      } else if (player.videoState === VideoState.pause) await this.resume();
    }
  }
  return PlayButton;
}

export function MuteButtonLogic<B extends DetailControllerClass>(Base: B) {
  abstract class MuteButton extends Base {
    override initPut(): void {
      this.lazyPut(MuteButtonLogic);
      super.initPut();
    }

    async audioClick(): Promise<void> {
      const player = this.state.player;
      if (player === undefined) return;
      // This mixin's base type does not include the player widget's provider field, so the
      // provider comes from the registry.
      const provider = registry.find(IFilePlayerProvider);
      // True only while sound is on. From stop, or from none after a reset, it is false, so the
      // tap asks for sound and a success sets play.
      const mute = player.audioState === AudioState.play;
      if (await provider.mutePlayer(player, mute))
        player.audioState = mute ? AudioState.stop : AudioState.play;
    }
  }
  return MuteButton;
}

export function ProgressBarLogic<B extends DetailControllerClass>(Base: B) {
  abstract class ProgressBar extends Base {
    override initPut(): void {
      this.lazyPut(ProgressBarLogic);
      super.initPut();
    }

    /** Seeks to the slider's value, in whole seconds. */
    async setPlayerProgress(value: number): Promise<void> {
      const player = this.state.player;
      if (player === undefined) return;
      // The slider may yield fractions: 12.9 seeks to 12, never past the chosen point.
      await registry
        .find(IFilePlayerProvider)
        .setPlayerProgress(player, Math.floor(value));
    }
  }
  return ProgressBar;
}

export function PlayerControlLogic<B extends DetailControllerClass>(Base: B) {
  abstract class PlayerControl extends Base {
    override initPut(): void {
      this.lazyPut(PlayerControlLogic);
      super.initPut();
    }

    /** The landscape back button: portrait, then rotation free again. */
    async portraitBack(): Promise<void> {
      // Awaited in turn, so the request for free rotation cannot overtake the one for portrait.
      await SystemOrientation.portrait();
      await SystemOrientation.all();
    }
  }
  return PlayerControl;
}
