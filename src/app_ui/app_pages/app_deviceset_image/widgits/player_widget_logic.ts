/*
 * Runs the life of the preview's player as a mixin over the page's logic. Page ready, resume, a
 * tap and a late connection all enter through startVideo, which lets one startOnce run at a time;
 * that connects the camera, obtains a player and starts it. stopVideo and onClose raise the
 * generation, and startOnce compares it after its waits so that a late result is dropped. The
 * outcome is left in state.player and the model's connectState, which the widget draws.
 */
import { IDeviceProvider } from "@/app_interface/interface/device_provider";
import { ILivePlayerProvider } from "@/app_interface/interface/live_player_provider";
import {
  AudioState,
  RecordState,
  VideoState,
} from "@/app_interface/view_model/base_player";
import {
  DeviceConnectState,
  type DeviceModel,
} from "@/app_interface/view_model/device_model";
import type { LivePlayer } from "@/app_interface/view_model/live_player";
import { logFailure, printLog } from "@/app_print_log/app_print_log";
import { restoreWhenUncovered } from "@/app_ui/app_mixin/player_video_mixin";
import { everField, refreshField, registry } from "@/platform";

import type { ImageBase } from "../app_deviceset_image_state";

/**
 * Used before a start and after a stop, so that sound, recording and progress from an earlier run
 * do not carry over.
 */
function resetPlayer(player: LivePlayer, video: VideoState): void {
  player.videoState = video;
  player.audioState = AudioState.none;
  player.recordState = RecordState.none;
  player.duration = 0;
  player.progress = 0;
  player.recordProgress = 0;
}

