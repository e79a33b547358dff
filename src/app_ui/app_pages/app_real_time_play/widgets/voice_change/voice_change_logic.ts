/*
 * Registers the voice changer's logic and passes its taps to stepVoice.
 */
import { stepVoice } from "../../live_controls";
import type { LiveControllerClass } from "../../live_play_state";

export function VoiceChangeLogic<B extends LiveControllerClass>(Base: B) {
  abstract class VoiceChange extends Base {
    override initPut(): void {
      this.lazyPut(VoiceChangeLogic);
      super.initPut();
    }

    /**
     * `count` is the number of voices the widget has glyphs for.
     */
    voiceChangeClick(count: number): Promise<void> {
      return stepVoice(this.state, count);
    }
  }
  return VoiceChange;
}
