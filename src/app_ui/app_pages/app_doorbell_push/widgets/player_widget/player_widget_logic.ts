/*
 * Runs the live video of a doorbell call, from connecting the device to releasing the player.
 * `startVideo` connects, creates a player if needed, starts it and then sets microphone and sound;
 * if the connection is not there yet, it leaves a worker that starts again once it is. Device and
 * player live in the shared state, which can change during any await, so the code checks them and
 * `isClosed` again before going on. `onClose` drops the worker and switches the player off.
 */
import { PixelRatio } from "react-native";

import { IDeviceProvider } from "@/app_interface/interface/device_provider";
import { ILivePlayerProvider } from "@/app_interface/interface/live_player_provider";
import { VideoState } from "@/app_interface/view_model/base_player";
import { DeviceConnectState } from "@/app_interface/view_model/device_model";
import {
  keptByOpenPage,
  resetPlayer,
  restoreWhenUncovered,
  RestartingVideoLogic,
  stopAndReset,
} from "@/app_ui/app_mixin/player_video_mixin";
import { screenSize } from "@/app_ui/app_pages/app_message_detail/widgets/player_widget/player_widget_logic";
import { type Disposer, everField, refreshField, registry } from "@/platform";

import type { DoorbellBase } from "../doorbell_base";

/** The doorbell's live video: started unseen while ringing, shown once answered. */
export function PlayerWidgetLogic<B extends DoorbellBase>(Base: B) {
  abstract class PlayerWidget extends RestartingVideoLogic(Base) {
    livePlayerProvider!: ILivePlayerProvider;
    connectWorker: Disposer | undefined;
    private stopRestoring: Disposer | undefined;
    protected readonly videoSource = "deviceModel";
    protected readonly videoLogTag = "doorbell video";

    override initPut(): void {
      this.lazyPut(PlayerWidgetLogic);
      super.initPut();
    }

    override onInit(): void {
      // Set before `super.onInit()`, so that whatever runs from there already finds the provider.
      // `restoreWhenUncovered` gets a function and reads the field when it needs it.
      this.livePlayerProvider = registry.find(ILivePlayerProvider);
      this.stopRestoring = restoreWhenUncovered(
        this,
        () => this.livePlayerProvider,
      );
      super.onInit();
    }

    shownPlayer() {
      return this.state.player;
    }

    /**
     * The worker watches one particular device object. Left in place after a change of source, it
     * would trigger a start when the former device connects.
     */
    protected override sourceChanged(): void {
      this.disposeConnectWorker();
    }

    override onClose(): void {
      this.disposeConnectWorker();
      this.stopRestoring?.();
      this.stopRestoring = undefined;
      const player = this.state.player;
      if (player !== undefined) {
        // However the call ends (hang-up, back, a swipe), the door is heard
        // and hears no more; a page below that shows it takes back its own.
        const live = this.livePlayerProvider;
        // `onClose` is synchronous, so the three calls are sent without waiting, each with its own
        // catch to keep a failure from going unhandled.
        void live.voicePlayer(player, false).catch(() => {});
        void live.notCacheMutePlayer(player, true).catch(() => {});
        void live.disposePlayer(player).catch(() => {});
      }
      super.onClose();
    }

    private disposeConnectWorker(): void {
      this.connectWorker?.();
      this.connectWorker = undefined;
    }

    async startVideo(): Promise<void> {
      if (this.isClosed) return;
      const s = this.state;
      const device = s.deviceModel;
      if (device === undefined) return;
      if (device.connectState !== DeviceConnectState.connected) {
        device.connectState = DeviceConnectState.connecting;
        const result = await registry
          .find(IDeviceProvider)
          .connectDevice(device);
        // Another device may have taken its place during the await; the result then belongs to the
        // former one and is dropped.
        if (s.deviceModel !== device) return;
        // An undefined result carries no state, so the device keeps the one it has.
        if (result !== undefined) device.connectState = result;
        if (result !== DeviceConnectState.connected) {
          // The previous worker goes first, so repeated failed attempts do not leave several of
          // them each triggering a start.
          this.disposeConnectWorker();
          const worker = everField(device, "connectState", (state) => {
            if (state !== DeviceConnectState.connected) return;
            // The worker ends itself before restarting, so one connection gives one start. The
            // field is cleared only if it still holds this worker, as a newer one may have
            // replaced it.
            worker();
            if (this.connectWorker === worker) this.connectWorker = undefined;
            this.runStart();
          });
          this.connectWorker = worker;
          return;
        }
      }
      if (this.isClosed) return;
      // A player is made for one device id, so one belonging to another device is stopped and
      // removed before a new one is created.
      if (s.player !== undefined && s.player.key !== device.id)
        await this.stopVideo();
      if (s.player === undefined) {
        // Layout width times pixel ratio gives physical pixels, and the height follows at 16:9: a
        // width of 360 at ratio 3 asks for 1080 by 607.5.
        const width = screenSize().width * PixelRatio.get();
        const made = await this.livePlayerProvider.createPlayer(device.id, {
          width,
          height: (width * 9) / 16,
        });
        s.player = keptByOpenPage(this, this.livePlayerProvider, made);
      }
      refreshField(device, "connectState");
      const player = s.player;
      // Checked again because the page may have closed while the player was being created.
      if (this.isClosed || player === undefined) return;
      resetPlayer(player, VideoState.starting);
      // Only an explicit false counts as a refused start; a rejection leaves the method through
      // its promise instead.
      if ((await this.livePlayerProvider.startPlayer(player)) === false)
        player.videoState = VideoState.stop;
      // A call closed meanwhile has turned both off for good.
      if (this.isClosed) return;
      // The microphone reaches the door only once somebody answered.
      if (s.isAnswer) await this.livePlayerProvider.voicePlayer(player, true);
      // Sound comes on whether or not the call was answered, so the door can be heard while it
      // rings.
      await this.livePlayerProvider.notCacheMutePlayer(player, false);
    }

    async stopVideo(): Promise<void> {
      const player = this.state.player;
      if (player === undefined) return;
      await stopAndReset(this.livePlayerProvider, player, true);
      // The state may have received another player during the await; that one must not be cleared.
      if (this.state.player === player) this.state.player = undefined;
    }

    changedSize(width: number, height: number): void {
      const player = this.state.player;
      if (player === undefined) return;
      // The view reports layout units, while the player is sized in physical pixels: 360 by 200 at
      // ratio 2 becomes 720 by 400.
      const ratio = PixelRatio.get();
      void this.livePlayerProvider
        .setPlayerSize(player, width * ratio, height * ratio)
        .catch(() => {});
    }
  }
  return PlayerWidget;
}
