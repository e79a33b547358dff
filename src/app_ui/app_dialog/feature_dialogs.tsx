/*
 * Renders three dialogs: the e-mail reminder, the pan/tilt tip and the alarm switch. Each page
 * receives its logic as a prop, reads the state it shows from there and hands presses back to it,
 * so the pages keep no state of their own. Results are not returned from here: the logic stores or
 * applies what is needed and then closes the dialog.
 */
import { observer } from "mobx-react-lite";
import { Image, Pressable, StyleSheet, Text, View } from "react-native";

import { logFailure } from "@/app_print_log/app_print_log";
import { Glyph } from "@/app_ui/app_theme/app_glyphs";
import { appImage } from "@/app_ui/app_theme/app_images";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { tr } from "@/app_ui/app_translation/app_translation_service";

import { AppDialogFrame, DialogText } from "./app_dialog_frame";
import {
  AlarmSwitchChoice,
  AlarmSwitchDialogLogic,
} from "./alarm_switch_dialog_logic";
import { BindEmailTipDialogLogic } from "./bind_email_tip_dialog_logic";
import { YuntaiButtonDialogLogic } from "./yuntai_button_dialog_logic";

// The dialogs of later actions, loaded with their first opening: their
// logics come with them.
export {
  AlarmSwitchDialogLogic,
  BindEmailTipDialogLogic,
  YuntaiButtonDialogLogic,
};

export const BindEmailTipDialogPage = observer(function BindEmailTipDialogPage({
  logic,
}: {
  logic: BindEmailTipDialogLogic;
}) {
  const theme = useAppTheme();
  // Reading the reactive value during an observer render subscribes the page, so logic.toggle()
  // redraws the glyph, its colour and the accessibility state together.
  const checked = logic.checked.value;
  return (
    <AppDialogFrame
      testID="bind_email_dialog"
      actions={[
        {
          label: tr("取消"),
          // Cancel also saves the checkbox, so it is asynchronous. The save comes before the
          // close: if it rejects, close is not reached, the dialog stays open and the failure is
          // logged.
          onPress: () => {
            logic.cancel().catch(logFailure("cancel"));
          },
          testID: "bind_email_dialog.cancel",
        },
        {
          label: tr("去设置"),
          // Works like cancel but closes with true. Opening the settings page is up to the caller
          // that receives this result.
          onPress: () => {
            logic.toSettings().catch(logFailure("toSettings"));
          },
          testID: "bind_email_dialog.ok",
          primary: true,
        },
      ]}
    >
      <View style={styles.center}>
        <Image
          source={appImage("icons/bind_email_tip.png")}
          style={styles.email}
        />
      </View>
      <DialogText center>
        {tr("暂未绑定邮箱\n绑定邮箱以便找回丢失的密码")}
      </DialogText>
      <Pressable
        testID="bind_email_dialog.remember"
        accessibilityRole="checkbox"
        accessibilityState={{ checked }}
        onPress={() => logic.toggle()}
        style={styles.check}
      >
        <Glyph
          name={checked ? "checkbox-marked" : "checkbox-blank-outline"}
          size={20}
          color={checked ? theme.accentColor : theme.captionColor}
        />
        <Text style={[styles.checkText, { color: theme.captionColor }]}>
          {tr("不再提醒")}
        </Text>
      </Pressable>
    </AppDialogFrame>
  );
});

export const YuntaiButtonDialogPage = observer(function YuntaiButtonDialogPage({
  logic,
}: {
  logic: YuntaiButtonDialogLogic;
}) {
  // Read once, so the image and its accessibility label name the same file. The logic picks it by
  // language.
  const picture = logic.picture;
  return (
    <AppDialogFrame
      testID="yuntai_dialog"
      actions={[
        {
          label: tr("知道了"),
          // confirm stores the tip flag before it closes, hence the promise and the logged
          // failure.
          onPress: () => {
            logic.confirm().catch(logFailure("confirm"));
          },
          testID: "yuntai_dialog.ok",
          primary: true,
        },
      ]}
    >
      <Image
        testID="yuntai_dialog.picture"
        accessibilityLabel={picture}
        source={appImage(picture)}
        style={styles.tip}
        resizeMode="contain"
      />
    </AppDialogFrame>
  );
});

/**
 * A function instead of a constant, so tr runs at each render and the labels follow the current
 * language. The order here is the order of the rows on screen.
 */
const alarmChoices = (): { choice: AlarmSwitchChoice; label: string }[] => [
  { choice: AlarmSwitchChoice.alarmOn, label: tr("打开报警") },
  {
    choice: AlarmSwitchChoice.pushOff,
    label: tr("关闭推送通知（报警录像仍旧记录）"),
  },
  {
    choice: AlarmSwitchChoice.bothOff,
    label: tr("关闭报警录像记录和推送通知"),
  },
];

export const AlarmSwitchDialogPage = observer(function AlarmSwitchDialogPage({
  logic,
}: {
  logic: AlarmSwitchDialogLogic;
}) {
  const theme = useAppTheme();
  // Each row compares its own choice with this single value, so at most one radio button appears
  // marked. Pressing a row changes only the logic's choice; the device stays untouched until "确定".
  const chosen = logic.choice.value;
  return (
    <AppDialogFrame
      testID="alarm_switch_dialog"
      title={tr("报警开关")}
      actions={[
        {
          label: tr("取消"),
          onPress: () => logic.cancel(),
          testID: "alarm_switch_dialog.cancel",
        },
        {
          label: tr("确定"),
          // confirm writes the choice to the device and closes at once, then the push switch goes
          // to the cloud. The dialog does not wait for that request.
          onPress: () => logic.confirm(),
          testID: "alarm_switch_dialog.ok",
          primary: true,
        },
      ]}
    >
      {alarmChoices().map(({ choice, label }) => (
        <Pressable
          key={choice}
          testID={`alarm_switch_dialog.${choice}`}
          accessibilityRole="radio"
          accessibilityState={{ checked: chosen === choice }}
          onPress={() => logic.select(choice)}
          style={styles.choice}
        >
          <Glyph
            name={chosen === choice ? "radiobox-marked" : "radiobox-blank"}
            size={20}
            color={chosen === choice ? theme.accentColor : theme.captionColor}
          />
          <Text style={[styles.choiceText, { color: theme.textColor }]}>
            {label}
          </Text>
        </Pressable>
      ))}
    </AppDialogFrame>
  );
});

/**
 * The tip is 288 wide but shrinks with a narrower frame through maxWidth. Its height stays 146,
 * and resizeMode "contain" keeps the picture's proportions. On choiceText, flex 1 confines a long
 * alarm label to the space beside the glyph, where it wraps.
 */
const styles = StyleSheet.create({
  center: { alignItems: "center", marginBottom: 12 },
  email: { width: 96, height: 96 },
  check: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    marginTop: 12,
  },
  checkText: { marginLeft: 6, fontSize: 13 },
  tip: { width: 288, height: 146, maxWidth: "100%", alignSelf: "center" },
  choice: { flexDirection: "row", alignItems: "center", paddingVertical: 10 },
  choiceText: { marginLeft: 8, fontSize: 15, flex: 1 },
});
