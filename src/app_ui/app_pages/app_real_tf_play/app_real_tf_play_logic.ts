/*
 * Joins the separate widget logics into one controller, so they all work on the single reactive
 * state object built in the constructor. Setup runs in two steps: onInit takes the device and
 * starts the listing, then onReady prepares player and snapshot before it starts connecting.
 * onClose takes these down again. changeDevice keeps the same controller for another camera and
 * resets the state in place.
 */
import type { DeviceModel } from "@/app_interface/view_model/device_model";
import { logFailure } from "@/app_print_log/app_print_log";
import { composeLogics } from "@/app_ui/app_mixin/compose_logics";
import { AppRealMainLogic } from "@/app_ui/app_pages/app_real_main/app_real_main_logic";

import { AppRealTFPlayBase } from "./app_real_tf_play_base";
import { AppRealTFPlayState } from "./app_real_tf_play_state";
import { BottomTopLogic } from "./widgets/bottom_top/bottom_top_logic";
import { CalendarButtonLogic } from "./widgets/calendar_button/calendar_button_logic";
import { ConnectStateLogic } from "./widgets/connect_state/connect_state_logic";
import { DatePanelLogic } from "./widgets/date_panel/date_panel_logic";
import { DeleteWidgetLogic } from "./widgets/delete_widget/delete_widget_logic";
import { DownButtonLogic } from "./widgets/down_button/down_button_logic";
import { EditBottomLogic } from "./widgets/edit_bottom/edit_bottom_logic";
import { FullscreenWidgetLogic } from "./widgets/fullscreen_widget/fullscreen_widget_logic";
import { ItemCellLogic } from "./widgets/item_cell/item_cell_logic";
import { MultipleButtonLogic } from "./widgets/multiple_button/multiple_button_logic";
import { MuteButtonLogic } from "./widgets/mute_button/mute_button_logic";
import { PlayButtonLogic } from "./widgets/play_button/play_button_logic";
import { PlayerControlLogic } from "./widgets/player_control/player_control_logic";
import { PlayerWidgetLogic } from "./widgets/player_widget/player_widget_logic";
import { ProgressBarLogic } from "./widgets/progress_bar/progress_bar_logic";
import { SeepPanelLogic } from "./widgets/seep_panel/seep_panel_logic";
import { SnapshotButtonLogic } from "./widgets/snapshot_button/snapshot_button_logic";
import { TFScrollViewLogic } from "./widgets/tf_scroll_view/tf_scroll_view_logic";

/** The SD-card tab's controller: the recordings of the container's camera, and their playback. */
export class AppRealTFPlayLogic extends composeLogics(AppRealTFPlayBase, [
  DeleteWidgetLogic,
  DownButtonLogic,
  FullscreenWidgetLogic,
  MultipleButtonLogic,
  BottomTopLogic,
  PlayButtonLogic,
  MuteButtonLogic,
  ProgressBarLogic,
  CalendarButtonLogic,
  ItemCellLogic,
  TFScrollViewLogic,
  EditBottomLogic,
  PlayerWidgetLogic,
  SnapshotButtonLogic,
  PlayerControlLogic,
  SeepPanelLogic,
  DatePanelLogic,
  ConnectStateLogic,
]) {
  static override readonly typeName = "AppRealTFPlayLogic";

  constructor() {
    super();
    this.state = new AppRealTFPlayState();
    this.initPut();
  }

  override onInit(): void {
    // Runs synchronously, so a device that is found is already in the state when loadData starts.
    this.initData();
    // Not awaited, so the rest of the setup goes on while the list loads; a rejection is handed to
    // logFailure instead of going unhandled.
    this.loadData().catch(logFailure("loadData"));
    this.initDownload();
    super.onInit();
  }

  override onReady(): void {
    this.readyPlayer();
    this.readySnapshot();
    this.deviceConnect().catch(logFailure("deviceConnect"));
    super.onReady();
  }

  override onClose(): void {
    this.disposeSnapshot();
    // Closing the player is asynchronous and not awaited: the disposals below and super.onClose
    // may run before it has finished.
    this.closePlayer().catch(logFailure("closePlayer"));
    this.disposeDownload();
    super.onClose();
  }

  /** Takes the container's device. */
  initData(): void {
    // A missing container logic and a container without a device both end up as undefined here;
    // the state then keeps the device it had.
    const device = this.findOrNull(AppRealMainLogic)?.state.device;
    if (device !== undefined) {
      this.state.device = device;
      return;
    }
    this.printInfo("无法匹配的参数,需要的参数类型为[AppRealMainArgs]");
  }

  /**
   * Shows another camera. Nothing of the old camera may outlive the switch:
   * its player, its pending connection and save, its selection (a later
   * delete would go to the old camera) and edit mode. The day stays.
   */
  async changeDevice(device: DeviceModel): Promise<void> {
    // Raised before the first await, so the number has already changed while the old camera's
    // player is still stopping.
    this.deviceGeneration += 1;
    this.disposeConnectWatchers();
    this.dropPendingSave();
    // Awaited before the device is replaced, so the state still names the old camera while its
    // video stops.
    await this.stopVideo();
    this.state.device = device;
    this.state.currentRecord = undefined;
    this.state.selectedRecords = [];
    this.state.allSelected = false;
    this.state.downloading = false;
    this.state.editing = false;
    this.setTabBarShown(true);
    // The field is tracked by reference, so observers react to a new array, not to one emptied in
    // place.
    this.state.records = [];
    this.state.recordDays = [];
  }

  /** After the card was formatted. */
  clear(): void {
    if (this.state.records.length === 0) return;
    this.state.records = [];
    this.state.recordDays = [];
  }
}
