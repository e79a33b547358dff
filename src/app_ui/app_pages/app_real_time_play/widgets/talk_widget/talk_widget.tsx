/*
 * Draws the talk button in one of two layouts, picked by comparing the window's width and height.
 * Both show the same voice state and share one onPress, which sends the shown state through the
 * logic to toggleTalk. Without a player landscape leaves an empty View, while portrait keeps the
 * pill and marks it disabled.
 */
import { observer } from "mobx-react-lite";
import { Pressable, StyleSheet, useWindowDimensions, View } from "react-native";

import { VoiceState } from "@/app_interface/view_model/live_player";
import { logFailure } from "@/app_print_log/app_print_log";
import { useWidgetLogic } from "@/app_ui/app_mixin/get_widget_view";
import { AppIcon, appIconData } from "@/app_ui/app_theme/app_icon";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { argbToCss } from "@/app_ui/app_theme/app_theme";

import { useLivePageState } from "../../live_page_context";
import { TalkWidgetLogic } from "./talk_widget_logic";

type Logic = InstanceType<ReturnType<typeof TalkWidgetLogic>>;

const idleIcon = appIconData("PlayIcons", 0xe8d1);
const talkingIcon = appIconData("PlayIcons", 0xe8d3);

/** The talk control: a pill in portrait, an icon button in landscape. */
export const TalkWidget = observer(function TalkWidget({
  color,
  size = 25,
  testID,
}: {
  /** Without one the text colour is used (the portrait layout). */
  color?: string;
  size?: number;
  testID: string;
}) {
  const logic = useWidgetLogic<Logic>(TalkWidgetLogic, useLivePageState());
  const theme = useAppTheme();
  const window = useWindowDimensions();
  // A square window counts as portrait. useWindowDimensions renders the widget again when the
  // window changes, so a rotation switches the layout without a listener here.
  const landscape = window.width > window.height;
  const player = logic.state.player;
  const voice = player?.voiceState ?? VoiceState.none;
  const talking = voice === VoiceState.play;
  const tint = color ?? theme.textColor;
  // Undefined without a player, so a press does nothing; otherwise it carries the voice state of
  // this render, the one the user sees.
  const onPress =
    player === undefined
      ? undefined
      : () => {
          logic.startOrStopTalk(voice).catch(logFailure("startOrStopTalk"));
        };
  if (landscape) {
    if (player === undefined) return <View testID={testID} />;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ selected: talking }}
        testID={testID}
        onPress={onPress}
      >
        <AppIcon
          icon={talking ? talkingIcon : idleIcon}
          size={size}
          color={talking ? theme.accentColor : tint}
          style={talking ? styles.talkingGap : undefined}
        />
      </Pressable>
    );
  }
  // While talking the accent colour fills the pill, so the icon takes the card colour here, not
  // the accent it has in landscape.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: player === undefined, selected: talking }}
      testID={testID}
      onPress={onPress}
      style={[
        styles.pill,
        {
          backgroundColor: talking
            ? theme.accentColor
            : fade(theme.accentColor, 0.2),
        },
      ]}
    >
      <AppIcon
        icon={talking ? talkingIcon : idleIcon}
        size={size}
        color={
          player === undefined
            ? theme.dividerColor
            : talking
              ? theme.cardColor
              : tint
        }
        style={talking ? styles.talkingGap : undefined}
      />
    </Pressable>
  );
});

/** A "#rrggbb" colour at an opacity. */
function fade(css: string, opacity: number): string {
  // The slice drops an alpha suffix: "#11223344" gives 0x112233.
  const rgb = Number.parseInt(css.replace("#", "").slice(0, 6), 16);
  // A colour that is not hex, such as "white", comes back as it is, without the opacity.
  if (Number.isNaN(rgb)) return css;
  // Packs the alpha into the top byte: 0.2 gives 51, or 0x33, so "#ff0000" becomes 0x33ff0000. Bit
  // operations yield signed 32-bit numbers; >>> 0 keeps the result positive when the alpha is 128
  // or more.
  return argbToCss(((Math.round(opacity * 255) << 24) | rgb) >>> 0);
}

const styles = StyleSheet.create({
  pill: {
    width: 210,
    height: 40,
    borderRadius: 20,
    alignSelf: "center",
    alignItems: "center",
    justifyContent: "center",
  },
  talkingGap: { paddingRight: 12 },
});
