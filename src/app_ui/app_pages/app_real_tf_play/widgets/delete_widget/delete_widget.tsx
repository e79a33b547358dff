import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { observer } from "mobx-react-lite";
import { Pressable, StyleSheet } from "react-native";

import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";

import { useTFLogic } from "../../tf_icon";
import { DeleteWidgetLogic, editToggleEnabled } from "./delete_widget_logic";

/** The edit toggle: delete icon, done icon in edit mode. */
export const DeleteWidget = observer(function DeleteWidget({
  testID,
}: {
  testID: string;
}) {
  const logic = useTFLogic(DeleteWidgetLogic);
  const theme = useAppTheme();
  const { editing } = logic.state;
  const enabled = editToggleEnabled(logic.state.records.length, editing);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled, selected: editing }}
      disabled={!enabled}
      onPress={() => void logic.startEdit(editing)}
      style={styles.box}
    >
      <MaterialCommunityIcons
        name={editing ? "check" : "delete"}
        size={24}
        color={editing ? theme.accentColor : theme.textColor}
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  box: {
    width: 24,
    height: 24,
    alignItems: "center",
    justifyContent: "center",
  },
});
