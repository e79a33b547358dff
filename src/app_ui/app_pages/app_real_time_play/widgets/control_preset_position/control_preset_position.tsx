/*
 * Shows two stacked buttons, one starting the preset cruise and one toggling the preset sheet.
 * Both only call the page's logic, found by its mixin function; the gap between them comes from
 * the same module as the buttons.
 */
import { View } from "react-native";

import { useWidgetLogic } from "@/app_ui/app_mixin/get_widget_view";
import { appIconData } from "@/app_ui/app_theme/app_icon";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";

import { useLivePageState } from "../../live_page_context";
import { MotorButton, useButtonGap } from "../motor_cruise/motor_cruise";
import { ControlPresetPositionLogic } from "./control_preset_position_logic";

type Logic = InstanceType<ReturnType<typeof ControlPresetPositionLogic>>;

export const presetCruiseIcon = appIconData("OrlivoIcons3", 0xe803);
export const presetSheetIcon = appIconData("MotorIcon", 0xe805);

/** The portrait preset buttons: the preset cruise over the preset sheet. */
export function ControlPresetPosition({ testID }: { testID: string }) {
  const logic = useWidgetLogic<Logic>(
    ControlPresetPositionLogic,
    useLivePageState(),
  );
  // The text colour gets the alpha suffix `4D`, about 30% opacity, so the theme must give it as
  // six hex digits without an alpha of its own.
  const theme = useAppTheme();
  return (
    <View testID={testID}>
      <MotorButton
        testID={`${testID}.cruise`}
        icon={presetCruiseIcon}
        color={`${theme.textColor}4D`}
        onPress={() => logic.onClickCruiseButton()}
      />
      <View style={{ height: useButtonGap() }} />
      <MotorButton
        testID={`${testID}.sheet`}
        icon={presetSheetIcon}
        color="#FFAB40"
        onPress={() => logic.showPresetSheet()}
      />
    </View>
  );
}
