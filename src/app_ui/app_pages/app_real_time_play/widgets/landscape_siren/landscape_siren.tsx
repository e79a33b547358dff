/*
 * Binds the shared LandscapeOutput button to the siren. The device's sirenOn decides the colour,
 * and a press hands that shown value, undefined without a device, to the widget logic.
 */
import { logFailure } from "@/app_print_log/app_print_log";
import {
  LandscapeOutput,
  type OutputPlace,
  sirenIcon,
} from "../light_control/light_control";
import { LandscapeSirenLogic } from "./landscape_siren_logic";

type Logic = InstanceType<ReturnType<typeof LandscapeSirenLogic>>;

/** The siren's button; `empty` on the live page, which switches no siren. */
export function LandscapeSiren(place: OutputPlace) {
  return (
    <LandscapeOutput<Logic>
      {...place}
      logicKey={LandscapeSirenLogic}
      icon={sirenIcon}
      on={(state) => state.device?.sirenOn}
      onSwitch={(logic, shown) => {
        // Caught here because nothing waits for the press handler's result.
        logic
          .sirenLandscapeDetail(shown)
          .catch(logFailure("sirenLandscapeDetail"));
      }}
    />
  );
}
