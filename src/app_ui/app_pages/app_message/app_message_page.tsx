/*
 * Shows the message tab by joining AppMessageLogic to the shared message list layout. GetPageView
 * passes the controller to AppMessageLayout, which sends the list's events back to it: the first
 * frame goes to onListFirstFrame, the first visible row to getSelectDay.
 */
import { GetPageView } from "@/app_ui/app_mixin/get_page_view";
import { tr } from "@/app_ui/app_translation/app_translation_service";

import { AppMessageLogic } from "./app_message_logic";
import { AppMessageState } from "./app_message_state";
import { MessageListLayout } from "./widgets/message_list/message_list_layout";
import type { MessageListLogic } from "./widgets/message_list/message_list_logic";
import {
  SELECT_DAY_DELAY,
  useDelayed,
} from "./widgets/message_scroll_view/message_scroll_view";

const ID = "message";

function AppMessageLayout({ logic }: { logic: AppMessageLogic }) {
  // Row changes reach getSelectDay through this delay, so the day follows scrolling a little
  // later.
  const later = useDelayed(SELECT_DAY_DELAY);
  return (
    <MessageListLayout
      logic={logic as unknown as MessageListLogic}
      stateClass={AppMessageState}
      title={tr("消息")}
      testID={ID}
      onFirstFrame={(indicator) => logic.onListFirstFrame(indicator)}
      onFirstVisible={(index) => later(() => logic.getSelectDay(index))}
    />
  );
}

export function AppMessagePage() {
  return (
    <GetPageView
      logic={AppMessageLogic}
      plainBack
      testID={`page.${ID}`}
      buildLayout={(logic) => <AppMessageLayout logic={logic} />}
    />
  );
}
