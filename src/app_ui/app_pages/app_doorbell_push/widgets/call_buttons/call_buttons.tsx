/*
 * Draws the controls of a doorbell call: taking it, refusing or hanging up, quick reply, talk on
 * or off, and the voice changer. The components keep no state of their own and hand a tap to the
 * `onPress` given by the parent. Except for the reply control, they share one layout with the
 * symbol above the caption. The talk and voice controls are observers that read
 * `AppDoorbellPushState` while rendering, so changes to its observable fields redraw them without
 * new props.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { VoiceState } from "@/app_interface/view_model/live_player";
import { Glyph } from "@/app_ui/app_theme/app_glyphs";
import { AppIcon, appIconData } from "@/app_ui/app_theme/app_icon";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { AppText } from "@/app_ui/app_widgets/app_text";

import type { AppDoorbellPushState } from "../../app_doorbell_push_state";

export const doorbellIcons = {
  talking: appIconData("DoorbellIcons", 59398),
  silent: appIconData("DoorbellIcons", 59401),
};

/** The voice changer's glyphs, in the order of `voiceIndex`. */
export const VOICES = [
  { icon: appIconData("DoorbellIcons", 59400), name: "原声" },
  { icon: appIconData("DoorbellIcons", 59393), name: "大叔" },
  { icon: appIconData("DoorbellIcons", 59395), name: "搞怪" },
] as const;

/** The name of the voice at `index`; anything outside the three is the natural voice. */
export function _getSoundName(index: number): string {
  // An index outside the array, such as 3 or -1, reads as undefined and takes the fallback; index
  // 1 gives "大叔".
  return VOICES[index]?.name ?? "原声";
}

/**
 * `text` is shown as given, so callers translate it first. The caption's test id is derived from
 * the button's: "doorbell_push.answer" gives "doorbell_push.answer.text".
 */
function CallButton({
  testID,
  symbol,
  text,
  onPress,
}: {
  testID: string;
  symbol: ReactNode;
  text: string;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      style={styles.button}
      onPress={onPress}
    >
      {symbol}
      <View style={styles.gap} />
      <AppText
        testID={`${testID}.text`}
        style={[styles.text, { color: theme.cardColor }]}
      >
        {text}
      </AppText>
    </Pressable>
  );
}

const Circle = ({ color, down }: { color: string; down?: boolean }) => (
  <View style={[styles.circle, { backgroundColor: color }]}>
    <Glyph name={down ? "phone-hangup" : "phone"} size={30} color="#fff" />
  </View>
);

export function AnswerButton({ onPress }: { onPress: () => void }) {
  return (
    <CallButton
      testID="doorbell_push.answer"
      symbol={<Circle color="#4caf50" />}
      text={tr("接听")}
      onPress={onPress}
    />
  );
}

/**
 * `label` is the untranslated text: it is compared with "挂断" to choose the test id and translated
 * only for display. A label already translated by the caller could miss the comparison and get the
 * refuse id.
 */
export function RefuseButton({
  label,
  onPress,
}: {
  label: string;
  onPress: () => void;
}) {
  return (
    <CallButton
      testID={
        label === "挂断" ? "doorbell_push.hangup" : "doorbell_push.refuse"
      }
      symbol={<Circle color="#f44336" down />}
      text={tr(label)}
      onPress={onPress}
    />
  );
}

/**
 * Built without `CallButton`, which puts its symbol first; here the caption stands above the
 * chevron.
 */
export function ReplyButton({ onPress }: { onPress: () => void }) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID="doorbell_push.reply"
      accessibilityRole="button"
      style={styles.button}
      onPress={onPress}
    >
      <AppText style={[styles.text, { color: theme.cardColor }]}>
        {tr("快速回复")}
      </AppText>
      <View style={styles.gap} />
      <Glyph name="chevron-down" size={15} color="#fff" />
    </Pressable>
  );
}

export const VoiceButton = observer(function VoiceButton({
  state,
  onPress,
}: {
  state: AppDoorbellPushState;
  onPress: () => void;
}) {
  // Anything but `play`, a missing player included, counts as silent. The caption is the same
  // either way, so the glyph and the accessibility label alone tell the two apart.
  const talking = state.player?.voiceState === VoiceState.play;
  return (
    <CallButton
      testID="doorbell_push.talk"
      symbol={
        <View
          style={styles.box30}
          accessibilityLabel={talking ? "talking" : "silent"}
        >
          <AppIcon
            icon={talking ? doorbellIcons.talking : doorbellIcons.silent}
            size={30}
            color="#fff"
          />
        </View>
      }
      text={tr("通话中")}
      onPress={onPress}
    />
  );
});

export const VoiceChange = observer(function VoiceChange({
  state,
  onPress,
}: {
  state: AppDoorbellPushState;
  onPress: () => void;
}) {
  // Falls back to the first voice for an index outside the array, just as `_getSoundName` does for
  // the name, so glyph and caption agree.
  const voice = VOICES[state.voiceIndex] ?? VOICES[0];
  return (
    <CallButton
      testID="doorbell_push.voice_change"
      symbol={<AppIcon icon={voice.icon} size={30} color="#fff" />}
      text={tr(_getSoundName(state.voiceIndex))}
      onPress={onPress}
    />
  );
});

/**
 * The radius of 30 is half of the circle's 60 by 60, which makes it round; change the three
 * together. `box30` matches the icon size of 30.
 */
const styles = StyleSheet.create({
  button: { alignItems: "center" },
  gap: { height: 5 },
  text: { fontSize: 12 },
  circle: {
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: "center",
    justifyContent: "center",
  },
  box30: {
    width: 30,
    height: 30,
    alignItems: "center",
    justifyContent: "center",
  },
});
