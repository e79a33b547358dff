/*
 * Puts a quick-reply button in the landscape bar; a tap goes to openReply, which has a reply
 * picked and then sent.
 */
import { observer } from "mobx-react-lite";
import { logFailure } from "@/app_print_log/app_print_log";
import { useWidgetLogic } from "@/app_ui/app_mixin/get_widget_view";
import { appIconData } from "@/app_ui/app_theme/app_icon";

import { useLivePageState } from "../../live_page_context";
import { type BarButtonProps, PlayerIconButton } from "../player_icon_button";
import { ReplyButtonLogic } from "./reply_button_logic";

type Logic = InstanceType<ReturnType<typeof ReplyButtonLogic>>;

export const replyIcon = appIconData("OrlivoIcons", 0xe804);

/** The landscape quick-reply button. */
export const ReplyButton = observer(function ReplyButton(bar: BarButtonProps) {
  const logic = useWidgetLogic<Logic>(ReplyButtonLogic, useLivePageState());
  // The bar's props are spread first, so the state, icon and onPress given here win over any of
  // the same name.
  return (
    <PlayerIconButton
      {...bar}
      state={logic.state}
      icon={replyIcon}
      onPress={() => {
        logic.openReply().catch(logFailure("openReply"));
      }}
    />
  );
});
