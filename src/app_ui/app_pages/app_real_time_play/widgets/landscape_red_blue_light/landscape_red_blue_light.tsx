import { observer } from "mobx-react-lite";

import { useWidgetLogic } from "@/app_ui/app_mixin/get_widget_view";
import type { PageStateClass } from "@/app_ui/app_mixin/super_put_controller";

import { AppRealTimePlayState } from "../../app_real_time_play_state";
import {
  EmptyControl,
  OutputButton,
  redBlueIcon,
} from "../light_control/light_control";
import { LandscapeRedBlueLightLogic } from "./landscape_red_blue_light_logic";

type Logic = InstanceType<ReturnType<typeof LandscapeRedBlueLightLogic>>;

/** The red-blue light's button; `empty` on the live page, which switches none. */
export const LandscapeRedBlueLight = observer(function LandscapeRedBlueLight({
  stateClass = AppRealTimePlayState,
  empty = false,
  testID,
}: {
  stateClass?: PageStateClass;
  empty?: boolean;
  testID: string;
}) {
  const logic = useWidgetLogic<Logic>(LandscapeRedBlueLightLogic, stateClass);
  if (empty) return <EmptyControl testID={testID} />;
  return (
    <OutputButton
      testID={testID}
      state={logic.state}
      icon={redBlueIcon}
      on={logic.state.device?.redBlueLightOn}
      onSwitch={(shown) => void logic.redBlueSwitchLandscapeDetail(shown)}
    />
  );
});
