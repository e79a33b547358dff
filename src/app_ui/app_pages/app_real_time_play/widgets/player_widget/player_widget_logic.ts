import { Animated, Dimensions, PixelRatio } from "react-native";

import { IDeviceProvider } from "@/app_interface/interface/device_provider";
import { ILivePlayerProvider } from "@/app_interface/interface/live_player_provider";
import { IMotorProvider } from "@/app_interface/interface/motor_provider";
import {
  RecordState,
  VideoState,
} from "@/app_interface/view_model/base_player";
import {
  DeviceConnectState,
  type DeviceModel,
  DeviceOnLineState,
} from "@/app_interface/view_model/device_model";
import {
  type LivePlayer,
  VoiceState,
} from "@/app_interface/view_model/live_player";
import { MotorDirection } from "@/app_interface/view_model/motor_direction";
import { logFailure } from "@/app_print_log/app_print_log";
import {
  keptByOpenPage,
  resetPlayer,
  restoreSoundWhenUncovered,
  restoreWhenUncovered,
} from "@/app_ui/app_mixin/player_video_mixin";
import {
  type Drag,
  DragDirection,
  ScaleOffset,
  scaleOffsetNotifier,
} from "@/app_ui/app_widgets/scale_offset";
import {
  type Disposer,
  everField,
  platform,
  reactive,
  refreshField,
  registry,
  type TimerHandle,
} from "@/platform";

import type { LiveControllerClass } from "../../live_play_state";

export const snapshotAnimationMs = 3000;
/** How long a swipe turns the camera. */
export const swipeTurnMs = 1000;

type Turning = "turningLeft" | "turningRight" | "turningUp" | "turningDown";

interface Movement {
  flag: Turning;
  start: MotorDirection;
  stop: MotorDirection;
}

const movements: Partial<Record<DragDirection, Movement>> = {
  [DragDirection.left]: {
    flag: "turningLeft",
    start: MotorDirection.startLeft,
    stop: MotorDirection.stopLeft,
  },
  [DragDirection.right]: {
    flag: "turningRight",
    start: MotorDirection.startRight,
    stop: MotorDirection.stopRight,
  },
  [DragDirection.up]: {
    flag: "turningUp",
    start: MotorDirection.startUp,
    stop: MotorDirection.stopUp,
  },
  [DragDirection.down]: {
    flag: "turningDown",
    start: MotorDirection.startDown,
    stop: MotorDirection.stopDown,
  },
};

/** The movement of a swipe: the horizontal part wins on a diagonal. */
export function swipeMovement(drag: Drag | undefined): Movement | undefined {
  if (drag === undefined) return undefined;
  return (
    movements[drag.horizontal] ??
    (drag.vertical === DragDirection.none
      ? undefined
      : movements[drag.vertical])
  );
}

const dropped = (s: DeviceConnectState) =>
  s === DeviceConnectState.timeout || s === DeviceConnectState.disconnect;

/** What a page adds to the player view's start and stop sequences. */
export interface PlayerWidgetOptions {
  /**
   * Reconnects the shown device when its connection drops, and follows a
   * device switch (the live page).
   */
  followDevice?: boolean;
  /**
   * The player belongs to another page (the multi-screen detail borrows the
   * grid's): no device watcher, no background handling, a player made
   * without a size, and a close that only ends the talk, the recording and
   * the sound.
   */
  borrowed?: boolean;
}

/**
 * The live player view's logic: connects the camera, creates and starts the
 * page's player, and stops and starts it again when the device, the
 * connection or the app's state changes.
 */
