/*
 * Draws the voice changer button: its glyph follows voiceChangeType, and a tap asks the logic to
 * step to another voice. A voice type is an index into voiceGlyphs, so the order and length of
 * that list tie the drawing to the stepping.
 */
import { observer } from "mobx-react-lite";
import { Pressable } from "react-native";

import { logFailure } from "@/app_print_log/app_print_log";
import { useWidgetLogic } from "@/app_ui/app_mixin/get_widget_view";
import { AppIcon, appIconData } from "@/app_ui/app_theme/app_icon";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";

import { useLivePageState } from "../../live_page_context";
import type { BarButtonProps } from "../player_icon_button";
import { VoiceChangeLogic } from "./voice_change_logic";

type Logic = InstanceType<ReturnType<typeof VoiceChangeLogic>>;

/**
 * Stands at index 0 and also serves as the fallback: types 0, 1 and 2 have their own entries,
 * while 3 gives this one again.
 */
const ownVoice = appIconData("OrlivoIcons", 0xe802);
/** The three voices in tap order: own, first altered, second altered. */
export const voiceGlyphs = [
  ownVoice,
  ...[0xe803, 0xe805].map((code) => appIconData("OrlivoIcons", code)),
];
/** The glyph of a voice type; a type past the list shows the own voice. */
export const voiceGlyph = (type: number) => voiceGlyphs[type] ?? ownVoice;

/** The landscape voice changer. */
export const VoiceChange = observer(function VoiceChange({
  color,
  size = 24,
  testID,
}: BarButtonProps) {
  const logic = useWidgetLogic<Logic>(VoiceChangeLogic, useLivePageState());
  const theme = useAppTheme();
  const { player, voiceChangeType } = logic.state;
  // Without a player the button shows the own voice whatever voiceChangeType holds, and has no
  // onPress. With one, the length of voiceGlyphs, now 3, goes along as the count, so a longer list
  // needs no change here.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: player === undefined }}
      accessibilityValue={{ now: voiceChangeType }}
      testID={testID}
      onPress={
        player === undefined
          ? undefined
          : () => {
              logic
                .voiceChangeClick(voiceGlyphs.length)
                .catch(logFailure("voiceChangeClick"));
            }
      }
    >
      <AppIcon
        icon={voiceGlyph(player === undefined ? 0 : voiceChangeType)}
        size={size}
        color={player === undefined ? theme.dividerColor : color}
      />
    </Pressable>
  );
});
