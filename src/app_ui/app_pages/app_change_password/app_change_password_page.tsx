/*
 * Draws the change-password form: three password inputs, a done button and a note on the format.
 * Each part finds the page logic through its own widget key, and all of them share one
 * AppChangePasswordState. Typed text goes into that state through setField, and the button calls
 * changePassword, which works without arguments. While isLoading is set, the button gives way to a
 * spinner. The parts are observers where they read the state, so a keystroke need not re-render
 * the whole page.
 */
import { observer } from "mobx-react-lite";
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  TextInput,
  View,
} from "react-native";

import { logFailure } from "@/app_print_log/app_print_log";
import { GetPageView } from "@/app_ui/app_mixin/get_page_view";
import { useWidgetLogic } from "@/app_ui/app_mixin/get_widget_view";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { AppBar } from "@/app_ui/app_widgets/app_bar";
import { AppText } from "@/app_ui/app_widgets/app_text";
import {
  KeyboardForm,
  KeyboardFormFoot,
} from "@/app_ui/app_widgets/keyboard_form";

import { BackButton } from "../app_login/widgets/back_button";
import { loginFieldLength, setField } from "../app_login/widgets/form_fields";
import { AppChangePasswordLogic } from "./app_change_password_logic";
import { AppChangePasswordState } from "./app_change_password_state";
import {
  DescriptionLogic,
  DoneButtonLogic,
  NewPasswordLogic,
  OriginalPasswordLogic,
  RepeatPasswordLogic,
} from "./widgets/change_password_widget_logics";

/**
 * Prefix of the page's test ids, which the tests use as literal strings such as
 * "change_password.done".
 */
const ID = "change_password";

/**
 * These names must match fields of AppChangePasswordState, since PasswordLine indexes the state
 * with them. They also form the test ids, so "newPassword" gives "change_password.newPassword".
 */
type Field = "originalPassword" | "newPassword" | "repeatPassword";

/**
 * The input shared by all three password lines. It is controlled: it shows state[field] and passes
 * each edit to setField, so the state and not the input holds the text. Auto-capitalizing and
 * auto-correction are off because either could alter a password unnoticed.
 */
const PasswordLine = observer(function PasswordLine({
  logicKey,
  field,
  hint,
  autoFocus,
}: {
  /**
   * Each line passes its own widget key, while the state class is the same for all three.
   */
  logicKey: Parameters<typeof useWidgetLogic>[0];
  field: Field;
  hint: string;
  autoFocus?: boolean;
}) {
  // The cast is not checked at run time; it holds as long as the key is one of those mixed into
  // AppChangePasswordLogic.
  const { state } = useWidgetLogic(
    logicKey,
    AppChangePasswordState,
  ) as AppChangePasswordLogic;
  const theme = useAppTheme();
  return (
    <TextInput
      testID={`${ID}.${field}`}
      style={[
        styles.input,
        { backgroundColor: theme.cardColor, color: theme.textColor },
      ]}
      placeholder={hint}
      placeholderTextColor={theme.captionColor}
      maxLength={loginFieldLength}
      secureTextEntry
      autoCapitalize="none"
      autoCorrect={false}
      autoFocus={autoFocus}
      value={state[field]}
      onChangeText={(text) => setField(state, field, text)}
    />
  );
});

/**
 * The only line that asks for focus when it mounts, so typing starts with the old password.
 */
export const OriginalPassword = observer(function OriginalPassword() {
  return (
    <PasswordLine
      logicKey={OriginalPasswordLogic}
      field="originalPassword"
      hint={tr("请输入旧密码")}
      autoFocus
    />
  );
});

export const NewPassword = observer(function NewPassword() {
  return (
    <PasswordLine
      logicKey={NewPasswordLogic}
      field="newPassword"
      hint={tr("请输入新密码")}
    />
  );
});

/**
 * Does no comparing itself; the tests expect a mismatch to be reported after the done button is
 * pressed.
 */
