/*
 * Runs the life of the page's single player: connect the camera, create the player, start the
 * current recording, then stop or dispose it. A change of `currentRecord` triggers `restart`,
 * which stops the old playback before starting the new one. The start awaits several slow calls,
 * and the page, tab, device or recording may change during each, so it checks them again before
 * going on. The widgets share the result through `state.player` and the fields of that model.
 */
import {
  AudioState,
  RecordState,
  VideoState,
} from "@/app_interface/view_model/base_player";
import { DeviceConnectState } from "@/app_interface/view_model/device_model";
import { logFailure } from "@/app_print_log/app_print_log";
import { AppRealMainLogic } from "@/app_ui/app_pages/app_real_main/app_real_main_logic";
import {
  ScaleOffset,
  scaleOffsetNotifier,
} from "@/app_ui/app_widgets/scale_offset";
import { type Disposer, everField } from "@/platform";

import { type AppRealTFPlayClass, onceWhen } from "../../app_real_tf_play_base";

/** The player area: starts the current recording, stops and resumes it. */
export function PlayerWidgetLogic<B extends AppRealTFPlayClass>(Base: B) {
  abstract class PlayerWidget extends Base {
    readonly zoom = scaleOffsetNotifier();
    /**
     * Set by `readyPlayer` and released by `closePlayer`; while it is held, each change of the
     * recording restarts playback.
     */
    restartWorker?: Disposer;
    /** The one-shot wait for the camera before a start. */
    connectStartWorker?: Disposer;
    /**
     * Abstract because this class only disposes of it; the concrete logic has to provide the
     * field.
     */
    abstract connectWorker?: Disposer;
    /**
     * Remembers that a player was ever asked for. `state.player` cannot tell, because `stopVideo`
     * clears it while the provider may still have something to release.
     */
    private playerRequested = false;

    override initPut(): void {
      this.lazyPut(PlayerWidgetLogic);
      super.initPut();
    }

    readyPlayer(): void {
      // Watches only the field, so assigning a recording is all a caller has to do to play it;
      // `startPlay` in the item cell relies on this.
      this.restartWorker = everField(this.state, "currentRecord", () => {
        this.restart().catch(logFailure("restart"));
      });
    }

    async restart(): Promise<void> {
      // A new recording begins unzoomed. The stop is awaited before the start, because the start
      // would otherwise find the old player still in the state and reuse it.
      this.zoom.value = new ScaleOffset();
      await this.stopVideo();
      await this.startVideo();
    }

    async closePlayer(): Promise<void> {
      // The watchers go first, so that neither a new recording nor a late connection can start
      // playback during the disposal.
      this.restartWorker?.();
      this.restartWorker = undefined;
      this.disposeConnectWatchers();
      // Nothing to release before the first player was asked for.
      if (!this.playerRequested) return;
      await this.cardPlayerProvider.disposePlayer(this.state.player);
    }

    override disposeConnectWatchers(): void {
      this.connectStartWorker?.();
      this.connectStartWorker = undefined;
      this.connectWorker?.();
      this.connectWorker = undefined;
    }

    /** The recording plays only while the container shows this tab. */
    tabShown(): boolean {
      const container = this.findOrNull(AppRealMainLogic);
      // Without a container the page stands alone and counts as shown; inside one, only tab index
      // 2 does.
      return container === undefined || container.state.tabIndex === 2;
    }

    /**
     * Used for the first start, for a retry and again by the connection wait, so it must be
     * callable at any time. Missing preconditions end it silently rather than throw.
     */
    override async startVideo(): Promise<void> {
      const device = this.state.device;
      if (this.isClosed || device === undefined || !this.tabShown()) return;
      if (this.state.currentRecord === undefined) return;
      if (device.connectState !== DeviceConnectState.connected) {
        device.connectState = DeviceConnectState.connecting;
        const result = await this.deviceProvider.connectDevice(device);
        if (this.isClosed) return;
        // A missing result leaves the state at `connecting`; a real one replaces it. Either way,
        // anything but `connected` goes on to the wait below.
        if (result !== undefined && result !== null)
          device.connectState = result;
        if (result !== DeviceConnectState.connected) {
          // An earlier wait is dropped first. Two start attempts while offline would otherwise
          // leave two waits, and one connection would start the video twice.
          this.connectStartWorker?.();
          this.connectStartWorker = onceWhen(
            device,
            "connectState",
            (state) => state === DeviceConnectState.connected,
            () => {
              // The wait has done its work, so the field is cleared before the new start, which
              // runs through all checks again.
              this.connectStartWorker = undefined;
              if (!this.isClosed)
                this.startVideo().catch(logFailure("startVideo"));
            },
          );
          return;
        }
      }
      // Read again after the connection: the user may have picked another recording meanwhile, and
      // the newest one should play. If the device itself was exchanged, this start belongs to the
      // old one and ends.
      const record = this.state.currentRecord;
      if (record === undefined || device !== this.state.device) return;
      if (!this.tabShown()) return;
      record.cacheProgress = undefined;
      if (this.state.player === undefined) {
        // Set before the await, so a close during the creation still reaches `disposePlayer`.
        this.playerRequested = true;
        const created = await this.cardPlayerProvider.createPlayer(device.id);
        // Closed, or the tab was left meanwhile: nobody would see it play.
        if (this.isClosed || !this.tabShown()) {
          await this.cardPlayerProvider.disposePlayer(created);
          return;
        }
        this.state.player = created;
      }
      const player = this.state.player;
      // Another recording was picked meanwhile: its own start takes over.
      if (player === undefined || !record.equals(this.state.currentRecord))
        return;
      // The share was cleared above and is now 1; the cell draws no ring for either value, so it
      // appears only when a smaller share is written.
      record.cacheProgress = 1.0;
      // The model may come from an earlier start, so its states, times and recording progress are
      // reset before the provider is called. `starting` also switches the video area to its
      // loading view; `playing` follows only if the provider confirms the start.
      player.videoState = VideoState.starting;
      player.audioState = AudioState.none;
      player.recordState = RecordState.none;
      player.duration = 0;
      player.progress = 0;
      player.recordProgress = 0;
      if (await this.cardPlayerProvider.startPlayer(player, record))
        player.videoState = VideoState.playing;
    }

    override async stopVideo(): Promise<void> {
      // A hidden tab must not start playing once its camera connects.
      this.connectStartWorker?.();
      this.connectStartWorker = undefined;
      const player = this.state.player;
      if (player === undefined) return;
      // Cleared before the await, so the widgets drop the picture at once and a start that follows
      // creates a new player instead of using the one being stopped.
      this.state.player = undefined;
      // A save can no longer complete without the player filling the cache.
      this.dropPendingSave();
      await this.cardPlayerProvider.stopPlayer(player);
    }

    async resume(): Promise<void> {
      const player = this.state.player;
      if (player === undefined) return;
      // At the end there is nothing left to resume, so the provider is asked to seek to 0 instead:
      // 60 of 60 starts over, 30 of 60 goes on.
      if (player.duration === player.progress)
        await this.cardPlayerProvider.setPlayerProgress(player, 0);
      else await this.cardPlayerProvider.resumePlayer(player);
      player.videoState = VideoState.playing;
    }

    async replayStart(): Promise<void> {
      const player = this.state.player;
      if (player === undefined) return;
      player.progress = 0;
      await this.cardPlayerProvider.resumePlayer(player);
    }

    /** The texture's laid-out size, in logical pixels. */
    async changedSize(width: number, height: number, pixelRatio = 1) {
      // The size can arrive when the player has already been released; it is then dropped.
      const player = this.state.player;
      if (player === undefined) return;
      await this.cardPlayerProvider.setPlayerSize(
        player,
        width * pixelRatio,
        height * pixelRatio,
      );
    }

    toggleControls(): void {
      this.state.showControls = !this.state.showControls;
    }
  }
  return PlayerWidget;
}
