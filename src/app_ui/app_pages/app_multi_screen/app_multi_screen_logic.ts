/*
 * Fills and runs the grid of live cameras. Once the page is ready it walks through the devices one
 * at a time, makes and starts a player for each suitable one, and gathers the cells in `temps`.
 * After the walk the cells move into the state together and are followed from then on. If the page
 * closes midway, the players gathered so far are disposed of instead.
 */
import { IDeviceProvider } from "@/app_interface/interface/device_provider";
import { VideoState } from "@/app_interface/view_model/base_player";
import { DeviceOnLineState } from "@/app_interface/view_model/device_model";
import { logFailure } from "@/app_print_log/app_print_log";
import { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { SystemOrientation } from "@/app_ui/app_utils/system_orientation";
import { refreshField, registry } from "@/platform";

import { AppMultiDetailArgs } from "../app_multi_detail/app_multi_detail_args";
import { AppMultiScreenState, PlayerModel } from "./app_multi_screen_state";
import {
  PlayerWidgetLogic,
  resetForStart,
} from "./widgets/player_widget/player_widget_logic";

/** Every camera of the account at once, four to a screen. */
export class AppMultiScreenLogic extends PlayerWidgetLogic(
  SuperPutController<AppMultiScreenState>,
) {
  static override readonly typeName = "AppMultiScreenLogic";

  /** The cells made so far during the start. */
  temps: PlayerModel[] = [];

  constructor() {
    super();
    this.state = new AppMultiScreenState();
    this.initPut();
  }

  override onInit(): void {
    SystemOrientation.landscape().catch(
      logFailure("SystemOrientation.landscape"),
    );
    super.onInit();
  }

  override onReady(): void {
    // Not awaited, so the page is ready at once while the players start one by one.
    this.buildCells().catch(logFailure("buildCells"));
    super.onReady();
  }

  /** One device after another; the grid shows when all were tried. */
  async buildCells(): Promise<void> {
    const devices = registry.find(IDeviceProvider).getDevices();
    for (const device of devices) {
      if (this.isClosed) break;
      // Skipped devices get no cell. Of five devices with one in deep sleep and one for which no
      // player could be made, three cells reach the grid.
      if (
        device.onlineState === DeviceOnLineState.deepSleep ||
        device.upgradeState === 4
      )
        continue;
      const player = await this.livePlayerProvider.createPlayer(device.id);
      if (player === undefined) continue;
      // Made before a close: its owner must still let it go.
      const model = new PlayerModel(device, player, false);
      this.temps.push(model);
      if (this.isClosed) break;
      refreshField(device, "connectState");
      resetForStart(player);
      const started = await this.livePlayerProvider.startPlayer(player);
      // Only a plain `true` counts as started. Any other answer still keeps the cell, with
      // `started` false and the video state left as the reset set it.
      if (started === true) player.videoState = VideoState.playing;
      model.started = started === true;
    }
    // Reached after either break, and also when the page closed during the last device's start.
    if (this.isClosed) {
      // These cells are still only in `temps`, not in the state, so they are let go here; one
      // rejected disposal is logged and does not hold up the others.
      for (const model of this.temps)
        this.livePlayerProvider
          .disposePlayer(model.player)
          .catch(logFailure("disposePlayer"));
      return;
    }
    if (this.temps.length > 0)
      this.state.players = [...this.state.players, ...this.temps];
    // Follows the cells only after all starts were tried, so the starts above run unwatched by it.
    for (const model of this.state.players) this.followCell(model);
  }

  /**
   * Passes on the cell's own player, so the detail page shows the running stream without starting
   * another.
   */
  clickCell(model: PlayerModel): void {
    AppNavigator.toNamed("/multi_detail", {
      arguments: new AppMultiDetailArgs(model.device, model.player),
    }).catch(logFailure("opening /multi_detail"));
  }

  /** The back button: portrait and the bars first, then back. */
  back(): void {
    SystemOrientation.portrait().catch(
      logFailure("SystemOrientation.portrait"),
    );
    AppNavigator.back();
  }

  override onClose(): void {
    // Covers a close that did not come through `back()`; after `back()` it merely asks for
    // portrait a second time.
    SystemOrientation.portrait().catch(
      logFailure("SystemOrientation.portrait"),
    );
    super.onClose();
  }
}
