/*
 * Draws five small notices and questions on the shared dialog frame. Each logic class adds nothing
 * to `AppDialogLogic` but the type of its answer, and the buttons hand that answer to
 * `logic.close`. The pages carry out none of what they ask about: deleting, signing in or
 * upgrading is up to whoever receives the answer.
 */
import { observer } from "mobx-react-lite";
import { StyleSheet, Text, View } from "react-native";

import { Glyph } from "@/app_ui/app_theme/app_glyphs";
import { AppTheme } from "@/app_ui/app_theme/app_theme";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { tr, trParams } from "@/app_ui/app_translation/app_translation_service";

import { AppDialogFrame, DialogText } from "./app_dialog_frame";
import { AppDialogLogic } from "./app_dialog_logic";

/** The sign-in-expired notice; its one button answers true. */
export class SignInExpiredDialogLogic extends AppDialogLogic<boolean> {}

/**
 * Unlike the other pages here, this one looks up no translation: all four texts are shown exactly
 * as passed, so the caller has to translate them first.
 */
export const SignInExpiredDialogPage = observer(
  function SignInExpiredDialogPage({
    logic,
    title,
    subtitle,
    message,
    button,
  }: {
    logic: SignInExpiredDialogLogic;
    title: string;
    subtitle: string;
    message: string;
    /**
     * Label of the single button, which is also the primary one.
     */
    button: string;
  }) {
    const theme = useAppTheme();
    return (
      <AppDialogFrame
        testID="sign_in_expired_dialog"
        actions={[
          {
            label: button,
            // The page offers no refusing button, so true says that the notice was acknowledged,
            // not that a choice was made.
            onPress: () => logic.close(true),
            testID: "sign_in_expired_dialog.ok",
            primary: true,
          },
        ]}
      >
        <View style={styles.center}>
          <Glyph
            name="account-circle"
            size={56}
            color={AppTheme.appColor.css}
          />
          <Text style={[styles.title, { color: theme.textColor }]}>
            {title}
          </Text>
          <Text style={[styles.subtitle, { color: theme.captionColor }]}>
            {subtitle}
          </Text>
        </View>
        <DialogText center>{message}</DialogText>
      </AppDialogFrame>
    );
  },
);

/** The deep-sleep notice: one button that closes it. */
export class DeepSleepDialogLogic extends AppDialogLogic<void> {}

/**
 * The text is fixed and the button closes without a value, so a caller can learn that the notice
 * has gone but nothing more.
 */
export const DeepSleepDialogPage = observer(function DeepSleepDialogPage({
  logic,
}: {
  logic: DeepSleepDialogLogic;
}) {
  return (
    <AppDialogFrame
      testID="deep_sleep_dialog"
      actions={[
        {
          label: tr("知道了"),
          onPress: () => logic.close(),
          testID: "deep_sleep_dialog.ok",
          primary: true,
        },
      ]}
    >
      <DialogText center>
        {tr(
          "设备处于超低功耗模式，无法使用APP唤醒，请在设备端进行人体感应唤醒",
        )}
      </DialogText>
    </AppDialogFrame>
  );
});

/** The shared device-delete confirmation: false for cancel, true for OK. */
export class DeviceDeleteDialogLogic extends AppDialogLogic<boolean> {}

/**
 * Cancel stands first here, while the message delete dialog puts its OK first. Tests should
 * therefore find the buttons by testID and not by position.
 */
export const DeviceDeleteDialogPage = observer(function DeviceDeleteDialogPage({
  logic,
}: {
  logic: DeviceDeleteDialogLogic;
}) {
  return (
    <AppDialogFrame
      testID="device_delete_dialog"
      title={tr("删除设备")}
      actions={[
        {
          label: tr("取消"),
          onPress: () => logic.close(false),
          testID: "device_delete_dialog.cancel",
        },
        {
          label: tr("确定"),
          // Only this button gives true; a caller that deletes on anything else would also delete
          // after a cancel.
          onPress: () => logic.close(true),
          testID: "device_delete_dialog.ok",
          primary: true,
        },
      ]}
    >
      <DialogText center>{tr("确定要删除设备吗？")}</DialogText>
    </AppDialogFrame>
  );
});

/** The account-being-cancelled notice: false for cancel, true for confirm. */
export class LoggingOutDialogLogic extends AppDialogLogic<boolean> {}

/** Days the account must stay signed out for its cancellation: the period the cancellation pages name. */
export const loggingOutDays = "60";

export const LoggingOutDialogPage = observer(function LoggingOutDialogPage({
  logic,
}: {
  logic: LoggingOutDialogLogic;
}) {
  return (
    <AppDialogFrame
      testID="logging_out_dialog"
      actions={[
        {
          label: tr("取消"),
          // False leaves the pending cancellation as it is, since the page itself calls nothing
          // but `close`.
          onPress: () => logic.close(false),
          testID: "logging_out_dialog.cancel",
        },
        {
          label: tr("确认"),
          onPress: () => logic.close(true),
          testID: "logging_out_dialog.ok",
          primary: true,
        },
      ]}
    >
      <DialogText center testID="logging_out_dialog.text">
        {trParams(
          "此账号注销中，请在@day天内不再登录此账号，以保证成功注销。如果再次点击“登录”，将会撤回注销申请。",
          { day: loggingOutDays },
        )}
      </DialogText>
    </AppDialogFrame>
  );
});

/** The firmware offer: false for cancel, true for upgrade. */
export class FirmwareDialogLogic extends AppDialogLogic<boolean> {}

/**
 * Shows the version and the release notes as the caller passes them; only the fixed texts around
 * them are translated.
 */
export const FirmwareDialogPage = observer(function FirmwareDialogPage({
  logic,
  version,
  notes,
}: {
  logic: FirmwareDialogLogic;
  version: string;
  /**
   * Goes into one text element unchanged, so line breaks in the notes stay as they are.
   */
  notes: string;
}) {
  // The version is appended after the lookup, which keeps the translation key the same for every
  // release. In Chinese, version "1.2.3" would give "监测到最新固件版本:1.2.3", with no space added.
  const versionLine = tr("监测到最新固件版本:") + version;
  return (
    <AppDialogFrame
      testID="firmware_dialog"
      title={tr("发现新固件")}
      actions={[
        {
          label: tr("取消"),
          onPress: () => logic.close(false),
          testID: "firmware_dialog.cancel",
        },
        {
          label: tr("升级"),
          // True only reports the wish to upgrade; the battery hint in the text is advice, and
          // nothing here checks the charge.
          onPress: () => logic.close(true),
          testID: "firmware_dialog.ok",
          primary: true,
        },
      ]}
    >
      <DialogText testID="firmware_dialog.version">{versionLine}</DialogText>
      <DialogText>{tr("为确保升级顺利，请确认设备电量充足")}</DialogText>
      <DialogText>{tr("更新内容:")}</DialogText>
      <DialogText testID="firmware_dialog.notes">{notes}</DialogText>
    </AppDialogFrame>
  );
});

/**
 * Used by the sign-in-expired page alone, for its icon, title and subtitle; the other dialogs take
 * their look from the frame and `DialogText`.
 */
const styles = StyleSheet.create({
  center: { alignItems: "center", marginBottom: 12 },
  title: { fontSize: 17, fontWeight: "600", marginTop: 8 },
  subtitle: { fontSize: 13, marginTop: 4 },
});
