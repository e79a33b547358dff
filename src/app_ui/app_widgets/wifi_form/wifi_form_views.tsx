/*
 * Draws the parts of the Wi-Fi form and the two dialogs it opens. The fields hold no text of their
 * own: they show what a TextController contains and report edits through callbacks, so the form's
 * logic decides what is stored. The sheet and the dialog work alike: a show function creates a
 * logic object, the view's buttons close it with a value, and the caller awaits that value as a
 * promise. Undefined means that nothing was chosen.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import {
  Dimensions,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from "react-native";

import { logFailure } from "@/app_print_log/app_print_log";
import { openDialog, openSheet } from "@/app_ui/app_dialog/dialog_routes";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { MarqueeWidget } from "@/app_ui/app_widgets/marquee_widget";

import type { TextController } from "./text_controller";
import {
  WifiConfirmDialogLogic,
  WifiListSheetLogic,
} from "./wifi_dialog_logic";
import { GlyphButton } from "@/app_ui/app_widgets/glyph_button";

/** The bordered box of the two fields. */
export function WifiContentView({
  children,
  testID,
}: {
  children: ReactNode;
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <View
      testID={testID}
      style={[styles.box, { borderColor: theme.dividerColor }]}
    >
      {children}
    </View>
  );
}

/**
 * Takes the full width of a column parent; the form's box, the sheet and the dialog share it.
 */
export function WifiFieldDivider() {
  const theme = useAppTheme();
  return <View style={{ height: 1, backgroundColor: theme.dividerColor }} />;
}

/** The network name with the saved-network button. */
export const WifiNameField = observer(function WifiNameField({
  controller,
  onChangeText,
  onIconClick,
  autoFocus = false,
  testID,
}: {
  /**
   * Its text is read while rendering inside an observer, so a text set by the page's logic shows
   * up without any prop changing.
   */
  controller: TextController;
  /**
   * Must write the text back to the controller. The input is controlled by `value`, so an edit
   * that is not stored there is undone on screen.
   */
  onChangeText: (text: string) => void;
  onIconClick: () => void;
  /**
   * Switching this in either direction changes the input's key and mounts a new one. The text
   * survives because it lives in the controller, but the cursor position does not.
   */
  autoFocus?: boolean;
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.row} testID={testID}>
      <TextInput
        testID={`${testID}.input`}
        // Remounted when asked for focus, so that autofocus takes effect.
        key={autoFocus ? "focus" : "plain"}
        autoFocus={autoFocus}
        value={controller.text}
        onChangeText={onChangeText}
        placeholder={tr("请输入WiFi名称")}
        placeholderTextColor={theme.captionColor}
        style={[styles.input, { color: theme.textColor }]}
        autoCapitalize="none"
        autoCorrect={false}
      />
      <GlyphButton
        testID={`${testID}.list`}
        label="saved networks"
        onPress={onIconClick}
        name="chevron-down"
        size={26}
        color={theme.captionColor}
      />
    </View>
  );
});

/** The password; `onEye` adds the eye button. */
export const WifiPasswordField = observer(function WifiPasswordField({
  controller,
  obscure,
  onChangeText,
  onEye,
  testID,
}: {
  controller: TextController;
  /**
   * Drives three things at once: the masking, the icon and the label. The icon shows the present
   * state and the label names what a press will do: while true, the crossed-out eye is drawn and
   * the label reads "show password".
   */
  obscure: boolean;
  onChangeText: (text: string) => void;
  /**
   * Leaving it out removes only the button; `obscure` still decides whether the text is masked.
   */
  onEye?: () => void;
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.row} testID={testID}>
      <TextInput
        testID={`${testID}.input`}
        value={controller.text}
        onChangeText={onChangeText}
        placeholder={tr("请输入WiFi密码")}
        placeholderTextColor={theme.captionColor}
        secureTextEntry={obscure}
        returnKeyType="done"
        autoCapitalize="none"
        autoCorrect={false}
        style={[styles.input, { color: theme.textColor }]}
      />
      {onEye !== undefined && (
        <GlyphButton
          testID={`${testID}.eye`}
          label={obscure ? "show password" : "hide password"}
          onPress={onEye}
          name={obscure ? "eye-off-outline" : "eye-outline"}
          size={22}
          color={theme.captionColor}
        />
      )}
    </View>
  );
});

/**
 * Rows are keyed by index and name together, since two saved networks may share a name. Both such
 * rows close with the same string, and `iconClick` then takes the first saved network of that
 * name. The row for switching networks follows the names, so it is there even when the list is
 * empty.
 */
