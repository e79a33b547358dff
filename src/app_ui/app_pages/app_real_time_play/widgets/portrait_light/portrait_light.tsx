/*
 * Draws the white light toggle from the live page's state and gives the icon and the label the
 * same tap. As a MobX observer it redraws when observable state read here changes.
 */
import { observer } from "mobx-react-lite";

import { logFailure } from "@/app_print_log/app_print_log";
import { useWidgetLogic } from "@/app_ui/app_mixin/get_widget_view";

import { useLivePageState } from "../../live_page_context";
import { lightIcon } from "../light_control/light_control";
import { PortraitToggle } from "../portrait_control";
import { PortraitLightLogic } from "./portrait_light_logic";

type Logic = InstanceType<ReturnType<typeof PortraitLightLogic>>;

/** The portrait white light: the icon needs the player, the label switches without one. */
export const PortraitLight = observer(function PortraitLight({
  testID,
}: {
  testID: string;
}) {
  const logic = useWidgetLogic<Logic>(PortraitLightLogic, useLivePageState());
  // Undefined while there is no device: the toggle then draws as off, yet `flip` still passes the
  // undefined on instead of false.
  const on = logic.state.device?.lightOn;
  const flip = () => {
    logic.lightSwitchPortrait(on).catch(logFailure("lightSwitchPortrait"));
  };
  return (
    <PortraitToggle
      testID={testID}
      label="白光灯"
      icon={lightIcon}
      on={on === true}
      enabled={logic.state.player !== undefined}
      onSwitch={flip}
      onLabelPress={flip}
    />
  );
});
