/*
 * Holds the shared parts of the sign-in forms. FormField is the plain controlled row;
 * AccountFormField and PasswordFormField wrap it in an observer, read one page state and write
 * each edit back through setField, so the state object stays the one source of the text. The
 * password row also puts an EyeButton at its end, whose tap flips showPassword and with it the
 * masking. The button, the tick box and the heading keep no state either: what they show comes
 * from their props.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from "react-native";

import { Glyph } from "@/app_ui/app_theme/app_glyphs";
import {
  AppIcon,
  appIconData,
  type AppIconData,
} from "@/app_ui/app_theme/app_icon";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { AppText } from "@/app_ui/app_widgets/app_text";

/** The login and register fields take at most this many characters. */
export const loginFieldLength = 31;

export const accountMark = appIconData("LoginIcon", 59680);
export const passwordMark = appIconData("LoginIcon", 59669);
export const dropDownArrow = appIconData("LoginIcon", 59675);
const eyeClosed = appIconData("LoginIcon", 59678);
const eyeOpen = appIconData("LoginIcon", 59679);

export interface FormFieldProps {
  /**
   * The input is controlled by this value, so typing has no lasting effect unless the parent
   * stores what onChangeText gives it.
   */
  value: string;
  onChangeText: (text: string) => void;
  hint: string;
  /**
   * Goes on the row; the input inside gets the same id with .input added, so an id of account
   * gives account.input.
   */
  testID: string;
  icon: AppIconData;
  /**
   * The input cuts the text to this length before filter sees it: with 31, a pasted text of 40
   * characters has already lost its last 9. Left undefined, there is no limit.
   */
  maxLength?: number;
  /** Hides the text behind dots. */
  secure?: boolean;
  /** Drops the characters the field does not take. */
  filter?: (text: string) => string;
  /**
   * Drawn after the input, which takes the width left over by the icon and this element.
   */
  trailing?: ReactNode;
  autoFocus?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** One line of a form: a mark, a controlled field, an optional button at its end. */
export function FormField({
  value,
  onChangeText,
  hint,
  testID,
  icon,
  maxLength,
  secure = false,
  filter,
  trailing,
  autoFocus,
  style,
}: FormFieldProps) {
  const theme = useAppTheme();
  // The filter runs before the parent hears of the text, so the state never receives a dropped
  // character. Capitalising and correcting are off because an account or password must arrive as
  // it was typed.
  return (
    <View style={[styles.field, style]} testID={testID}>
      <AppIcon icon={icon} size={22} color={theme.accentColor} />
      <TextInput
        testID={`${testID}.input`}
        style={[styles.input, { color: theme.textColor }]}
        value={value}
        placeholder={hint}
        placeholderTextColor={theme.captionColor}
        maxLength={maxLength}
        secureTextEntry={secure}
        autoCapitalize="none"
        autoCorrect={false}
        autoFocus={autoFocus}
        keyboardType="default"
        onChangeText={(text) => onChangeText(filter ? filter(text) : text)}
      />
      {trailing}
    </View>
  );
}

/** A form's heading. */
export function FormTitle({
  testID,
  children,
}: {
  testID: string;
  children: ReactNode;
}) {
  return (
    <AppText style={formStyles.title} testID={testID}>
      {children}
    </AppText>
  );
}

/** The eye at a password field's end: open while the text shows. */
export function EyeButton({
  shown,
  onPress,
  testID,
}: {
  /**
   * Picks the eye and is also reported to screen readers as the checked state; the button does not
   * flip it itself.
   */
  shown: boolean;
  onPress: () => void;
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ checked: shown }}
      onPress={onPress}
      hitSlop={8}
    >
      <AppIcon
        icon={shown ? eyeOpen : eyeClosed}
        size={22}
        color={theme.captionColor}
      />
    </Pressable>
  );
}

