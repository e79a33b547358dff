import { observer } from "mobx-react-lite";

import { useWidgetLogic } from "@/app_ui/app_mixin/get_widget_view";
import type { PageStateClass } from "@/app_ui/app_mixin/super_put_controller";

import { useLivePageState } from "../../live_page_context";
import {
  EmptyControl,
  OutputButton,
  sirenIcon,
} from "../light_control/light_control";
import { LandscapeSirenLogic } from "./landscape_siren_logic";

type Logic = InstanceType<ReturnType<typeof LandscapeSirenLogic>>;

/** The siren's button; `empty` on the live page, which switches no siren. */
export const LandscapeSiren = observer(function LandscapeSiren({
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
    LandscapeSirenLogic,
    stateClass ?? pageState,
  );
  if (empty) return <EmptyControl testID={testID} />;
  return (
    <OutputButton
      testID={testID}
      state={logic.state}
      icon={sirenIcon}
      on={logic.state.device?.sirenOn}
      onSwitch={(shown) => void logic.sirenLandscapeDetail(shown)}
    />
  );
});
