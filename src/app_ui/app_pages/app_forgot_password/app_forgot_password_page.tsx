/*
 * Draws the recovery form: a title, the address field and a send button at the keyboard-aware
 * foot. The field writes into the shared state and the button shows that state's loading flag,
 * while sendEmail checks the input and reports the outcome in a snack bar. Field and button are
 * observers, so they redraw when the values they read change.
 */
import { observer } from "mobx-react-lite";
import { StyleSheet, TextInput, View } from "react-native";

import { logFailure } from "@/app_print_log/app_print_log";
import { useWidgetLogic } from "@/app_ui/app_mixin/get_widget_view";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { Glyph } from "@/app_ui/app_theme/app_glyphs";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { KeyboardFormFoot } from "@/app_ui/app_widgets/keyboard_form";

import { FormTitle, LoadingButton } from "../app_login/widgets/form_fields";
import { FormPage } from "../app_login/widgets/form_page";
import { AppForgotPasswordLogic } from "./app_forgot_password_logic";
import { AppForgotPasswordState } from "./app_forgot_password_state";
import {
  EmailTextFieldLogic,
  SendButtonLogic,
} from "./widgets/forgot_widget_logics";

/**
 * Prefix for the test IDs, as in "forgot.email".
 */
const ID = "forgot";

export function ForgotTitle() {
  return <FormTitle testID={`${ID}.title`}>{tr("忘记密码")}</FormTitle>;
}

/**
 * A controlled input: the state holds the text, and onChangeText stores it without trimming.
 * Capitalising and correction are off because either could alter an address.
 */
export const EmailTextField = observer(function EmailTextField() {
  // The lookup goes by mixin and state class; the cast names the full page controller, which has
  // that mixin in its stack.
  const { state } = useWidgetLogic(
    EmailTextFieldLogic,
    AppForgotPasswordState,
  ) as AppForgotPasswordLogic;
  const theme = useAppTheme();
  return (
    <View style={styles.field}>
      <Glyph name="email-outline" size={22} color={theme.accentColor} />
      <TextInput
        testID={`${ID}.email`}
        style={[styles.input, { color: theme.textColor }]}
        placeholder={tr("请填写用户名绑定的邮箱")}
        placeholderTextColor={theme.captionColor}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="default"
        value={state.email}
        onChangeText={(text) => (state.email = text)}
      />
    </View>
  );
});

/**
 * The button still takes taps while loading. A repeated tap does reach sendEmail, which drops it
 * because isLoading is set.
 */
export const SendButton = observer(function SendButton() {
  const logic = useWidgetLogic(
    SendButtonLogic,
    AppForgotPasswordState,
  ) as AppForgotPasswordLogic;
  return (
    <LoadingButton
      testID={`${ID}.send`}
      loading={logic.state.isLoading}
      tappableWhileLoading
      label={tr("发送")}
      height={40}
      style={styles.send}
      onPress={() => {
        // The press handler doesn't wait for the promise, so a rejection is logged here and
        // doesn't go unhandled.
        logic.sendEmail().catch(logFailure("sendEmail"));
      }}
    />
  );
});

/** "/forgot": both backs pop it, back to the login page below. */
export function AppForgotPasswordPage() {
  return (
    <FormPage
      logic={AppForgotPasswordLogic}
      id={ID}
      plainBack
      onBack={() => AppNavigator.back()}
      contentStyle={styles.page}
    >
      <ForgotTitle />
      <EmailTextField />
      <KeyboardFormFoot>
        <SendButton />
      </KeyboardFormFoot>
    </FormPage>
  );
}

/**
 * The input takes the width that the 22-point icon and the 10-point gap leave in the row.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 20, paddingBottom: 40, gap: 20 },
  field: { height: 50, flexDirection: "row", alignItems: "center", gap: 10 },
  input: { flex: 1, fontSize: 16, paddingVertical: 0 },
  send: { alignSelf: "flex-end", paddingHorizontal: 28, borderRadius: 20 },
});
