/*
 * Draws the quick reply control, whose tap asks the logic to open the choice of replies. It gives
 * the column no separate label tap, so one handler serves the control.
 */
import { observer } from "mobx-react-lite";

import { logFailure } from "@/app_print_log/app_print_log";
import { useWidgetLogic } from "@/app_ui/app_mixin/get_widget_view";
import { AppIcon } from "@/app_ui/app_theme/app_icon";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";

import { useLivePageState } from "../../live_page_context";
import { PortraitControl } from "../portrait_control";
import { replyIcon } from "../reply_button/reply_button";
import { PortraitReplyLogic } from "./portrait_reply_logic";

type Logic = InstanceType<ReturnType<typeof PortraitReplyLogic>>;

/** The portrait quick reply; the reply goes to the device whether or not its video plays. */
export const PortraitReply = observer(function PortraitReply({
  testID,
}: {
  testID: string;
}) {
  const logic = useWidgetLogic<Logic>(PortraitReplyLogic, useLivePageState());
  const theme = useAppTheme();
  // Used for the colour alone: without a player the icon is dim, but `onPress` stays set. A dim
  // icon here therefore does not mean a disabled control, unlike in the toggles.
  const player = logic.state.player;
  return (
    <PortraitControl
      testID={testID}
      label="快速回复"
      onPress={() => {
        logic.openReplyPortrait().catch(logFailure("openReplyPortrait"));
      }}
      icon={
        <AppIcon
          icon={replyIcon}
          size={24}
          color={player === undefined ? theme.dividerColor : theme.textColor}
        />
      }
    />
  );
});