export const RepeatPassword = observer(function RepeatPassword() {
  return (
    <PasswordLine
      logicKey={RepeatPasswordLogic}
      field="repeatPassword"
      hint={tr("请再次输入新密码")}
    />
  );
});

/**
 * Swaps the pressable for a spinner while isLoading is set, so a second press cannot start another
 * change. The coloured pill around them stays, which keeps the layout still. The test id changes
 * as well, from "change_password.done" to "change_password.done.loading".
 */
export const DoneButton = observer(function DoneButton() {
  const logic = useWidgetLogic(
    DoneButtonLogic,
    AppChangePasswordState,
  ) as AppChangePasswordLogic;
  const theme = useAppTheme();
  return (
    <View style={[styles.done, { backgroundColor: theme.accentColor }]}>
      {logic.state.isLoading ? (
        <ActivityIndicator
          size="small"
          color="#ffffff"
          testID={`${ID}.done.loading`}
        />
      ) : (
        <Pressable
          testID={`${ID}.done`}
          accessibilityRole="button"
          style={styles.doneTap}
          onPress={() => {
            // The press handler returns nothing, so a rejection has to be caught here or it would
            // go unhandled.
            logic.changePassword().catch(logFailure("changePassword"));
          }}
        >
          <AppText style={styles.doneText}>{tr("确定")}</AppText>
        </Pressable>
      )}
    </View>
  );
});

/**
 * Not an observer, unlike the other parts, because it reads no field of the state and shows only
 * fixed texts in theme colours.
 */
export function Description() {
  useWidgetLogic(DescriptionLogic, AppChangePasswordState);
  const theme = useAppTheme();
  return (
    <View
      testID={`${ID}.description`}
      style={[styles.description, { backgroundColor: theme.cardColor }]}
    >
      <AppText style={styles.heading}>{tr("修改密码说明")}</AppText>
      <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
      <AppText style={styles.note}>
        {tr("1.原始密码为您登录时填写的密码")}
      </AppText>
      <AppText style={styles.note}>
        {tr("2.密码格式：长度必须在8-31个字符之间，包含数字和字母")}
      </AppText>
    </View>
  );
}

/** "/change_password": plain back. */
export function AppChangePasswordPage() {
  const theme = useAppTheme();
  // Built once per render and used for both lines between the inputs; the description draws its
  // own.
  const divider = [styles.divider, { backgroundColor: theme.dividerColor }];
  return (
    <GetPageView
      logic={AppChangePasswordLogic}
      plainBack
      testID={ID}
      buildLayout={() => (
        <View style={styles.fill}>
          <AppBar
            testID={`${ID}.app_bar`}
            title={tr("修改密码")}
            backgroundColor={theme.cardColor}
            leading={
              <BackButton
                testID={`${ID}.back`}
                onPress={() => AppNavigator.back()}
              />
            }
          />
          <KeyboardForm>
            <View style={styles.gap} />
            <OriginalPassword />
            <View style={divider} />
            <NewPassword />
            <View style={divider} />
            <RepeatPassword />
            <KeyboardFormFoot>
              <DoneButton />
            </KeyboardFormFoot>
            <Description />
          </KeyboardForm>
        </View>
      )}
    />
  );
}

/**
 * The button is 42 high with a radius of 21, half its height, which makes its ends full half
 * circles. Since "done" centres its children, "doneTap" stretches and flexes to fill the pill, so
 * a press beside the text counts too.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  gap: { height: 12 },
  input: { height: 50, paddingHorizontal: 16, fontSize: 16 },
  divider: { height: StyleSheet.hairlineWidth },
  done: {
    height: 42,
    marginHorizontal: 45,
    marginVertical: 30,
    borderRadius: 21,
    alignItems: "center",
    justifyContent: "center",
  },
  doneTap: { alignSelf: "stretch", flex: 1, justifyContent: "center" },
  doneText: { color: "#ffffff", fontSize: 16, textAlign: "center" },
  description: { padding: 16, gap: 8 },
  heading: { fontSize: 15, fontWeight: "600" },
  note: { fontSize: 13 },
});
