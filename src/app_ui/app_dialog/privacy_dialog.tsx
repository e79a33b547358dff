/*
 * Draws the consent question with the app's name and two links to the agreement texts. The page
 * keeps no state of its own: it starts the logic's load once it is on screen, and as an observer
 * it renders again when the name arrives. Both buttons close the dialog through the logic, while
 * the links only push a web page.
 */
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { Text } from "react-native";

import { logFailure } from "@/app_print_log/app_print_log";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { tr, trParams } from "@/app_ui/app_translation/app_translation_service";

import { AppDialogFrame, DialogText } from "./app_dialog_frame";
import type { PrivacyDialogLogic } from "./privacy_dialog_logic";

export const PrivacyDialogPage = observer(function PrivacyDialogPage({
  logic,
}: {
  logic: PrivacyDialogLogic;
}) {
  const theme = useAppTheme();
  // The first render comes before the name, so the text briefly has an empty one. A failed load is
  // only logged, and the dialog stays usable without the name.
  useEffect(() => {
    logic.load().catch(logFailure("reading the app name"));
  }, [logic]);
  // Pressing a link does not answer the question: the dialog still waits for one of its two
  // buttons.
  const link = (label: string, onPress: () => void, testID: string) => (
    <Text
      testID={testID}
      accessibilityRole="link"
      onPress={onPress}
      style={{ color: theme.accentColor }}
    >
      {`《${label}》`}
    </Text>
  );
  return (
    <AppDialogFrame
      testID="privacy_dialog"
      title={tr("用户协议与隐私政策")}
      actions={[
        {
          label: tr("不同意"),
          onPress: () => logic.disagree(),
          testID: "privacy_dialog.disagree",
        },
        {
          label: tr("同意"),
          onPress: () => logic.agree(),
          testID: "privacy_dialog.agree",
          primary: true,
        },
      ]}
    >
      <DialogText testID="privacy_dialog.text">
        {trParams(
          "欢迎使用@name！我们非常重视您的个人信息和隐私保护。使用前请仔细阅读并同意以下协议：",
          { name: logic.appName.value },
        )}
        {link(
          tr("用户协议"),
          () => logic.toUserProtocol(),
          "privacy_dialog.user",
        )}
        {link(
          tr("隐私政策"),
          () => logic.toPrivacyPolicy(),
          "privacy_dialog.privacy",
        )}
      </DialogText>
    </AppDialogFrame>
  );
});
