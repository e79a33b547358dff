/*
 * Draws the delete button at the foot of the hub. The logic's `deleting` flag swaps the button for
 * a spinner, so there is nothing to press while a deletion runs; confirming, deleting and leaving
 * the page are left to the logic.
 */
import { observer } from "mobx-react-lite";
import { ActivityIndicator, Pressable, StyleSheet, View } from "react-native";

import { logFailure } from "@/app_print_log/app_print_log";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { AppText } from "@/app_ui/app_widgets/app_text";

import { useHub } from "../../use_hub";
import { HUB } from "../setting_rows";
import { DeleteDeviceLogic } from "./delete_device_logic";

export const DeleteDevice = observer(function DeleteDevice() {
  const logic = useHub(DeleteDeviceLogic);
  const theme = useAppTheme();
  return (
    <View style={[styles.band, { backgroundColor: theme.accentColor }]}>
      {logic.deleting ? (
        <ActivityIndicator
          testID={`${HUB}.delete.busy`}
          size={25}
          color="#ffffff"
        />
      ) : (
        <Pressable
          testID={`${HUB}.delete`}
          accessibilityRole="button"
          style={styles.tap}
          onPress={() => {
            // A declined confirmation resolves normally, so only real failures reach the log.
            logic.deleteClick().catch(logFailure("deleteClick"));
          }}
        >
          <AppText style={styles.text}>{tr("删除")}</AppText>
        </Pressable>
      )}
    </View>
  );
});

/**
 * The radius is half the height of 42, which rounds the ends fully, and `tap` stretches so that
 * the whole band can be pressed.
 */
const styles = StyleSheet.create({
  band: {
    height: 42,
    marginHorizontal: 45,
    marginVertical: 30,
    borderRadius: 21,
    alignItems: "center",
    justifyContent: "center",
  },
  tap: { alignSelf: "stretch", flex: 1, justifyContent: "center" },
  text: { color: "#ffffff", fontSize: 16, textAlign: "center" },
});