/** The live preview: one start at a time, and no player outlives a stop or the page. */
export function PlayerWidgetLogic<B extends ImageBase>(Base: B) {
  abstract class PlayerWidget extends Base {
    playerProvider?: ILivePlayerProvider;
    model?: DeviceModel;
    connectWatcher?: () => void;
    private stopRestoring?: () => void;
    /** Bumped by each stop and by the close: a start begun before is stale. */
    private generation = 0;
    /**
     * The run in progress, shared by its callers; undefined when idle.
     */
    private startRun?: Promise<void>;
    private startAgain = false;
    /**
     * The latest stopPlayer call still under way. A start waits for it, so the two do not overlap
     * on the provider.
     */
    private stopping?: Promise<void>;

    override initPut(): void {
      // The mixin function is the key under which the widget finds this logic.
      this.lazyPut(PlayerWidgetLogic);
      super.initPut();
    }

    override onInit(): void {
      this.playerProvider = registry.find(ILivePlayerProvider);
      // A page over this one may show the same camera and switch its sound.
      this.stopRestoring = restoreWhenUncovered(
        this,
        () => this.playerProvider,
      );
      super.onInit();
    }

    shownPlayer(): LivePlayer | undefined {
      return this.state.player;
    }

    override onReady(): void {
      if (this.state.deviceModel !== undefined)
        this.startVideo().catch(logFailure("startVideo"));
      super.onReady();
    }

    override onPaused(): void {
      this.stopVideo().catch(logFailure("stopVideo"));
      super.onPaused();
    }

    override onResumed(): void {
      // stopVideo clears state.player when it finishes, so a resume after a pause normally creates
      // a new player.
      this.startVideo().catch(logFailure("startVideo"));
      super.onResumed();
    }

    override onClose(): void {
      // Raised first, so a start that is still waiting finds itself stale and disposes of the
      // player it gets; the one already in state is disposed of below.
      this.generation++;
      this.disposeWatcher();
      this.stopRestoring?.();
      this.stopRestoring = undefined;
      this.playerProvider
        ?.disposePlayer(this.state.player)
        .catch(logFailure("disposePlayer"));
      super.onClose();
    }

    /** A call while a start runs has it run once more when it ends. */
    startVideo(): Promise<void> {
      // A flag and not a counter: three calls during one run cause a single further run. The
      // shared promise settles after that run too.
      if (this.startRun !== undefined) {
        this.startAgain = true;
        return this.startRun;
      }
      // The body runs at once up to the first await, which yields even when stopping is undefined.
      // startRun is therefore assigned before the finally block can clear it.
      this.startRun = (async () => {
        try {
          do {
            // Cleared before the run and not after it, or a call made during the run would be
            // lost.
            this.startAgain = false;
            await this.stopping;
            await this.startOnce();
          } while (this.startAgain && !this.isClosed);
        } finally {
          // Also done after a failure; otherwise later calls would keep getting the rejected
          // promise and nothing could start again.
          this.startRun = undefined;
        }
      })();
      return this.startRun;
    }

    private async startOnce(): Promise<void> {
      if (this.isClosed) return;
      const generation = this.generation;
      // If this start took generation 4 and a stop has since made it 5, the start is stale and
      // must not touch the player any more.
      const stale = () => this.isClosed || generation !== this.generation;
      const model = (this.model = this.state.deviceModel);
      const provider = this.playerProvider!;
      if (model.connectState !== DeviceConnectState.connected) {
        model.connectState = DeviceConnectState.connecting;
        const connected = await registry
          .find(IDeviceProvider)
          .connectDevice(model);
        // Only a close ends it here. After a mere stop the model still receives the connection's
        // result, and the stale check further down ends the start.
        if (this.isClosed) return;
        if (connected !== undefined) model.connectState = connected;
        if (connected !== DeviceConnectState.connected) {
          // Drops an earlier watcher first, so repeated failed starts do not pile up. The new one
          // waits for the model to become connected by other means, removes itself and starts the
          // video.
          this.disposeWatcher();
          this.connectWatcher = everField(model, "connectState", (state) => {
            if (state !== DeviceConnectState.connected) return;
            this.disposeWatcher();
            this.startVideo().catch(logFailure("startVideo"));
          });
          return;
        }
      }
      if (stale()) return;
      // A player already made for this camera is reused; a different key, or no player, leads to
      // createPlayer.
      if (this.state.player?.key !== model.id) {
        const created = await provider.createPlayer(model.id);
        if (created !== undefined && stale()) {
          // A stop or the close came first: this player is nobody's.
          provider.disposePlayer(created).catch(logFailure("disposePlayer"));
          return;
        }
        if (stale()) return;
        this.state.player = created;
      }
      const player = this.state.player;
      refreshField(model, "connectState");
      printLog("startVideo:", player?.key);
      if (player === undefined) return;
      resetPlayer(player, VideoState.starting);
      const started = await provider.startPlayer(player);
      // A stop during the wait has its own video state to set, so a stale start must not overwrite
      // it with playing.
      if (started === true && !stale()) player.videoState = VideoState.playing;
      printLog("startVideo:", player.key, player.videoState);
    }

    async stopVideo(): Promise<void> {
      // A start asked for before the stop is not run after it.
      this.generation++;
      this.startAgain = false;
      // Kept in a local because state.player can change while the stop is awaited.
      const player = this.state.player;
      if (player === undefined) return;
      player.videoState = VideoState.starting;
      const stop = this.playerProvider!.stopPlayer(player).then(() => {});
      this.stopping = stop;
      await stop;
      resetPlayer(player, VideoState.stop);
      // Cleared only if it is still the player that was stopped, so a newer one is not lost.
      if (this.state.player === player) this.state.player = undefined;
      // A second stop may have put its own promise here, which the next start still has to wait
      // for.
      if (this.stopping === stop) this.stopping = undefined;
    }

    /**
     * Multiplies the layout size by the pixel ratio: 300 by 200 at ratio 3 is passed on as 900 by
     * 600. Without a player the size is ignored.
     */
    changedSize(width: number, height: number, ratio: number): void {
      const player = this.state.player;
      if (player === undefined) return;
      this.playerProvider
        ?.setPlayerSize(player, width * ratio, height * ratio)
        .catch(logFailure("setPlayerSize"));
    }

    /**
     * Can be called repeatedly: the field is emptied even if the disposer throws, so a second call
     * does nothing.
     */
    private disposeWatcher(): void {
      try {
        this.connectWatcher?.();
      } catch {
        // A watcher that is already gone.
      }
      this.connectWatcher = undefined;
    }
  }
  return PlayerWidget;
}
