/*
 * Shows the favourites controller through the message tab's shared list layout, with
 * AppFavoritesState as the class the layout looks its state up by. The layout's first frame starts
 * the initial load, which is when a refresh indicator exists to show it.
 */
import { GetPageView } from "@/app_ui/app_mixin/get_page_view";
import { MessageListLayout } from "@/app_ui/app_pages/app_message/widgets/message_list/message_list_layout";
import type { MessageListLogic } from "@/app_ui/app_pages/app_message/widgets/message_list/message_list_logic";
import { refreshWhile } from "@/app_ui/app_pages/app_message/widgets/message_scroll_view/message_scroll_view_logic";
import { tr } from "@/app_ui/app_translation/app_translation_service";

import { AppFavoritesLogic } from "./app_favorites_logic";
import { AppFavoritesState } from "./app_favorites_state";

/**
 * Prefix for test IDs: the page becomes "page.favorites".
 */
const ID = "favorites";

export function AppFavoritesPage() {
  return (
    <GetPageView
      logic={AppFavoritesLogic}
      plainBack
      testID={`page.${ID}`}
      buildLayout={(logic) => (
        <MessageListLayout
          logic={logic as unknown as MessageListLogic}
          stateClass={AppFavoritesState}
          title={tr("收藏")}
          testID={ID}
          onFirstFrame={(indicator) => {
            // Only an empty list loads; a kept one stays as it is.
            if (logic.state.messages.length > 0) return;
            // The indicator is tied to the promise that loadData returns.
            refreshWhile(indicator, () => logic.loadData());
          }}
        />
      )}
    />
  );
}
