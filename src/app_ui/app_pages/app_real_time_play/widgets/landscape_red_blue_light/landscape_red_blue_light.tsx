import { observer } from "mobx-react-lite";

import { useWidgetLogic } from "@/app_ui/app_mixin/get_widget_view";
import type { PageStateClass } from "@/app_ui/app_mixin/super_put_controller";

import { useLivePageState } from "../../live_page_context";
import {
  EmptyControl,
  OutputButton,
  redBlueIcon,
} from "../light_control/light_control";
import { LandscapeRedBlueLightLogic } from "./landscape_red_blue_light_logic";

type Logic = InstanceType<ReturnType<typeof LandscapeRedBlueLightLogic>>;

/** The red-blue light's button; `empty` on the live page, which switches none. */
export const LandscapeRedBlueLight = observer(function LandscapeRedBlueLight({
  stateClass,
  empty = false,
  testID,
}: {
  stateClass?: PageStateClass;
  empty?: boolean;
  testID: string;
}) {
  const pageState = useLivePageState();
  const logic = useWidgetLogic<Logic>(
    LandscapeRedBlueLightLogic,
    stateClass ?? pageState,
  );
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
