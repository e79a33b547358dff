/*
 * Builds the message tab's controller by stacking the logic of its widgets onto one list
 * controller. The class supplies what those pieces ask of a concrete page: the state, the message
 * provider, the day to name, and hooks for loading and the home's tab bar. Control runs both ways
 * through the same object; deleteMessage in the bottom bar logic, for example, calls
 * messageProvider() and setHomeBarVisible() defined here.
 */
import { IMessageProvider } from "@/app_interface/interface/message_provider";
import { composeLogics } from "@/app_ui/app_mixin/compose_logics";
import { MessageImageMixin } from "@/app_ui/app_mixin/message_image_mixin";
import { AppHomeLogic } from "@/app_ui/app_pages/app_home/app_home_logic";

import { AppMessageState } from "./app_message_state";
import {
  AppBarLogic,
  CloudButtonLogic,
  FilterButtonLogic,
} from "./widgets/app_bar/app_bar_logic";
import { FavoriteButtonLogic } from "./widgets/app_bar/favorite_button_logic";
import { BottomBarLogic } from "./widgets/bottom_bar/bottom_bar_logic";
import { DatePanelLogic } from "./widgets/date_panel/date_panel_logic";
import { DevicePanelLogic } from "./widgets/device_panel/device_panel_logic";
import { EditButtonLogic } from "./widgets/edit_button/edit_button_logic";
import { MessageCellLogic } from "./widgets/message_cell/message_cell_logic";
import { MessageListController } from "./widgets/message_list/message_list_controller";
import { MessageScrollViewLogic } from "./widgets/message_scroll_view/message_scroll_view_logic";
import { ToolBarLogic } from "./widgets/tool_bar/tool_bar_logic";
import { TypePanelLogic } from "./widgets/type_panel/type_panel_logic";

abstract class MessageTabBase extends MessageListController<AppMessageState> {}

/** The message tab's controller. */
export class AppMessageLogic extends composeLogics(MessageTabBase, [
  MessageImageMixin,
  AppBarLogic,
  DatePanelLogic,
  FavoriteButtonLogic,
  EditButtonLogic,
  FilterButtonLogic,
  BottomBarLogic,
  ToolBarLogic,
  DevicePanelLogic,
  TypePanelLogic,
  MessageCellLogic,
  MessageScrollViewLogic,
  CloudButtonLogic,
]) {
  static override readonly typeName = "AppMessageLogic";
  readonly favoritesPage = false;

  constructor() {
    super();
    // The mixin constructors have already run inside super(), so they cannot use this state; the
    // bottom bar waits for onReady before it watches editMode.
    this.state = new AppMessageState();
    this.initPut();
  }

  messageProvider(): IMessageProvider {
    return this.find(IMessageProvider);
  }

  toolBarDay(): Date {
    return this.state.selectDay;
  }

  datePickerDay(): Date {
    return this.state.selectDay;
  }

  override setLoading(on: boolean): void {
    this.state.isLoading = on;
  }

  /**
   * Moves the tool bar and the date picker together, since both read selectDay.
   */
  override onDayChosen(day: Date): void {
    this.state.selectDay = day;
  }

  /** The home's tab bar, when a home holds this tab (a test host has none). */
  override setHomeBarVisible(visible: boolean): void {
    const home = this.findOrNull(AppHomeLogic);
    if (home !== undefined) home.bottomBarVisible = visible;
  }

  /** Scroll of the list: the title bar's visible part. */
  onListScroll(offset: number): void {
    // With the 56-high bar, an offset of 20 leaves 36 visible; from 56 on the result stays at 0
    // instead of going negative.
    this.appBarVisibleHeight = Math.max(0, 56 - offset);
  }
}
