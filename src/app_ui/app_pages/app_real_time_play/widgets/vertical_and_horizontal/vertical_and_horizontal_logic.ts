import { toggleCruise } from "../../pan_tilt_controls";
import type { PanTiltControllerClass } from "../../live_play_state";

export function VerticalAndHorizontalLogic<B extends PanTiltControllerClass>(
  Base: B,
) {
  abstract class VerticalAndHorizontal extends Base {
    override initPut(): void {
      this.lazyPut(VerticalAndHorizontalLogic);
      super.initPut();
    }

    onClickVerticalButton(): void {
      void toggleCruise(this.state, "vertical");
    }

    onClickHorizontalButton(): void {
      void toggleCruise(this.state, "horizontal");
    }
  }
  return VerticalAndHorizontal;
}
