// The inline preview of the large list, its pan/tilt controls and the
// firmware offer of the cells.
import { type IReactionDisposer, reaction, when } from "mobx";
import { Dimensions, PixelRatio } from "react-native";

import { IDeviceProvider } from "@/app_interface/interface/device_provider";
import { IDeviceSettingProvider } from "@/app_interface/interface/device_setting_provider";
import { ILivePlayerProvider } from "@/app_interface/interface/live_player_provider";
import { IMotorProvider } from "@/app_interface/interface/motor_provider";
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
import { MotorDirection } from "@/app_interface/view_model/motor_direction";
import { logFailure } from "@/app_print_log/app_print_log";
import { showFirmwareDialog } from "@/app_ui/app_dialog/app_dialogs";
import { keptByOpenPage } from "@/app_ui/app_mixin/player_video_mixin";
import { showGetSnackBar } from "@/app_ui/app_dialog/snack_bar";
import { AppHomeLandscapePlayerArgs } from "@/app_ui/app_pages/app_home_landscape_player/app_home_landscape_player_args";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { SystemOrientation } from "@/app_ui/app_utils/system_orientation";
import {
  DirectionMovement,
  joystickCommand,
} from "@/app_ui/app_widgets/joystick_widget";
import { platform, registry } from "@/platform";

import { type AppDeviceBaseClass, plainWidgetLogic } from "../app_device_base";

/** Seconds between two preset visits of a cruise. */
export const CRUISE_STEP_MS = 10_000;

/** The picture area of a card: window width − 4 wide, 16:9. */
export function previewSize(windowWidth: number) {
  // A window 404 wide gives a picture of 400 × 225.
  const width = windowWidth - 4;
  return { width, height: (width * 9) / 16 };
}

/** True while "/home" is the top-most page; dialogs and menus do not count. */
export function homeOnTop(): boolean {
  // With a dialog open over "/home", the last entry left after filtering is still "/home", so the
  // answer stays true.
  const pages = AppNavigator.stack.filter(
    (r) => r.kind === "page" || r.kind === "pageObject",
  );
  // An empty stack yields undefined here and so counts as not on top.
  return pages[pages.length - 1]?.name === "/home";
}

/** Back to the stopped state, as after a stop. */
function resetStopped(player: LivePlayer): void {
  // Clears sound, recording and progress along with the picture, so nothing of the old run is left
  // on a player object that others may still hold.
  player.videoState = VideoState.stop;
  player.audioState = AudioState.none;
  player.recordState = RecordState.none;
  player.duration = 0;
  player.progress = 0;
  player.recordProgress = 0;
}

