/*
 * Registers the record button's logic and passes its taps to toggleRecord, together with the state
 * the page shares.
 */
import type { RecordState } from "@/app_interface/view_model/base_player";

import { toggleRecord } from "../../capture_controls";
import type { LiveControllerClass } from "../../live_play_state";

export function RecordWidgetLogic<B extends LiveControllerClass>(Base: B) {
  abstract class RecordWidget extends Base {
    override initPut(): void {
      this.lazyPut(RecordWidgetLogic);
      // Without this call the initPut of the classes beneath, and whatever they register there,
      // would be skipped.
      super.initPut();
    }

    startOrStopRecord(current: RecordState): Promise<void> {
      return toggleRecord(this.state, current);
    }
  }
  return RecordWidget;
}
