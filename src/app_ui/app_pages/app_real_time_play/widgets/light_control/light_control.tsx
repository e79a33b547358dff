import { observer } from "mobx-react-lite";
import { View } from "react-native";

import { useWidgetLogic } from "@/app_ui/app_mixin/get_widget_view";
import type { PageStateClass } from "@/app_ui/app_mixin/super_put_controller";
import { type AppIconData, appIconData } from "@/app_ui/app_theme/app_icon";

import { useLivePageState } from "../../live_page_context";
import type { LivePlayState } from "../../live_play_state";
import { PlayerIconButton } from "../player_icon_button";
import { LightControlLogic } from "./light_control_logic";

type Logic = InstanceType<ReturnType<typeof LightControlLogic>>;

export const lightIcon = appIconData("OrlivoIcons", 0xe81b);
export const sirenIcon = appIconData("OrlivoIcons4", 0xe801);
export const redBlueIcon = appIconData("OrlivoIcons4", 0xe802);

/** An output's icon button of the landscape bars: accent while on, white otherwise. */
export const OutputButton = observer(function OutputButton({
  state,
  icon,
  on,
  onSwitch,
  testID,
}: {
  state: LivePlayState;
  icon: AppIconData;
  on: boolean | undefined;
  onSwitch: (shown: boolean | undefined) => void;
  testID: string;
}) {
  return (
    <PlayerIconButton
      testID={testID}
      state={state}
      icon={icon}
      color="#ffffff"
      on={on === true}
      onPress={() => onSwitch(on)}
    />
  );
});

/** The white light of the landscape bars. */
export const LightControl = observer(function LightControl({
  stateClass,
  testID,
}: {
  stateClass?: PageStateClass;
  testID: string;
}) {
  const pageState = useLivePageState();
  const logic = useWidgetLogic<Logic>(
    LightControlLogic,
    stateClass ?? pageState,
  );
  return (
    <OutputButton
      testID={testID}
      state={logic.state}
      icon={lightIcon}
      on={logic.state.device?.lightOn}
      onSwitch={(shown) => void logic.lightSwitchPortrait(shown)}
    />
  );
});

/** A place the live page gives the siren and the red-blue light: they are switched elsewhere. */
export function EmptyControl({ testID }: { testID: string }) {
  return <View testID={testID} />;
}