/** The camera playing inside its card. */
export function ThumPlayerLogic<B extends AppDeviceBaseClass>(Base: B) {
  // Two fields of the shared state steer this class: previewDevice is the camera wanted,
  // previewPlayer the player that currently exists for it. A change of the first leads through the
  // watcher to a stop and then a start. Pausing removes the player but leaves the wanted camera,
  // so resuming can build the preview again.
  abstract class ThumPlayer extends Base {
    livePlayerProvider: ILivePlayerProvider | undefined;
    /**
     * Set in thumPlayerOnInit and released in thumPlayerOnClose.
     */
    deviceWatcher: IReactionDisposer | undefined;
    /**
     * Waits for a camera that did not connect. At most one is pending, as it is disposed before a
     * new one is set.
     */
    reconnectWorker: IReactionDisposer | undefined;

    /**
     * Registers this mixin and then passes the call on, so that the classes below it in the chain
     * register too.
     */
    override initPut(): void {
      this.lazyPut(ThumPlayerLogic);
      super.initPut();
    }

    /**
     * Looks the provider up on first use, so the methods do not depend on thumPlayerOnInit having
     * run.
     */
    private get players(): ILivePlayerProvider {
      this.livePlayerProvider ??= registry.find(ILivePlayerProvider);
      return this.livePlayerProvider;
    }

    /**
     * May be called at any time, also with nothing pending.
     */
    private disposeReconnect(): void {
      this.reconnectWorker?.();
      this.reconnectWorker = undefined;
    }

    /** Starts the preview of `previewDevice`, only while the list is the top page. */
    async startVideo(): Promise<void> {
      // Every way to a start passes this check: the watcher, ready, resume and reconnect. None of
      // them has to test for a covering page itself.
      if (this.isClosed || !homeOnTop()) return;
      // Kept in a local, because previewDevice can change during the waits below and the answer
      // must be matched to the camera it was asked for.
      const device = this.state.previewDevice;
      if (device === undefined) return;
      if (device.connectState !== DeviceConnectState.connected) {
        device.connectState = DeviceConnectState.connecting;
        const answer = await registry
          .find(IDeviceProvider)
          .connectDevice(device);
        // Another camera, or none, was chosen during the connection. The watcher deals with the
        // new choice, so this run must not create a player for the old one.
        if (!device.equals(this.state.previewDevice)) return;
        // No answer leaves connectState as it is, but the next check still treats it as not
        // connected.
        if (answer !== undefined) device.connectState = answer;
        if (answer !== DeviceConnectState.connected) {
          this.disposeReconnect();
          // Fires once, whoever connects the camera: a retry in the card, another page or a list
          // refresh. The preview then starts without a further tap.
          this.reconnectWorker = when(
            () => device.connectState === DeviceConnectState.connected,
            () => {
              // Cleared first, since the spent worker needs no disposal and the new start may set
              // another one.
              this.reconnectWorker = undefined;
              this.startVideo().catch(logFailure("the preview"));
            },
          );
          return;
        }
      }
      // The page may have closed while the connection was being made.
      if (this.isClosed) return;
      const current = this.state.previewPlayer;
      // The key of a player is its camera's id. The same camera keeps its player and is merely
      // started again; another camera's player is stopped before a new one is made.
      if (current === undefined || current.key !== device.id) {
        if (current !== undefined) await this.stopVideo();
        const { width, height } = previewSize(Dimensions.get("window").width);
        // The new player is awaited before keptByOpenPage is called, so that call works with the
        // page as it stands after the wait, not before it.
        this.state.previewPlayer = keptByOpenPage(
          this,
          this.players,
          await this.players.createPlayer(device.id, { width, height }),
        );
      }
      // Read again from the state, because the player may have been removed during the waits
      // above.
      const player = this.state.previewPlayer;
      if (this.isClosed || player === undefined) return;
      // Set before the start is sent, so the card shows the attempt at once and no values of an
      // earlier run.
      player.videoState = VideoState.starting;
      player.audioState = AudioState.none;
      player.recordState = RecordState.none;
      player.duration = 0;
      player.progress = 0;
      player.recordProgress = 0;
      // Only an explicit false is a refusal. Otherwise the method ends with the player still in
      // starting, and the change to playing comes from elsewhere.
      const started = await this.players.startPlayer(player);
      if (started !== false) return;
      // The provider keeps a refused start's answer until a stop: stop it, so
      // the play button's retry really starts again.
      await this.players
        .stopPlayer(player)
        .catch(logFailure("stopping the refused preview"));
      // The refused player stays in previewPlayer with the state stop, so the card can offer its
      // play button and a retry reuses the player.
      player.videoState = VideoState.stop;
    }

    async stopVideo(): Promise<void> {
      const player = this.state.previewPlayer;
      if (player === undefined) return;
      // The value starting also covers the time a stop takes; resetStopped replaces it afterwards.
      player.videoState = VideoState.starting;
      // A failing stop is logged and not passed on, so the player is dropped in any case and a
      // switch to another camera can go on.
      try {
        await this.players.stopPlayer(player);
      } catch (error) {
        logFailure("stopping the preview")(error);
      }
      resetStopped(player);
      // Clears just the player; previewDevice stays, and thumPlayerOnResumed relies on that.
      this.state.previewPlayer = undefined;
    }

    /** The texture's layout, in logical pixels; the player takes physical ones. */
    changedSize(width: number, height: number): void {
      const player = this.state.previewPlayer;
      // A layout can arrive when no player exists; it is then ignored.
      if (player === undefined) return;
      // With a ratio of 2.625, a layout of 100 × 50 becomes 262 × 131 whole pixels.
      const ratio = PixelRatio.get();
      this.players
        .setPlayerSize(
          player,
          Math.trunc(width * ratio),
          Math.trunc(height * ratio),
        )
        .catch(logFailure("the preview size"));
    }

    thumPlayerOnInit(): void {
      this.livePlayerProvider = registry.find(ILivePlayerProvider);
      // Devices are compared by id, so a new model object for the same camera does not interrupt a
      // running preview. A reaction also does not run for the value it starts with;
      // thumPlayerOnReady covers that one.
      this.deviceWatcher = reaction(
        () => this.state.previewDevice,
        (device) => {
          // Done before anything is awaited, so the previous camera cannot start a preview by
          // connecting late.
          this.disposeReconnect();
          // The stop has to finish before the start, otherwise two cameras could stream at once. A
          // device of undefined ends after the stop.
          const next = async () => {
            await this.stopVideo();
            if (device !== undefined) await this.startVideo();
          };
          next().catch(logFailure("the preview"));
        },
        { equals: (a, b) => a?.id === b?.id },
      );
    }

    /**
     * Starts a camera that was already chosen before the watcher existed.
     */
    thumPlayerOnReady(): void {
      if (this.state.previewDevice !== undefined)
        this.startVideo().catch(logFailure("the preview"));
    }

    /**
     * Needs no check of its own: startVideo returns when no camera is chosen or another page lies
     * on top.
     */
    thumPlayerOnResumed(): void {
      this.startVideo().catch(logFailure("the preview"));
    }

    thumPlayerOnPaused(): void {
      this.stopVideo().catch(logFailure("stopping the preview"));
    }

    thumPlayerOnClose(): void {
      // An error while releasing the watchers is logged here, so that the player below is still
      // disposed.
      try {
        this.disposeReconnect();
        this.deviceWatcher?.();
        this.deviceWatcher = undefined;
      } catch (error) {
        logFailure("closing the preview")(error);
      }
      this.players
        .disposePlayer(this.state.previewPlayer)
        .catch(logFailure("disposing the preview"));
    }
  }
  return ThumPlayer;
}
ThumPlayerLogic.typeName = "ThumPlayerLogic";

