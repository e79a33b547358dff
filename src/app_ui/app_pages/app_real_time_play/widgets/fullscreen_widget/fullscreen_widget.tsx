/*
 * Draws the button that asks for landscape. It changes no page state itself: the press goes to the
 * logic, which requests the orientation, and the page lays itself out anew when that changes.
 */
import { observer } from "mobx-react-lite";

import { logFailure } from "@/app_print_log/app_print_log";
import { useWidgetLogic } from "@/app_ui/app_mixin/get_widget_view";
import { appIconData } from "@/app_ui/app_theme/app_icon";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";

import { useLivePageState } from "../../live_page_context";
import { PlayerIconButton } from "../player_icon_button";
import { FullscreenWidgetLogic } from "./fullscreen_widget_logic";

type Logic = InstanceType<ReturnType<typeof FullscreenWidgetLogic>>;

export const fullscreenIcon = appIconData("OrlivoIcons", 0xe81a);

/** The portrait full-screen button: locks landscape. */
export const FullscreenWidget = observer(function FullscreenWidget({
  testID,
}: {
  testID: string;
}) {
  const logic = useWidgetLogic<Logic>(
    FullscreenWidgetLogic,
    useLivePageState(),
  );
  const theme = useAppTheme();
  return (
    <PlayerIconButton
      testID={testID}
      state={logic.state}
      icon={fullscreenIcon}
      size={23}
      color={theme.textColor}
      onPress={() => {
        // The press handler doesn't wait for the orientation change; a refusal by the system is
        // only logged.
        logic.fullScreen().catch(logFailure("fullScreen"));
      }}
    />
  );
});
