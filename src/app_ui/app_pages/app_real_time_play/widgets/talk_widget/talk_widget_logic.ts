/*
 * Ties the talk button to the shared talk and microphone functions, and registers itself for
 * TalkWidget to find.
 */
import type { VoiceState } from "@/app_interface/view_model/live_player";

import { checkMicPermission, toggleTalk } from "../../live_controls";
import type { LiveControllerClass } from "../../live_play_state";

export function TalkWidgetLogic<B extends LiveControllerClass>(Base: B) {
  abstract class TalkWidget extends Base {
    override initPut(): void {
      this.lazyPut(TalkWidgetLogic);
      super.initPut();
    }

    /**
     * `shown` is the voice state the button had when tapped; toggleTalk gets it beside the page's
     * state.
     */
    startOrStopTalk(shown: VoiceState): Promise<void> {
      return toggleTalk(this.state, shown);
    }

    _checkMicPermission(): Promise<boolean> {
      return checkMicPermission();
    }
  }
  return TalkWidget;
}
