/*
 * Runs the favourites list by stacking the message tab's widget mixins on one list controller and
 * answering messageProvider with the favourites provider. The constructor sets the state before
 * registering, onInit adds the has-more watcher before the base start-up, and loadData then fills
 * the state with messages and their time span. The tool bar and the date picker both read the
 * start of that span.
 */
import { IFavoritesProvider } from "@/app_interface/interface/favorites_provider";
import { composeLogics } from "@/app_ui/app_mixin/compose_logics";
import { MessageImageMixin } from "@/app_ui/app_mixin/message_image_mixin";
import { BottomBarLogic } from "@/app_ui/app_pages/app_message/widgets/bottom_bar/bottom_bar_logic";
import { DatePanelLogic } from "@/app_ui/app_pages/app_message/widgets/date_panel/date_panel_logic";
import { DevicePanelLogic } from "@/app_ui/app_pages/app_message/widgets/device_panel/device_panel_logic";
import { EditButtonLogic } from "@/app_ui/app_pages/app_message/widgets/edit_button/edit_button_logic";
import { MessageCellLogic } from "@/app_ui/app_pages/app_message/widgets/message_cell/message_cell_logic";
import { MessageListController } from "@/app_ui/app_pages/app_message/widgets/message_list/message_list_controller";
import { ToolBarLogic } from "@/app_ui/app_pages/app_message/widgets/tool_bar/tool_bar_logic";
import { TypePanelLogic } from "@/app_ui/app_pages/app_message/widgets/type_panel/type_panel_logic";
import { platform } from "@/platform";
import { timeSpan } from "@/app_interface/view_model/message_model";

import { AppFavoritesState } from "./app_favorites_state";

abstract class FavoritesBase extends MessageListController<AppFavoritesState> {}

/** The favourites page's controller: the message tab's logics over the favourites provider. */
export class AppFavoritesLogic extends composeLogics(FavoritesBase, [
  MessageImageMixin,
  BottomBarLogic,
  DatePanelLogic,
  ToolBarLogic,
  DevicePanelLogic,
  TypePanelLogic,
  MessageCellLogic,
  EditButtonLogic,
]) {
  static override readonly typeName = "AppFavoritesLogic";
  readonly favoritesPage = true;

  constructor() {
    super();
    this.state = new AppFavoritesState();
    // Registration runs once the state is in place.
    this.initPut();
  }

  messageProvider(): IFavoritesProvider {
    return this.find(IFavoritesProvider);
  }

  override onInit(): void {
    const provider = this.messageProvider();
    // The watcher gets a getter over the provider found here, and it is in the list before the
    // base onInit runs.
    this.watchers.push(this.watchHasMore(() => provider));
    super.onInit();
  }

  private today(): Date {
    return new Date(platform().clock.now());
  }

  toolBarDay(): Date {
    // Until a load or a day choice has set startDate, the platform clock's current time stands in.
    return this.state.startDate ?? this.today();
  }

  datePickerDay(): Date {
    return this.state.startDate ?? this.today();
  }

  /** The marked days are always every favourite day. */
  protected override markAllDates(): boolean {
    return true;
  }

  /** The first load: the newest favourite day, without filters. */
  async loadData(): Promise<void> {
    const state = this.state;
    // A filled list is kept, so a repeated call neither asks the provider again nor moves the
    // dates.
    if (state.messages.length > 0) return;
    const answer = await this.loadList("first load", () =>
      this.messageProvider().getMessages([], []),
    );
    // Without an answer the messages and dates stay as they were.
    if (answer === undefined) return;
    const span = timeSpan(answer);
    // An answer that yields no span leaves both dates unchanged, so toolBarDay can still fall back
    // to today.
    if (span !== undefined) [state.startDate, state.endDate] = span;
    state.messages = answer;
  }
}