/** The tool bar over a running preview. */
export function ThumPlayerToolLogic<B extends AppDeviceBaseClass>(Base: B) {
  // Works on the same previewDevice and previewPlayer as the player mixin, and keeps the sweep and
  // PTZ flags on the model, so each camera has its own.
  abstract class ThumPlayerTool extends Base {
    override initPut(): void {
      this.lazyPut(ThumPlayerToolLogic);
      super.initPut();
    }

    /** The stop button: the card shows its still picture again. */
    async playCallback(): Promise<void> {
      const player = this.state.previewPlayer;
      if (player === undefined) return;
      player.videoState = VideoState.starting;
      await registry.find(ILivePlayerProvider).stopPlayer(player);
      resetStopped(player);
      // The player is cleared before the device. The device change wakes the watcher, whose
      // stopVideo then finds no player and sends no second stop.
      this.state.previewPlayer = undefined;
      this.state.previewDevice = undefined;
    }

    /**
     * An unset flag counts as off, so the first tap starts the sweep and the next one stops it.
     */
    onClickHorizontalButtonCell(model: DeviceModel): void {
      const on = model.horizontalCruise === true;
      this._cameraControlMotor(
        on ? MotorDirection.stopHorizontal : MotorDirection.horizontal,
        model,
      ).catch(logFailure("the sweep"));
      // Turned over without waiting for the command, so a quick second tap already sends the stop.
      model.horizontalCruise = !on;
    }

    /**
     * Has its own flag, so the vertical sweep is switched independently of the horizontal one.
     */
    onClickVerticalButtonCell(model: DeviceModel): void {
      const on = model.verticalCruise === true;
      this._cameraControlMotor(
        on ? MotorDirection.stopVertical : MotorDirection.vertical,
        model,
      ).catch(logFailure("the sweep"));
      model.verticalCruise = !on;
    }

    /** Visits the presets one after the other, 10 s apart; not cancellable. */
    onClickCruiseButtonCell(model: DeviceModel): void {
      // All visits are scheduled within this call, so presets added or removed later do not alter
      // a running round. An empty list schedules nothing.
      const presets = [...model.presets];
      presets.forEach((preset, k) => {
        // The delay follows the position in the list, not the preset's index: indexes 0, 2 and 4
        // are visited at 0, 10 and 20 s. The first visit also goes through the clock, with a delay
        // of 0.
        platform().clock.setTimeout(() => {
          this._cameraToPreset(preset.index, model).catch(
            logFailure("the preset visit"),
          );
        }, k * CRUISE_STEP_MS);
      });
    }

    onClickPTZButton(model: DeviceModel): void {
      // An unset flag counts as hidden, so the first tap shows the joystick.
      model.showPtz = model.showPtz !== true;
    }

    async fullCallback(model: DeviceModel): Promise<void> {
      // Settles when the landscape page has closed, so the portrait lock comes after it and does
      // not disturb the player.
      await AppNavigator.toNamed("/app_home_landscape_player", {
        arguments: new AppHomeLandscapePlayerArgs(model),
      });
      await SystemOrientation.portrait();
    }

    /**
     * Failures pass through to the caller, which logs them.
     */
    async _cameraControlMotor(
      direction: MotorDirection,
      model: DeviceModel,
    ): Promise<void> {
      await registry
        .find(IMotorProvider)
        .cameraControlMotorDirection(direction, model);
    }

    async _cameraToPreset(index: number, model: DeviceModel): Promise<void> {
      await registry.find(IMotorProvider).toPresetLocation(index, model);
    }
  }
  return ThumPlayerTool;
}
ThumPlayerToolLogic.typeName = "ThumPlayerToolLogic";

