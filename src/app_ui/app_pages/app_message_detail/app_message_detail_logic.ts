/*
 * Runs both the message detail page and the camera's message tab, with its behaviour assembled
 * from widget mixins that work on one shared state object. On start the route arguments fill that
 * state synchronously; the chosen message follows once the provider has said whether more messages
 * exist. Setting `currentMessage` is what triggers the cloud licence check, through a watch that
 * lives from `onInit` to `onClose`. `changeDevice` points the tab at another camera without
 * loading anything itself.
 */
import { IMessageProvider } from "@/app_interface/interface/message_provider";
import { IMessageVideoProvider } from "@/app_interface/interface/message_video_provider";
import type { DeviceModel } from "@/app_interface/view_model/device_model";
import { MessageDeviceFilter } from "@/app_interface/view_model/message_filter";
import {
  type MessageModel,
  timeSpan,
} from "@/app_interface/view_model/message_model";
import { logFailure, printLog } from "@/app_print_log/app_print_log";
import { composeLogics } from "@/app_ui/app_mixin/compose_logics";
import { MessageImageMixin } from "@/app_ui/app_mixin/message_image_mixin";
import { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";
import { AppRealMainArgs } from "@/app_ui/app_pages/app_real_main/app_real_main_args";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { SystemOrientation } from "@/app_ui/app_utils/system_orientation";
import { type Disposer, everField, platform, registry } from "@/platform";

import { AppMessageDetailArgs } from "./app_message_detail_args";
import { AppMessageDetailState } from "./app_message_detail_state";
import { CloudbottomWidgetsLogic } from "./widgets/cloudbottom_widgets/cloudbottom_widgets_logic";
import {
  AppBarLogic,
  CalendarButtonLogic,
  FavoriteButtonLogic,
  MessageCalenderButtonLogic,
  MessageDescriptionLogic,
  RecordButtonLogic,
} from "./widgets/detail_base";
import {
  DoorAlarmTypeLogic,
  DoorCalenderButtonLogic,
} from "./widgets/door_alarm_type/door_alarm_type_logic";
import {
  BottomBarLogic,
  containerOf,
  EditButtonLogic,
  MessageCellLogic,
} from "./widgets/message_cell/message_cell_logic";
import { MessageScrollViewLogic } from "./widgets/message_scroll_view/message_scroll_view_logic";
import { MessageThumbnailLogic } from "./widgets/message_thumbnail/message_thumbnail_logic";
import {
  DownButtonLogic,
  FullButtonLogic,
  MultipleButtonLogic,
  MultiplePanelLogic,
  MuteButtonLogic,
  PlayButtonLogic,
  PlayerControlLogic,
  ProgressBarLogic,
  SnapshotButtonLogic,
} from "./widgets/player_control/player_control_logic";
import { PlayerWidgetLogic } from "./widgets/player_widget/player_widget_logic";

// First to last; each onInit/onReady/onClose runs from the last mixin back.
const Base = composeLogics(SuperPutController<AppMessageDetailState>, [
  AppBarLogic,
  MessageImageMixin,
  MessageCellLogic,
  PlayerWidgetLogic,
  PlayerControlLogic,
  PlayButtonLogic,
  EditButtonLogic,
  BottomBarLogic,
  MultipleButtonLogic,
  MultiplePanelLogic,
  FullButtonLogic,
  MuteButtonLogic,
  DownButtonLogic,
  RecordButtonLogic,
  FavoriteButtonLogic,
  SnapshotButtonLogic,
  ProgressBarLogic,
  MessageScrollViewLogic,
  MessageDescriptionLogic,
  CalendarButtonLogic,
  MessageThumbnailLogic,
  CloudbottomWidgetsLogic,
  DoorAlarmTypeLogic,
  DoorCalenderButtonLogic,
  MessageCalenderButtonLogic,
]);

/** The message detail page and the camera's message tab. */
export class AppMessageDetailLogic extends Base {
  static override readonly typeName = "AppMessageDetailLogic";

  /**
   * Ends the watch on `currentMessage`; set in `onInit`.
   */
  private currentWorker: Disposer | undefined;

  constructor() {
    super();
    this.state = new AppMessageDetailState(new Date(platform().clock.now()));
    this.initPut();
  }

  override onInit(): void {
    SystemOrientation.all().catch(logFailure("SystemOrientation.all"));
    // Starting this before the watch exists loses nothing: the synchronous part does not touch
    // `currentMessage`, which is set after an await, when the watch is in place. The mixins'
    // `onInit` runs last and finds the state already filled.
    const pending = this.initData();
    this.currentWorker = everField(this.state, "currentMessage", (message) => {
      if (message?.type.value === 1)
        this.getCloudLicenseKey(message, message.deviceId).catch(
          logFailure("getCloudLicenseKey"),
        );
    });
    void pending.catch((e) => printLog(`message detail start: ${String(e)}`));
    super.onInit();
  }

  override onClose(): void {
    SystemOrientation.portrait().catch(
      logFailure("SystemOrientation.portrait"),
    );
    // Stopped before the mixins close, so a change of `currentMessage` during closing starts no
    // licence request.
    this.currentWorker?.();
    super.onClose();
  }

  /** The synchronous part runs before the first render; the rest when the provider answers. */
  initData(): Promise<void> {
    const s = this.state;
    let args: AppMessageDetailArgs;
    if (this.arguments instanceof AppMessageDetailArgs) {
      args = this.arguments;
      s.isTab = false;
    } else {
      args = new AppMessageDetailArgs({
        provider: registry.find(IMessageProvider),
      });
      const device = containerOf(this)?.state.device;
      if (device !== undefined) s.device = device;
      // The state takes the container's device in either case, but the list is narrowed to that
      // camera just when the tab was opened with AppRealMainArgs.
      if (device !== undefined && this.arguments instanceof AppRealMainArgs)
        args.deviceFilters = [deviceFilter(device)];
      s.isTab = true;
    }
    s.provider = args.provider ?? registry.find(IMessageProvider);
    const messages = args.messages ?? [];
    const index = args.index ?? 0;
    s.deviceFilters = args.deviceFilters ?? [];
    s.typeFilters = args.typeFilters ?? [];
    const span = timeSpan(messages);
    // Without a time span there is no end date to ask the provider about, so the bounds stay as
    // they are and no message is chosen.
    if (span === undefined) return Promise.resolve();
    s.messages = [...s.messages, ...messages];
    [s.startDate, s.endDate] = span;
    return this.finishInit(args, messages, index);
  }

  private async finishInit(
    args: AppMessageDetailArgs,
    messages: MessageModel[],
    index: number,
  ): Promise<void> {
    const s = this.state;
    const more = await s.provider.hasMoreMessage(s.endDate!);
    // The page can close while the provider is answering; the late result is then dropped.
    if (this.isClosed) return;
    this.hasMore = more !== null && more !== undefined;
    // An explicit model wins over the index. An index outside the list, such as 5 with one
    // message, chooses nothing and raises no error.
    const chosen =
      args.model ?? (index < messages.length ? messages[index] : undefined);
    if (chosen !== undefined) s.currentMessage = chosen;
  }

  /** The tab follows the container's camera; the list reloads the next time it is shown. */
  changeDevice(device: DeviceModel): void {
    const s = this.state;
    s.device = device;
    // Just the list is emptied here; `startDate`, `endDate` and `currentMessage` keep their
    // values.
    s.messages = [];
    s.provider = registry.find(IMessageProvider);
    s.deviceFilters = [deviceFilter(device)];
    s.typeFilters = [];
  }

  async getCloudLicenseKey(
    message: MessageModel,
    deviceId: string,
  ): Promise<void> {
    // The result is written to the message passed in, not to the current one, so a late answer
    // still lands on the message it was asked for after the user has moved on.
    try {
      const status = await registry
        .find(IMessageVideoProvider)
        .getCloudLicensekey(deviceId);
      // Status 550 alone marks the storage as unavailable; any other status counts as available.
      message.cloudAvailable = status !== 550;
    } catch (e) {
      // A failed request counts as available, so a network error does not make the camera look as
      // if it had no cloud storage.
      message.cloudAvailable = true;
      printLog(`cloud key: ${String(e)}`);
    }
  }

  backClick(): void {
    // Requested without waiting, so leaving is not held up. `onClose` asks for portrait again,
    // which covers a page left by another way.
    SystemOrientation.portrait().catch(
      logFailure("SystemOrientation.portrait"),
    );
    AppNavigator.back();
  }
}

function deviceFilter(device: DeviceModel): MessageDeviceFilter {
  // The `true` marks the filter as selected.
  return new MessageDeviceFilter(device.id, device.name, true);
}
