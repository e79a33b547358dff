/*
 * Draws two motor buttons one above the other and sends each tap to its own method of the page
 * logic. The component is not an observer and reads nothing from logic.state; showing a running
 * cruise here would need both.
 */
import { View } from "react-native";

import { useWidgetLogic } from "@/app_ui/app_mixin/get_widget_view";
import { appIconData } from "@/app_ui/app_theme/app_icon";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";

import { useLivePageState } from "../../live_page_context";
import { MotorButton, useButtonGap } from "../motor_cruise/motor_cruise";
import { VerticalAndHorizontalLogic } from "./vertical_and_horizontal_logic";

type Logic = InstanceType<ReturnType<typeof VerticalAndHorizontalLogic>>;

export const verticalIcon = appIconData("MotorIcon", 0xe809);
export const horizontalIcon = appIconData("MotorIcon", 0xe810);

/** The portrait cruise buttons: vertical over horizontal; they look alike running or not. */
export function VerticalAndHorizontal({ testID }: { testID: string }) {
  const logic = useWidgetLogic<Logic>(
    VerticalAndHorizontalLogic,
    useLivePageState(),
  );
  const theme = useAppTheme();
  // Appends an alpha byte: 0x4D is 77 of 255, about 30 %. This works for a textColor written as
  // "#rrggbb".
  const color = `${theme.textColor}4D`;
  // useButtonGap is a hook although it is called inside the JSX, so it must not be put behind a
  // condition.
  return (
    <View testID={testID}>
      <MotorButton
        testID={`${testID}.vertical`}
        icon={verticalIcon}
        color={color}
        onPress={() => logic.onClickVerticalButton()}
      />
      <View style={{ height: useButtonGap() }} />
      <MotorButton
        testID={`${testID}.horizontal`}
        icon={horizontalIcon}
        color={color}
        onPress={() => logic.onClickHorizontalButton()}
      />
    </View>
  );
}