export function WifiListSheet({ logic }: { logic: WifiListSheetLogic }) {
  const theme = useAppTheme();
  // On a window 800 high this gives 800 * 0.3 + 40 = 280. The top bar takes 44 and the divider 1,
  // which leaves 235 for the list: four full rows of 48 and part of a fifth, the rest by
  // scrolling. The window is measured at render, and nothing here renders again when its size
  // changes.
  const height = Dimensions.get("window").height * 0.3 + 40;
  return (
    <View
      testID="wifi_list_sheet"
      style={[styles.sheet, { height, backgroundColor: theme.cardColor }]}
    >
      <View style={styles.sheetTop}>
        <GlyphButton
          testID="wifi_list_sheet.close"
          label="close"
          onPress={() => logic.close()}
          name="close"
          size={22}
          color={theme.textColor}
        />
      </View>
      <WifiFieldDivider />
      <ScrollView>
        {logic.names.map((name, index) => (
          <Pressable
            key={`${index}:${name}`}
            testID={`wifi_list_sheet.row.${index}`}
            accessibilityRole="button"
            style={styles.sheetRow}
            onPress={() => logic.close(name)}
          >
            <Text style={[styles.center, { color: theme.textColor }]}>
              {name}
            </Text>
          </Pressable>
        ))}
        <Pressable
          testID="wifi_list_sheet.switch"
          accessibilityRole="button"
          style={styles.sheetRow}
          onPress={() => {
            // Leaves the sheet open. It closes when the app resumes, through the lifecycle
            // observer in its logic. The press handler drops the promise, so a failure has to be
            // caught here.
            logic
              .toSystemSettingSheet()
              .catch(logFailure("toSystemSettingSheet"));
          }}
        >
          <Text style={[styles.center, { color: theme.accentColor }]}>
            {tr("切换网络")}
          </Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * Shows the password readable even when the form's field masks it, because the user is asked to
 * compare it. The text comes from the logic object and is drawn as given; only an exactly empty
 * string is replaced by the question.
 */
export function WifiConfirmDialog({
  logic,
}: {
  logic: WifiConfirmDialogLogic;
}) {
  const theme = useAppTheme();
  return (
    <View
      testID="wifi_confirm_dialog"
      accessibilityViewIsModal
      style={[styles.dialog, { backgroundColor: theme.cardColor }]}
    >
      <Text style={[styles.title, { color: theme.textColor }]}>
        {tr("请核对WiFi密码")}
      </Text>
      <Text
        testID="wifi_confirm_dialog.password"
        style={[styles.password, { color: theme.textColor }]}
      >
        {logic.password === "" ? tr("WiFi密码是否为空") : logic.password}
      </Text>
      <WifiFieldDivider />
      <View style={styles.buttons}>
        <Pressable
          testID="wifi_confirm_dialog.cancel"
          accessibilityRole="button"
          style={styles.half}
          onPress={() => logic.cancel()}
        >
          <MarqueeWidget
            direction="horizontal"
            animationDuration={3000}
            backDuration={800}
            pauseDuration={800}
          >
            <Text style={{ color: theme.textColor }}>{tr("修改密码")}</Text>
          </MarqueeWidget>
        </Pressable>
        <View style={{ width: 1, backgroundColor: theme.dividerColor }} />
        <Pressable
          testID="wifi_confirm_dialog.ok"
          accessibilityRole="button"
          style={styles.half}
          onPress={() => logic.ok()}
        >
          <Text style={{ color: theme.accentColor }}>{tr("确认无误")}</Text>
        </Pressable>
      </View>
    </View>
  );
}

export function showWifiListSheet(
  names: string[],
): Promise<string | undefined> {
  // The logic is constructed before the sheet is opened, so it already observes the lifecycle when
  // the view first renders.
  return openSheet(
    WifiListSheetLogic,
    new WifiListSheetLogic(names),
    (logic) => <WifiListSheet logic={logic} />,
  );
}

/**
 * `confirmAndSaveWifi` passes the trimmed password: " abc " is shown as "abc", and one made of
 * spaces brings up the question about an empty password. The record it saves keeps its spaces.
 */
export function showWifiConfirmDialog(
  password: string,
): Promise<boolean | undefined> {
  return openDialog(
    WifiConfirmDialogLogic,
    new WifiConfirmDialogLogic(password),
    (logic) => <WifiConfirmDialog logic={logic} />,
  );
}

/**
 * The dialog is 300 wide until 86% of its parent is less, which happens below a parent width of
 * about 349: at 320 it becomes 275.
 */
const styles = StyleSheet.create({
  box: { borderWidth: 2, marginHorizontal: 20, marginTop: 16 },
  row: {
    height: 50,
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 12,
  },
  input: { flex: 1, fontSize: 15, height: 50 },
  sheet: { borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  sheetTop: {
    height: 44,
    flexDirection: "row",
    justifyContent: "flex-end",
    alignItems: "center",
    paddingHorizontal: 16,
  },
  sheetRow: { height: 48, justifyContent: "center" },
  center: { textAlign: "center", fontSize: 16 },
  dialog: {
    width: 300,
    maxWidth: "86%",
    borderRadius: 14,
    overflow: "hidden",
    alignSelf: "center",
  },
  title: {
    textAlign: "center",
    fontSize: 17,
    fontWeight: "600",
    paddingTop: 20,
  },
  password: {
    textAlign: "center",
    fontSize: 26,
    paddingVertical: 16,
    paddingHorizontal: 12,
  },
  buttons: { flexDirection: "row", height: 48 },
  half: { flex: 1, alignItems: "center", justifyContent: "center" },
});
