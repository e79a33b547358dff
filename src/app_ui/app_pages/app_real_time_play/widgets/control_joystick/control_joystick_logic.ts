/*
 * Turns joystick directions into motor commands for the page's device through the shared pan-tilt
 * helpers, which work on the page state.
 */
import type { MotorDirection } from "@/app_interface/view_model/motor_direction";
import { logFailure } from "@/app_print_log/app_print_log";
import type { DirectionMovement } from "@/app_ui/app_widgets/joystick_widget";

import { joystickMoved, sendMotor } from "../../pan_tilt_controls";
import type { LivePageControllerClass } from "../../live_play_state";

export function ControlJoystickLogic<B extends LivePageControllerClass>(
  Base: B,
) {
  abstract class ControlJoystick extends Base {
    override initPut(): void {
      this.lazyPut(ControlJoystickLogic);
      super.initPut();
    }

    /** One start per direction, one stop at the centre: a held joystick repeats nothing. */
    handleListener(direction: DirectionMovement): void {
      // The joystick callback can't await, so a rejected command is logged here instead of
      // becoming an unhandled rejection.
      joystickMoved(this.state, direction).catch(logFailure("joystickMoved"));
    }

    /**
     * Sends one direction straight to `sendMotor`, without `joystickMoved`; failures reach the
     * caller through the returned promise.
     */
    _cameraControlMotor(direction: MotorDirection): Promise<void> {
      return sendMotor(this.state, direction);
    }
  }
  return ControlJoystick;
}
