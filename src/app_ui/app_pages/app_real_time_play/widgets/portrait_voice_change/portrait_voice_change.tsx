/*
 * Draws the voice changer and, on a tap, asks the logic for a step, giving it the number of voice
 * glyphs. The current voice comes from the page state and not from the player.
 */
import { observer } from "mobx-react-lite";

import { logFailure } from "@/app_print_log/app_print_log";
import { useWidgetLogic } from "@/app_ui/app_mixin/get_widget_view";
import { AppIcon } from "@/app_ui/app_theme/app_icon";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";

import { useLivePageState } from "../../live_page_context";
import { PortraitControl } from "../portrait_control";
import { voiceGlyph, voiceGlyphs } from "../voice_change/voice_change";
import { PortraitVoiceChangeLogic } from "./portrait_voice_change_logic";

type Logic = InstanceType<ReturnType<typeof PortraitVoiceChangeLogic>>;

/** The portrait voice changer; its label steps the voice also without a player. */
export const PortraitVoiceChange = observer(function PortraitVoiceChange({
  testID,
}: {
  testID: string;
}) {
  const logic = useWidgetLogic<Logic>(
    PortraitVoiceChangeLogic,
    useLivePageState(),
  );
  const theme = useAppTheme();
  // The icon follows `voiceChangeType` only while there is a player. With type 2 and a player the
  // testID ends in ".icon2"; without one it ends in ".icon0" and glyph 0 is drawn dim, though the
  // state still holds 2.
  const { player, voiceChangeType } = logic.state;
  return (
    <PortraitControl
      testID={testID}
      label="变声"
      onPress={() => {
        logic
          .voiceChangeClick(voiceGlyphs.length)
          .catch(logFailure("voiceChangeClick"));
      }}
      icon={
        <AppIcon
          testID={`${testID}.icon${player === undefined ? 0 : voiceChangeType}`}
          icon={voiceGlyph(player === undefined ? 0 : voiceChangeType)}
          size={24}
          color={player === undefined ? theme.dividerColor : theme.textColor}
        />
      }
    />
  );
});
