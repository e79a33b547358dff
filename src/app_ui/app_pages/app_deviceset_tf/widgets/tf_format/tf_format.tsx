/*
 * Draws the format button and asks for confirmation before anything is erased. A tap opens the
 * dialog, and only a yes calls the controller's tfFormat. That sets isFormating, which
 * TfFormatView observes to swap the button for a spinner until the controller clears the flag.
 */
import { observer } from "mobx-react-lite";
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
} from "react-native";

import { logFailure } from "@/app_print_log/app_print_log";
import { showConfirmDialog } from "@/app_ui/app_dialog/confirm_dialog";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { tr } from "@/app_ui/app_translation/app_translation_service";

import type { AppDeviceSetTfState } from "../../app_deviceset_tf_state";
import { useTfLogic } from "../../use_tf_logic";
import { TfFormatLogic } from "./tf_format_logic";

export const TfFormatView = observer(function TfFormatView({
  state,
  onFormat,
  testID,
}: {
  state: AppDeviceSetTfState;
  onFormat: () => void;
  testID: string;
}) {
  const theme = useAppTheme();
  // The button is gone while a format runs, so a second one cannot be started by tapping.
  if (state.isFormating)
    return (
      <View
        testID={`${testID}.busy`}
        style={[styles.busy, { backgroundColor: theme.cardColor }]}
      >
        <ActivityIndicator size={30} color={theme.accentColor} />
      </View>
    );
  return (
    <View style={styles.outer}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={onFormat}
        style={[styles.button, { backgroundColor: theme.accentColor }]}
      >
        <Text style={[styles.text, { color: theme.cardColor }]}>
          {tr("格式化")}
        </Text>
      </Pressable>
    </View>
  );
});

/** Asks first; an outside tap does not close the question. */
function showChangeVideoFormatDialog(): Promise<boolean> {
  // With outside taps ignored, the user has to choose one of the dialog's answers.
  return showConfirmDialog(tr("格式化操作后，TF卡里的数据会被全部删除。"), {
    barrierDismissible: false,
    testID: "tf_format_dialog",
  });
}

export function TfFormat({ testID }: { testID: string }) {
  const logic = useTfLogic(TfFormatLogic);
  // The format is not awaited, so this ends once the dialog is answered; a failed format is logged
  // by its own catch.
  const onFormat = async () => {
    if (await showChangeVideoFormatDialog())
      logic.tfFormat().catch(logFailure("tfFormat"));
  };
  return (
    <TfFormatView
      state={logic.state}
      onFormat={() => {
        // Catches what fails before the format starts, such as the dialog itself.
        onFormat().catch(logFailure("onFormat"));
      }}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  busy: { height: 60, alignItems: "center", justifyContent: "center" },
  outer: { marginTop: 30, paddingHorizontal: 50 },
  button: {
    height: 40,
    borderRadius: 20,
    alignItems: "center",
    justifyContent: "center",
  },
  text: { fontSize: 16 },
});