/** A filled button that shows a small white progress circle while its request runs. */
export function LoadingButton({
  loading,
  label,
  onPress,
  testID,
  tappableWhileLoading = false,
  height = 50,
  style,
}: {
  /**
   * Swaps the label for the spinner and, unless tappableWhileLoading is set, disables the button.
   */
  loading: boolean;
  label: string;
  onPress: () => void;
  testID: string;
  /**
   * When true, taps reach onPress during the request as well, so that handler has to deal with a
   * second call itself.
   */
  tappableWhileLoading?: boolean;
  /**
   * The corner radius is fixed at 25, half of the default 50, which gives fully round ends; a
   * taller button keeps a straight piece at each side.
   */
  height?: number;
  /**
   * Applied last, so it can override both the height and the accent background.
   */
  style?: StyleProp<ViewStyle>;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ busy: loading }}
      disabled={loading && !tappableWhileLoading}
      onPress={onPress}
      style={[
        styles.button,
        { height, backgroundColor: theme.accentColor },
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator
          size="small"
          color="#ffffff"
          testID={`${testID}.loading`}
        />
      ) : (
        <AppText style={styles.buttonText} numberOfLines={2}>
          {label}
        </AppText>
      )}
    </Pressable>
  );
}

/**
 * The divider sets only a height, so whoever draws it has to add the colour.
 */
export const formStyles = StyleSheet.create({
  divider: { height: 1 },
  title: { fontSize: 24, fontWeight: "bold" },
});

/**
 * Components above may use this constant although it is defined below them, because they read it
 * only when they render, after the module has run. The zero vertical padding removes the input's
 * platform default, which could clip or shift the text in the 50 high row.
 */
const styles = StyleSheet.create({
  field: {
    height: 50,
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
  },
  input: { flex: 1, fontSize: 16, paddingVertical: 0 },
  button: {
    borderRadius: 25,
    alignItems: "center",
    justifyContent: "center",
  },
  buttonText: { color: "#ffffff", fontSize: 16, fontWeight: "bold" },
});

/** A tick box; a tap hands on the new value. */
export function CheckBox({
  value,
  onChange,
  testID,
}: {
  value: boolean;
  /**
   * Gets the negated value; the tick on screen changes only when the parent passes the new value
   * back in.
   */
  onChange: (value: boolean) => void;
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value }}
      onPress={() => onChange(!value)}
      hitSlop={8}
    >
      <Glyph
        name={value ? "checkbox-marked" : "checkbox-blank-outline"}
        size={20}
        color={theme.accentColor}
      />
    </Pressable>
  );
}

/** Writes one observable field of a page state from a view's handler. */
export function setField<T extends object, K extends keyof T>(
  target: T,
  key: K,
  value: T[K],
): void {
  // K ties the value's type to the key, so writing a string to a boolean field does not compile.
  target[key] = value;
}

/** An account field bound to a page state. */
export const AccountFormField = observer(function AccountFormField({
  state,
  testID,
  trailing,
}: {
  /**
   * Read inside the observer, so the row redraws when account changes, provided the object is
   * observable.
   */
  state: { account: string };
  testID: string;
  trailing?: ReactNode;
}) {
  return (
    <FormField
      value={state.account}
      onChangeText={(text) => setField(state, "account", text)}
      icon={accountMark}
      testID={testID}
      trailing={trailing}
      hint={tr("账号")}
      maxLength={loginFieldLength}
    />
  );
});

/** The page state fields a password field writes. */
export interface PasswordFormState {
  password: string;
  /**
   * False masks the text and draws the closed eye; the field passes its negation on as secure.
   */
  showPassword: boolean;
}

/** A password field with its eye, bound to a page state. */
export const PasswordFormField = observer(function PasswordFormField({
  state,
  testID,
  maxLength = loginFieldLength,
}: {
  state: PasswordFormState;
  testID: string;
  maxLength?: number;
}) {
  return (
    <FormField
      testID={testID}
      icon={passwordMark}
      hint={tr("密码")}
      maxLength={maxLength}
      secure={!state.showPassword}
      value={state.password}
      onChangeText={(text) => setField(state, "password", text)}
      trailing={
        <EyeButton
          testID={`${testID}.eye`}
          shown={state.showPassword}
          onPress={() => setField(state, "showPassword", !state.showPassword)}
        />
      }
    />
  );
});