export function PlayerWidgetLogic<B extends LiveControllerClass>(
  Base: B,
  options: PlayerWidgetOptions = {},
) {
  abstract class PlayerWidget extends Base {
    livePlayerProvider!: ILivePlayerProvider;
    scaleOffset = scaleOffsetNotifier();
    drag = reactive<Drag | undefined>(undefined);
    snapshotAnimation = new Animated.Value(0);
    deviceWorker: Disposer | undefined;
    snapshotWorker: Disposer | undefined;
    connectStateWorker: Disposer | undefined;
    connectWorker: Disposer | undefined;
    /** The swipe listener, while the shown device turns. */
    dragWorker: Disposer | undefined;
    uncoveredWorker: Disposer | undefined;
    /** Stops of swipes still waiting for their second. */
    private readonly pendingStops = new Map<TimerHandle, MotorDirection>();
    private inBackground = false;
    private stopping: Promise<void> | undefined;
    private snapshotRun: Animated.CompositeAnimation | undefined;
    private snapshotTimer: TimerHandle | undefined;

    override initPut(): void {
      this.lazyPut(PlayerWidgetLogic);
      super.initPut();
    }

    /** False while the page is not shown: the video then waits (a container's other tab). */
    videoShown(): boolean {
      return true;
    }

    /** A device switch: what the page loads for the new device. */
    deviceChanged(_device: DeviceModel | undefined): void {}

    override onInit(): void {
      this.snapshotAnimation = new Animated.Value(0);
      this.scaleOffset = scaleOffsetNotifier();
      this.drag = reactive<Drag | undefined>(undefined);
      const device = this.state.device;
      this.followDrag(device);
      // Without a device the page connects nothing and plays nothing.
      if (device !== undefined)
        this.livePlayerProvider = registry.find(ILivePlayerProvider);
      if (!options.borrowed)
        this.deviceWorker = everField(this.state, "device", (next) => {
          this.onDeviceChanged(next).catch(logFailure("onDeviceChanged"));
        });
      this.snapshotWorker = everField(this.state, "showSnapshot", (shown) => {
        if (shown) this.runSnapshotAnimation();
      });
      this.watchConnection(device);
      // A borrowed player's owner is the page below: it takes the video back,
      // this page only its own sound and talk.
      this.uncoveredWorker = options.borrowed
        ? restoreSoundWhenUncovered(
            this,
            () => [this.state.player],
            () => this.livePlayerProvider,
          )
        : restoreWhenUncovered(
            this,
            () => this.livePlayerProvider,
            () => !this.inBackground && this.videoShown(),
          );
      super.onInit();
    }

    shownPlayer(): LivePlayer | undefined {
      return this.state.player;
    }

    override onReady(): void {
      if (this.state.device !== undefined)
        this.startVideo().catch(logFailure("startVideo"));
      super.onReady();
    }

    override onPaused(): void {
      this.inBackground = true;
      if (!options.borrowed) this.stopVideo().catch(logFailure("stopVideo"));
      super.onPaused();
    }

    override onResumed(): void {
      this.inBackground = false;
      if (!options.borrowed) this.startVideo().catch(logFailure("startVideo"));
      super.onResumed();
    }

    private async onDeviceChanged(device: DeviceModel | undefined) {
      this.scaleOffset.value = new ScaleOffset();
      this.disposeConnectWorker();
      if (options.followDevice) {
        this.watchConnection(device);
        this.followDrag(device);
      }
      this.deviceChanged(device);
      await this.stopVideo();
      await this.startVideo();
    }

    /** Swipes turn the camera only for a device with pan/tilt. */
    private followDrag(device: DeviceModel | undefined): void {
      const turns = device?.supportMotor === true;
      if (turns && this.dragWorker === undefined)
        this.dragWorker = this.drag.ever((drag) => this._dragListener(drag));
      else if (!turns && this.dragWorker !== undefined) {
        this.dragWorker();
        this.dragWorker = undefined;
      }
    }

    /** Reconnects the shown device when its connection drops, not while the app is in the background. */
    private watchConnection(device: DeviceModel | undefined): void {
      this.connectStateWorker?.();
      this.connectStateWorker = undefined;
      if (device === undefined || !options.followDevice) return;
      let last = device.connectState;
      this.connectStateWorker = everField(device, "connectState", (s) => {
        const before = last;
        last = s;
        // Only a drop: a failed attempt is the start sequence's own business.
        if (!dropped(s) || before !== DeviceConnectState.connected) return;
        if (device.onlineState === DeviceOnLineState.offline) return;
        if (this.inBackground || this.isClosed) return;
        this.reconnect(device).catch(logFailure("reconnect"));
      });
    }

    private async reconnect(device: DeviceModel): Promise<void> {
      const result = await registry.find(IDeviceProvider).connectDevice(device);
      if (this.isClosed || this.state.device !== device) return;
      if (result !== DeviceConnectState.connected) return;
      this.disposeConnectWorker();
      await this.stopVideo();
      await this.startVideo();
    }

    private disposeConnectWorker(): void {
      this.connectWorker?.();
      this.connectWorker = undefined;
    }

    private runSnapshotAnimation(): void {
      this.snapshotRun?.stop();
      this.snapshotAnimation.setValue(0);
      const run = Animated.timing(this.snapshotAnimation, {
        toValue: 1,
        duration: snapshotAnimationMs,
        useNativeDriver: false,
      });
      this.snapshotRun = run;
      run.start();
      // The clock ends the thumbnail, so that fake timers reach it too.
      const clock = platform().clock;
      clock.clearTimeout(this.snapshotTimer);
      this.snapshotTimer = clock.setTimeout(() => {
        this.snapshotTimer = undefined;
        if (!this.isClosed) this.state.showSnapshot = false;
      }, snapshotAnimationMs);
    }

    async startVideo(): Promise<void> {
      if (this.isClosed || !this.videoShown()) return;
      const d = this.state.device;
      if (d === undefined) return;
      // This start replaces one still waiting for the link (a retry).
      this.disposeConnectWorker();
      if (d.connectState !== DeviceConnectState.connected) {
        d.connectState = DeviceConnectState.connecting;
        const r = await registry.find(IDeviceProvider).connectDevice(d);
        if (this.state.device !== d) return;
        if (r !== undefined && r !== null) d.connectState = r;
        if (r !== DeviceConnectState.connected) {
          this.disposeConnectWorker();
          const stop = everField(d, "connectState", (s) => {
            if (s !== DeviceConnectState.connected) return;
            stop();
            if (this.connectWorker === stop) this.connectWorker = undefined;
            this.startVideo().catch(logFailure("startVideo"));
          });
          this.connectWorker = stop;
          return;
        }
      }
      // A stop still running would forget the player this start reuses.
      while (this.stopping !== undefined) await this.stopping;
      if (this.isClosed) return;
      const current = this.state.player;
      if (current === undefined || current.key !== d.id) {
        if (current !== undefined) await this.stopVideo();
        const width = Dimensions.get("window").width * PixelRatio.get();
        const made = await this.livePlayerProvider.createPlayer(
          d.id,
          // Unsized: the provider keeps the size its grid cells were made with.
          options.borrowed ? undefined : { width, height: (width * 9) / 16 },
        );
        // A borrowed player stays its owner's; one made for this page goes with it.
        const player = options.borrowed
          ? made
          : keptByOpenPage(this, this.livePlayerProvider, made);
        // The glyph the page shows is the voice a talk sends.
        if (player !== undefined) player.voiceType = this.state.voiceChangeType;
        this.state.player = player;
      }
      if (this.isClosed) return;
      const p = this.state.player;
      refreshField(d, "connectState");
      if (this.isClosed || p === undefined) return;
      // Until a stop, the provider answers a player's start again with the
      // earlier result and starts nothing: a reused player is stopped first.
      if (p.startCancel !== undefined) {
        await this.livePlayerProvider.stopPlayer(p);
        if (this.isClosed) return;
      }
      resetPlayer(p, VideoState.starting);
      const started = await this.livePlayerProvider.startPlayer(p);
      if (started === false) p.videoState = VideoState.stop;
      await this.livePlayerProvider.checkAutoVoicePlayer(p);
    }

    async stopVideo(): Promise<void> {
      while (this.stopping !== undefined) await this.stopping;
      const run = this.stopPlayer();
      this.stopping = run;
      try {
        await run;
      } finally {
        if (this.stopping === run) this.stopping = undefined;
      }
    }

    private async stopPlayer(): Promise<void> {
      const p = this.state.player;
      if (p === undefined) return;
      p.videoState = VideoState.starting;
      await this.livePlayerProvider.stopPlayer(p);
      resetPlayer(p, VideoState.stop);
      if (this.state.player === p) this.state.player = undefined;
    }

    /** The texture view's size, in logical pixels. */
    changedSize(width: number, height: number): void {
      const p = this.state.player;
      if (p === undefined) return;
      const ratio = PixelRatio.get();
      this.livePlayerProvider
        .setPlayerSize(p, width * ratio, height * ratio)
        .catch(logFailure("setPlayerSize"));
    }

    _dragListener(drag: Drag | undefined): void {
      const movement = swipeMovement(drag);
      if (movement !== undefined) {
        this.state[movement.flag] = true;
        this._cameraControlMotor(movement.start).catch(
          logFailure("_cameraControlMotor"),
        );
      }
      const clock = platform().clock;
      const timer = clock.setTimeout(() => {
        this.pendingStops.delete(timer);
        this.state.turningLeft = false;
        this.state.turningRight = false;
        this.state.turningUp = false;
        this.state.turningDown = false;
        if (movement !== undefined)
          this._cameraControlMotor(movement.stop).catch(
            logFailure("_cameraControlMotor"),
          );
      }, swipeTurnMs);
      if (movement !== undefined) this.pendingStops.set(timer, movement.stop);
    }

    async _cameraControlMotor(direction: MotorDirection): Promise<void> {
      const device = this.state.device;
      if (device === undefined) return;
      await registry
        .find(IMotorProvider)
        .cameraControlMotorDirection(direction, device);
    }

    override onClose(): void {
      const release = (work: () => void) => {
        try {
          work();
        } catch {
          // Each item is released on its own: one failing leaves no other behind.
        }
      };
      release(() => this.disposeConnectWorker());
      release(() => this.snapshotWorker?.());
      release(() => this.deviceWorker?.());
      release(() => this.dragWorker?.());
      release(() => this.snapshotRun?.stop());
      release(() => platform().clock.clearTimeout(this.snapshotTimer));
      release(() => this.connectStateWorker?.());
      release(() => this.uncoveredWorker?.());
      this.uncoveredWorker = undefined;
      this.snapshotWorker = undefined;
      this.deviceWorker = undefined;
      this.dragWorker = undefined;
      this.connectStateWorker = undefined;
      // A swipe's stop still goes out: the camera must not keep turning.
      const clock = platform().clock;
      for (const [timer, stop] of this.pendingStops) {
        clock.clearTimeout(timer);
        this._cameraControlMotor(stop).catch(logFailure("_cameraControlMotor"));
      }
      this.pendingStops.clear();
      if (options.borrowed)
        this.releaseBorrowed(this.state.player).catch(
          logFailure("releaseBorrowed"),
        );
      else
        this.livePlayerProvider
          ?.disposePlayer(this.state.player)
          .catch(logFailure("disposePlayer"));
      super.onClose();
    }

    /**
     * The owner keeps the video, but a talk would keep the phone's
     * microphone open and a recording would keep growing with nobody to
     * stop them: both end here, then the sound goes off.
     */
    private async releaseBorrowed(p: LivePlayer | undefined): Promise<void> {
      const provider = this.livePlayerProvider;
      if (p === undefined || provider === undefined) return;
      const step = async (work: () => Promise<unknown>) => {
        try {
          await work();
        } catch {
          // the next step still runs
        }
      };
      if (p.voiceState === VoiceState.play)
        await step(async () => {
          if (await provider.voicePlayer(p, false))
            p.voiceState = VoiceState.stop;
        });
      if (p.recordState === RecordState.recording)
        await step(() => provider.stopPlayerRecord(p));
      await step(() => provider.notCacheMutePlayer(p, true));
    }
  }
  return PlayerWidget;
}
