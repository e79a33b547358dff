import { PixelRatio } from "react-native";

import { IDeviceProvider } from "@/app_interface/interface/device_provider";
import { ILivePlayerProvider } from "@/app_interface/interface/live_player_provider";
import {
  AudioState,
  RecordState,
  VideoState,
} from "@/app_interface/view_model/base_player";
import { DeviceConnectState } from "@/app_interface/view_model/device_model";
import type { LivePlayer } from "@/app_interface/view_model/live_player";
import { logFailure } from "@/app_print_log/app_print_log";
import { restoreSoundWhenUncovered } from "@/app_ui/app_mixin/player_video_mixin";
import type { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";
import {
  type Disposer,
  everField,
  platform,
  registry,
  type TimerHandle,
} from "@/platform";

import type {
  AppMultiScreenState,
  PlayerModel,
} from "../../app_multi_screen_state";

export const cellRetryMs = 5000;

type MultiControllerClass = abstract new (
  ...args: any[]
) => SuperPutController<AppMultiScreenState>;

/** A cell's start work: at most one start in flight and one retry pending. */
interface CellWork {
  inFlight: boolean;
  retry: TimerHandle | undefined;
  /** A retry that came due while the app was in the background. */
  held: boolean;
  watcher: Disposer | undefined;
}

/** Resets a player's states and counters for a start. */
export function resetForStart(p: LivePlayer): void {
  p.videoState = VideoState.starting;
  p.audioState = AudioState.none;
  p.recordState = RecordState.none;
  p.duration = 0;
  p.progress = 0;
  p.recordProgress = 0;
}

/**
 * The grid cells' players: starts them, retries a failed start every 5 s
 * and connects a camera on a refresh tap. Starts come from a watcher on the
 * cell's connection state, never from a render, so a rebuilt cell starts
 * nothing; the retries end on success and on close and wait while the app
 * is in the background.
 */
export function PlayerWidgetLogic<B extends MultiControllerClass>(Base: B) {
  abstract class PlayerWidget extends Base {
    livePlayerProvider!: ILivePlayerProvider;
    connectWorker: Disposer | undefined;
    private stopRestoring: Disposer | undefined;
    private readonly work = new Map<PlayerModel, CellWork>();
    private inBackground = false;

    override initPut(): void {
      this.lazyPut(PlayerWidgetLogic);
      super.initPut();
    }

    override onInit(): void {
      this.livePlayerProvider = registry.find(ILivePlayerProvider);
      // A page over the grid (a call, a camera's own page) may have switched
      // a camera's sound or talk: back on top, every cell has its own again.
      this.stopRestoring = restoreSoundWhenUncovered(
        this,
        () => this.state.players.map((model) => model.player),
        () => this.livePlayerProvider,
      );
      super.onInit();
    }

    private workOf(model: PlayerModel): CellWork {
      let w = this.work.get(model);
      if (w === undefined) {
        w = {
          inFlight: false,
          retry: undefined,
          held: false,
          watcher: undefined,
        };
        this.work.set(model, w);
      }
      return w;
    }

    /** Starts a cell that is connected but not playing, now and whenever it connects again. */
    followCell(model: PlayerModel): void {
      const w = this.workOf(model);
      w.watcher?.();
      const kick = (s: DeviceConnectState) => {
        if (s !== DeviceConnectState.connected || model.started) return;
        if (w.inFlight || w.retry !== undefined || w.held) return;
        this.startPlayer(model).catch(logFailure("startPlayer"));
      };
      w.watcher = everField(model.device, "connectState", kick);
      kick(model.device.connectState);
    }

    /** Restarts the cell's player; a failure tries again after 5 s, once. */
    async startPlayer(model: PlayerModel): Promise<void> {
      const w = this.workOf(model);
      if (this.isClosed || w.inFlight) return;
      platform().clock.clearTimeout(w.retry);
      w.retry = undefined;
      w.held = false;
      w.inFlight = true;
      let started: boolean | undefined = false;
      try {
        await this.livePlayerProvider.stopPlayer(model.player);
        if (!this.isClosed)
          started = await this.livePlayerProvider.startPlayer(model.player);
      } catch {
        started = false;
      } finally {
        w.inFlight = false;
      }
      if (this.isClosed) return;
      if (started === true) {
        model.player.videoState = VideoState.playing;
        model.started = true;
        return;
      }
      this.scheduleRetry(model, w);
    }

    private scheduleRetry(model: PlayerModel, w: CellWork): void {
      if (this.inBackground) {
        w.held = true;
        return;
      }
      w.retry = platform().clock.setTimeout(() => {
        w.retry = undefined;
        this.startPlayer(model).catch(logFailure("startPlayer"));
      }, cellRetryMs);
    }

    /** The refresh button: connects the camera, or starts a connected one. */
    async connectStartVideo(model: PlayerModel): Promise<void> {
      const device = model.device;
      if (device.connectState === DeviceConnectState.connected) {
        this.startPlayer(model).catch(logFailure("startPlayer"));
        return;
      }
      device.connectState = DeviceConnectState.connecting;
      const result = await registry.find(IDeviceProvider).connectDevice(device);
      if (result !== undefined && result !== null) device.connectState = result;
      if (this.isClosed || result === DeviceConnectState.connected) return;
      this.connectWorker?.();
      const stop = everField(device, "connectState", (s) => {
        if (s !== DeviceConnectState.connected) return;
        stop();
        if (this.connectWorker === stop) this.connectWorker = undefined;
        this.connectStartVideo(model).catch(logFailure("connectStartVideo"));
      });
      this.connectWorker = stop;
    }

    changedSize(width: number, height: number, player: LivePlayer): void {
      const ratio = PixelRatio.get();
      this.livePlayerProvider
        .setPlayerSize(player, width * ratio, height * ratio)
        .catch(logFailure("setPlayerSize"));
    }

    override onPaused(): void {
      this.inBackground = true;
      const clock = platform().clock;
      for (const w of this.work.values())
        if (w.retry !== undefined) {
          clock.clearTimeout(w.retry);
          w.retry = undefined;
          w.held = true;
        }
      super.onPaused();
    }

    override onResumed(): void {
      this.inBackground = false;
      for (const [model, w] of this.work)
        if (w.held) this.startPlayer(model).catch(logFailure("startPlayer"));
      super.onResumed();
    }

    override onClose(): void {
      const release = (work: () => unknown) => {
        try {
          const done = work();
          if (done instanceof Promise) done.catch(() => {});
        } catch {
          // each item on its own: one failure leaves no other player behind
        }
      };
      const clock = platform().clock;
      release(() => this.connectWorker?.());
      this.connectWorker = undefined;
      release(() => this.stopRestoring?.());
      this.stopRestoring = undefined;
      for (const w of this.work.values()) {
        release(() => clock.clearTimeout(w.retry));
        release(() => w.watcher?.());
      }
      this.work.clear();
      for (const model of this.state.players)
        release(() => this.livePlayerProvider?.disposePlayer(model.player));
      super.onClose();
    }
  }
  return PlayerWidget;
}
