/*
 * Switches the tab's edit mode on and off and shows the current mode by its icon and colour. The
 * button is disabled on an empty list, except in edit mode, which can then still be left.
 */
import { observer } from "mobx-react-lite";

import { logFailure } from "@/app_print_log/app_print_log";
import { Glyph } from "@/app_ui/app_theme/app_glyphs";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";

import { TFIconButton, useTFLogic } from "../../tf_icon";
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
  return (
    <TFIconButton
      testID={testID}
      enabled={editToggleEnabled(logic.state.records.length, editing)}
      selected={editing}
      onPress={() => {
        // Passes the mode as drawn, so two taps before a redraw ask for the same mode instead of
        // cancelling out.
        logic.startEdit(editing).catch(logFailure("startEdit"));
      }}
    >
      <Glyph
        name={editing ? "check" : "delete"}
        size={24}
        color={editing ? theme.accentColor : theme.textColor}
      />
    </TFIconButton>
  );
});
