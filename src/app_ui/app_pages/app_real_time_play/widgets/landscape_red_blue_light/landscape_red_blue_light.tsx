/*
 * Binds the shared LandscapeOutput button to the red-blue light. The device's redBlueLightOn
 * decides the colour, and a press hands that same shown value to the widget logic; without a
 * device it is undefined and shows as off.
 */
import { logFailure } from "@/app_print_log/app_print_log";
import {
  LandscapeOutput,
  type OutputPlace,
  redBlueIcon,
} from "../light_control/light_control";
import { LandscapeRedBlueLightLogic } from "./landscape_red_blue_light_logic";

type Logic = InstanceType<ReturnType<typeof LandscapeRedBlueLightLogic>>;

/** The red-blue light's button; `empty` on the live page, which switches none. */
export function LandscapeRedBlueLight(place: OutputPlace) {
  return (
    <LandscapeOutput<Logic>
      {...place}
      logicKey={LandscapeRedBlueLightLogic}
      icon={redBlueIcon}
      on={(state) => state.device?.redBlueLightOn}
      onSwitch={(logic, shown) => {
        // The press handler returns nothing, so a rejection has to be caught here.
        logic
          .redBlueSwitchLandscapeDetail(shown)
          .catch(logFailure("redBlueSwitchLandscapeDetail"));
      }}
    />
  );
}
