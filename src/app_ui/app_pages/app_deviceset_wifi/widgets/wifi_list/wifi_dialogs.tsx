/*
 * Provides the two dialogs a join goes through: one asks for the password, the other shows it for
 * a last check. Each pairs a logic object, which holds the values and closes with the answer, with
 * a view that draws it and forwards taps. The two show functions create the logic, open the dialog
 * and return a promise of that answer. Nothing is sent from here; the caller decides what to do
 * with the result.
 */
import { observer } from "mobx-react-lite";
import { Pressable, StyleSheet, Text, TextInput, View } from "react-native";

import type { WifiMode } from "@/app_interface/view_model/wifi_mode";
import {
  AppDialogFrame,
  DialogText,
} from "@/app_ui/app_dialog/app_dialog_frame";
import { AppDialogLogic } from "@/app_ui/app_dialog/app_dialog_logic";
import { openDialog } from "@/app_ui/app_dialog/dialog_routes";
import { Glyph } from "@/app_ui/app_theme/app_glyphs";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { makeReactive } from "@/platform";

const ERROR_COLOR = "#d32f2f";

/** The password of one listed network; "确定" answers the untrimmed text. */
export class WifiPasswordDialogLogic extends AppDialogLogic<string> {
  text = "";
  /** Hidden until the eye is tapped. */
  showPassword = false;
  /** "确定" was tapped on an empty field: the field shows why nothing happened. */
  triedEmpty = false;

  /**
   * The three fields are made reactive so that the observer view redraws on typing, on the eye tap
   * and on a refused OK. The network itself does not change while the dialog is open.
   */
  constructor(readonly wifi: WifiMode) {
    super();
    makeReactive<WifiPasswordDialogLogic>(this, {
      text: "ref",
      showPassword: "ref",
      triedEmpty: "ref",
    });
  }

  /**
   * Security "0" marks an open network. Any other value, including a missing one, is treated as
   * secured and asks for a password.
   */
  get isOpen(): boolean {
    return this.wifi.security === "0";
  }

  /**
   * An open network closes with the untouched "", which is a real answer and differs from the
   * undefined of a cancel. A secured one with no text stays open and turns on the error.
   */
  confirm(): void {
    if (this.isOpen || this.text !== "") this.close(this.text);
    else this.triedEmpty = true;
  }
}

/**
 * One frame serves both kinds of network: an open one gets just a warning to confirm, a secured
 * one gets the field, the eye and the error line.
 */
export const WifiPasswordDialog = observer(function WifiPasswordDialog({
  logic,
  testID,
}: {
  logic: WifiPasswordDialogLogic;
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <AppDialogFrame
      testID={testID}
      title={logic.wifi.ssid}
      actions={[
        {
          label: tr("取消"),
          // Undefined means cancelled, which the caller must tell apart from an empty password.
          onPress: () => logic.close(undefined),
          testID: `${testID}.cancel`,
        },
        {
          label: tr("确定"),
          onPress: () => logic.confirm(),
          testID: `${testID}.ok`,
        },
      ]}
    >
      <DialogText center testID={`${testID}.message`}>
        {logic.isOpen
          ? tr("不安全的网络,确认要配置当前WiFi?")
          : tr("输入WiFi密码")}
      </DialogText>
      {logic.isOpen ? null : (
        <View>
          <View style={[styles.field, { borderColor: theme.dividerColor }]}>
            <Glyph name="lock-outline" size={20} color={theme.captionColor} />
            <TextInput
              testID={`${testID}.password`}
              accessibilityLabel={tr("输入WiFi密码")}
              placeholder={tr("输入WiFi密码")}
              placeholderTextColor={theme.captionColor}
              value={logic.text}
              onChangeText={(text) => {
                logic.text = text;
                // Typing clears the refusal, so entering "a" and deleting it again shows no error
                // until OK is tapped on the empty field once more.
                logic.triedEmpty = false;
              }}
              secureTextEntry={!logic.showPassword}
              autoCapitalize="none"
              autoCorrect={false}
              style={[styles.input, { color: theme.textColor }]}
            />
            <Pressable
              testID={`${testID}.eye`}
              accessibilityRole="button"
              accessibilityLabel={
                logic.showPassword ? "hide password" : "show password"
              }
              hitSlop={8}
              onPress={() => (logic.showPassword = !logic.showPassword)}
            >
              <Glyph
                name={logic.showPassword ? "eye-outline" : "eye-off-outline"}
                size={22}
                color={
                  logic.showPassword ? theme.textColor : theme.captionColor
                }
              />
            </Pressable>
          </View>
          {logic.triedEmpty && logic.text === "" ? (
            <Text testID={`${testID}.error`} style={styles.error}>
              {tr("密码不能为空")}
            </Text>
          ) : null}
        </View>
      )}
    </AppDialogFrame>
  );
});

/** Asks for a listed network's password; an outside tap does not close it. */
export function showPasswordDialog(
  wifi: WifiMode,
): Promise<string | undefined> {
  // Resolves with the text as typed, spaces included, or undefined after a cancel. Trimming is
  // left to the caller.
  return openDialog<string, WifiPasswordDialogLogic>(
    WifiPasswordDialogLogic,
    new WifiPasswordDialogLogic(wifi),
    (logic) => <WifiPasswordDialog logic={logic} testID="wifi_password" />,
    { barrierDismissible: false },
  );
}

/** Shows the password that will be sent; true for "确认无误". */
export class WifiCheckDialogLogic extends AppDialogLogic<boolean> {
  /**
   * Holds the final password, already trimmed by showDoneDialog. It never changes, so nothing here
   * needs to be reactive.
   */
  constructor(readonly password: string) {
    super();
  }
}

/**
 * Shows the password in plain text so that typing mistakes can be seen. An empty one is replaced
 * by a question, as a blank line would tell the user nothing.
 */
export const WifiCheckDialog = observer(function WifiCheckDialog({
  logic,
  testID,
}: {
  logic: WifiCheckDialogLogic;
  testID: string;
}) {
  return (
    <AppDialogFrame
      testID={testID}
      title={tr("请核对WiFi密码")}
      actions={[
        {
          label: tr("修改密码"),
          // False sends the user back to the list, not to the password dialog: the caller simply
          // stops, and the row has to be tapped again.
          onPress: () => logic.close(false),
          testID: `${testID}.change`,
        },
        {
          label: tr("确认无误"),
          onPress: () => logic.close(true),
          testID: `${testID}.ok`,
          primary: true,
        },
      ]}
    >
      <DialogText center testID={`${testID}.password`}>
        {logic.password === "" ? tr("WiFi密码是否为空") : logic.password}
      </DialogText>
    </AppDialogFrame>
  );
});

/** The check before sending: `password` is trimmed, an absent one is empty. */
export function showDoneDialog(
  password: string | undefined,
): Promise<boolean | undefined> {
  // "  pass  " is shown as "pass", and undefined as the empty-password question. The promise may
  // also resolve to undefined, so callers should test for true and not just rule out false.
  return openDialog<boolean, WifiCheckDialogLogic>(
    WifiCheckDialogLogic,
    new WifiCheckDialogLogic((password ?? "").trim()),
    (logic) => <WifiCheckDialog logic={logic} testID="wifi_check" />,
  );
}

/**
 * The error colour is a fixed red, while the other colours in these dialogs come from the theme.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: "row",
    alignItems: "center",
    borderBottomWidth: 1,
    marginTop: 12,
  },
  input: { flex: 1, fontSize: 15, paddingVertical: 8, marginHorizontal: 8 },
  error: { color: ERROR_COLOR, fontSize: 12, marginTop: 4 },
});
