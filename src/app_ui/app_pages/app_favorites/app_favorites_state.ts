import { MessageListStateBase } from "@/app_ui/app_pages/app_message/widgets/message_list/message_list_state";

/**
 * The favourites page's state. The type entries start empty and are filled by
 * the type panel, as on the message tab: a fixed list of four would drop every
 * favourite of another type.
 */
export class AppFavoritesState extends MessageListStateBase {
  static readonly stateName = "AppFavoritesState";
}
