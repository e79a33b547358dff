/*
 * Draws the edit icon of the mine tab's header and sends its tap to the logic registered under the
 * EditButtonLogic key.
 */
import { Pressable } from "react-native";

import { useWidgetLogic } from "@/app_ui/app_mixin/get_widget_view";
import { Glyph } from "@/app_ui/app_theme/app_glyphs";

import { MinePageState } from "../../mine_page_state";
import { EditButtonLogic } from "./edit_button_logic";

/**
 * The instance type of the class that the mixin returns; it exposes toUserSetting without naming
 * the page controller.
 */
type Logic = InstanceType<ReturnType<typeof EditButtonLogic>>;

export function EditButton() {
  const logic = useWidgetLogic(EditButtonLogic, MinePageState) as Logic;
  return (
    <Pressable
      testID="mine.edit"
      accessibilityRole="button"
      accessibilityLabel="edit"
      hitSlop={12}
      onPress={() => logic.toUserSetting()}
    >
      <Glyph name="account-edit-outline" size={24} color="#ffffff" />
    </Pressable>
  );
}
