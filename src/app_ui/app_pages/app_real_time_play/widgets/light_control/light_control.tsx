import { observer } from "mobx-react-lite";
import { View } from "react-native";

import { logFailure } from "@/app_print_log/app_print_log";
import { useWidgetLogic } from "@/app_ui/app_mixin/get_widget_view";
import type { PageStateClass } from "@/app_ui/app_mixin/super_put_controller";
import type { ScopeKey } from "@/app_ui/app_services/route_scope";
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
export function LightControl({
  stateClass,
  testID,
}: {
  stateClass?: PageStateClass;
  testID: string;
}) {
  return (
    <LandscapeOutput<Logic>
      stateClass={stateClass}
      testID={testID}
      logicKey={LightControlLogic}
      icon={lightIcon}
      on={(state) => state.device?.lightOn}
      onSwitch={(logic, shown) => {
        logic
          .lightSwitchPortrait(shown)
          .catch(logFailure("lightSwitchPortrait"));
      }}
    />
  );
}

/** Where a page places one of the landscape output buttons. */
export interface OutputPlace {
  stateClass?: PageStateClass;
  /** On the live page, which switches this output elsewhere. */
  empty?: boolean;
  testID: string;
}

function LandscapeOutputView<L extends { state: LivePlayState }>({
  logicKey,
  stateClass,
  empty = false,
  testID,
  icon,
  on,
  onSwitch,
}: OutputPlace & {
  logicKey: ScopeKey<L>;
  icon: AppIconData;
  on: (state: LivePlayState) => boolean | undefined;
  onSwitch: (logic: L, shown: boolean | undefined) => void;
}) {
  const pageState = useLivePageState();
  const logic = useWidgetLogic<L>(logicKey, stateClass ?? pageState);
  if (empty) return <EmptyControl testID={testID} />;
  return (
    <OutputButton
      testID={testID}
      state={logic.state}
      icon={icon}
      on={on(logic.state)}
      onSwitch={(shown) => onSwitch(logic, shown)}
    />
  );
}

/** An output's landscape button over its own widget logic, or an empty place. */
export const LandscapeOutput = observer(
  LandscapeOutputView,
) as typeof LandscapeOutputView;

/** A place the live page gives the siren and the red-blue light: they are switched elsewhere. */
export function EmptyControl({ testID }: { testID: string }) {
  return <View testID={testID} />;
}
