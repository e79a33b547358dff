/*
 * Draws the joystick and passes each direction it reports to the live page's logic, which drives
 * the motor. The logic is found through the same mixin function that its `initPut` hands to
 * `lazyPut`.
 */
import { useState } from "react";
import { useWindowDimensions } from "react-native";

import { useWidgetLogic } from "@/app_ui/app_mixin/get_widget_view";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import {
  JoystickWidget,
  joystickRadius,
} from "@/app_ui/app_widgets/joystick_widget";

import { useLivePageState } from "../../live_page_context";
import { ControlJoystickLogic } from "./control_joystick_logic";

type Logic = InstanceType<ReturnType<typeof ControlJoystickLogic>>;

/** The live page's joystick; `onHeld` keeps the enclosing list still. */
export function ControlJoystick({
  onHeld,
  testID,
}: {
  onHeld?: (held: boolean) => void;
  testID: string;
}) {
  const logic = useWidgetLogic<Logic>(ControlJoystickLogic, useLivePageState());
  const theme = useAppTheme();
  const { height } = useWindowDimensions();
  // Worked out once, on the first render: a later change of window height, such as a rotation,
  // leaves the radius as it is.
  const [radius] = useState(() => joystickRadius(height, 60));
  return (
    <JoystickWidget
      testID={testID}
      movementRadius={radius}
      handleRadius={18}
      onDirection={(d) => logic.handleListener(d)}
      onHeld={onHeld}
      backgroundColor={theme.cardColor}
      borderColor={`${theme.dividerColor}1A`}
      arrowColor={`${theme.textColor}80`}
      handleColor="#9E9E9E"
    />
  );
}
