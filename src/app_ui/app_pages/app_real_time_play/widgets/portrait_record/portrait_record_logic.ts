/*
 * Mixes the record tap into the live controller class. The record state the widget drew is passed
 * on to `toggleRecord` with the page state, not read again here.
 */
import type { RecordState } from "@/app_interface/view_model/base_player";

import { toggleRecord } from "../../capture_controls";
import type { LiveControllerClass } from "../../live_play_state";

export function PortraitRecordLogic<B extends LiveControllerClass>(Base: B) {
  abstract class PortraitRecord extends Base {
    override initPut(): void {
      this.lazyPut(PortraitRecordLogic);
      super.initPut();
    }

    startOrStopRecordPortrait(current: RecordState): Promise<void> {
      return toggleRecord(this.state, current);
    }
  }
  return PortraitRecord;
}