/** The joystick over a running preview. */
export function ControlJoystickLogic<B extends AppDeviceBaseClass>(Base: B) {
  abstract class ControlJoystick extends Base {
    /** Shared by every card of the list. */
    lastMovement = DirectionMovement.center;

    override initPut(): void {
      this.lazyPut(ControlJoystickLogic);
      super.initPut();
    }

    /** Sends a command only when the direction changes. */
    handleListener(movement: DirectionMovement, model: DeviceModel): void {
      // Compares the last direction with the new one. From centre to right gives a start, right
      // again gives nothing, right to up gives the start of up, and up back to centre gives its
      // stop.
      const command = joystickCommand(this.lastMovement, movement);
      // Stored before the early return and before sending, so the next event is compared with the
      // latest position of the handle.
      this.lastMovement = movement;
      if (command === undefined) return;
      registry
        .find(IMotorProvider)
        .cameraControlMotorDirection(command, model)
        .catch(logFailure("the joystick"));
    }
  }
  return ControlJoystick;
}
ControlJoystickLogic.typeName = "ControlJoystickLogic";

/** The confirmation flow of a firmware offer, shared by the card and the row. */
async function offerUpgrade(context: unknown, model: DeviceModel) {
  const info = model.firmwareInfo;
  // Without firmware information there is nothing to offer, and no dialog appears.
  if (info === undefined) return;
  const yes = await showFirmwareDialog(
    context,
    info.new ?? "",
    info.remarks ?? "",
  );
  // Anything but an explicit yes, such as a dismissed dialog, ends the flow.
  if (yes !== true) return;
  // A camera that is not connected gets a message and a connection attempt, but no upgrade follows
  // even if it connects; the user has to ask again.
  if (model.connectState !== DeviceConnectState.connected) {
    showGetSnackBar(tr("设备不在线"));
    model.connectState = DeviceConnectState.connecting;
    const answer = await registry.find(IDeviceProvider).connectDevice(model);
    // As in startVideo, a missing answer leaves the state untouched.
    if (answer !== undefined) model.connectState = answer;
    return;
  }
  // Not awaited: the flow ends once the upgrade has been handed over, and a later failure is just
  // logged.
  registry
    .find(IDeviceSettingProvider)
    .upgradeFirmwareAnimation(model)
    .catch(logFailure("the upgrade"));
}

/** The firmware offer of a card. */
export function FirmwareLevelThumbnailLogic<B extends AppDeviceBaseClass>(
  Base: B,
) {
  // Holds no state; the whole flow lies in offerUpgrade, so card and row cannot drift apart.
  abstract class FirmwareLevelThumbnail extends Base {
    override initPut(): void {
      this.lazyPut(FirmwareLevelThumbnailLogic);
      super.initPut();
    }

    /** Offers the pending upgrade of the camera. */
    async clickUpgradeFirmware(
      context: unknown,
      model: DeviceModel,
    ): Promise<void> {
      await offerUpgrade(context, model);
    }
  }
  return FirmwareLevelThumbnail;
}
FirmwareLevelThumbnailLogic.typeName = "FirmwareLevelThumbnailLogic";

/** The firmware offer of a row. */
export function FirmwareLevelListLogic<B extends AppDeviceBaseClass>(Base: B) {
  abstract class FirmwareLevelList extends Base {
    override initPut(): void {
      this.lazyPut(FirmwareLevelListLogic);
      super.initPut();
    }

    /**
     * Named differently from the card's method, so that neither overrides the other when both
     * mixins are stacked in one class.
     */
    async clickUpgradeFirmwareList(
      context: unknown,
      model: DeviceModel,
    ): Promise<void> {
      await offerUpgrade(context, model);
    }
  }
  return FirmwareLevelList;
}
FirmwareLevelListLogic.typeName = "FirmwareLevelListLogic";

/**
 * Adds no behaviour here: this logic and the next are built from their names alone.
 */
export const FirmwareUpgradeThumbnailLogic = plainWidgetLogic(
  "FirmwareUpgradeThumbnailLogic",
);
export const FirmwareUpgradeListLogic = plainWidgetLogic(
  "FirmwareUpgradeListLogic",
);
