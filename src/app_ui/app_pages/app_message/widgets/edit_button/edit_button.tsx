/*
 * Draws the title bar button that switches edit mode. It reads editMode from the shared state, so
 * the glyph also changes when a long press on a row starts edit mode, and it leaves the whole
 * switch to toggleEditMode.
 */
import { observer } from "mobx-react-lite";
import { Pressable } from "react-native";

import { useWidgetLogic } from "@/app_ui/app_mixin/get_widget_view";
import type { PageStateClass } from "@/app_ui/app_mixin/super_put_controller";
import { Glyph } from "@/app_ui/app_theme/app_glyphs";

import type { MessageListLogic } from "../message_list/message_list_logic";
import { EditButtonLogic } from "./edit_button_logic";

/** A bin outside edit mode, a tick in it. */
export const EditButton = observer(function EditButton({
  stateClass,
  testID,
}: {
  stateClass: PageStateClass;
  testID: string;
}) {
  const logic = useWidgetLogic(EditButtonLogic, stateClass) as MessageListLogic;
  const on = logic.state.editMode;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: on }}
      hitSlop={8}
      onPress={() => logic.toggleEditMode()}
    >
      <Glyph name={on ? "check" : "delete-outline"} size={24} color="#fff" />
    </Pressable>
  );
});
