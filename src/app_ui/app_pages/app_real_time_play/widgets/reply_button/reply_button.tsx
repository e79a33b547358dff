import { observer } from "mobx-react-lite";
import { Pressable } from "react-native";

import { useWidgetLogic } from "@/app_ui/app_mixin/get_widget_view";
import { AppIcon, appIconData } from "@/app_ui/app_theme/app_icon";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";

import { useLivePageState } from "../../live_page_context";
import { ReplyButtonLogic } from "./reply_button_logic";

type Logic = InstanceType<ReturnType<typeof ReplyButtonLogic>>;

export const replyIcon = appIconData("OrlivoIcons", 0xe804);

/** The landscape quick-reply button. */
export const ReplyButton = observer(function ReplyButton({
  color,
  size = 24,
  testID,
}: {
  color: string;
  size?: number;
  testID: string;
}) {
  const logic = useWidgetLogic<Logic>(ReplyButtonLogic, useLivePageState());
  const theme = useAppTheme();
  const player = logic.state.player;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: player === undefined }}
      testID={testID}
      onPress={player === undefined ? undefined : () => void logic.openReply()}
    >
      <AppIcon
        icon={replyIcon}
        size={size}
        color={player === undefined ? theme.dividerColor : color}
      />
    </Pressable>
  );
});
