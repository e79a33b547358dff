/*
 * Mixes the voice step into the live controller class; the widget supplies the count, so
 * `stepVoice` receives it along with the page state.
 */
import { stepVoice } from "../../live_controls";
import type { LiveControllerClass } from "../../live_play_state";

export function PortraitVoiceChangeLogic<B extends LiveControllerClass>(
  Base: B,
) {
  abstract class PortraitVoiceChange extends Base {
    override initPut(): void {
      this.lazyPut(PortraitVoiceChangeLogic);
      super.initPut();
    }

    voiceChangeClick(count: number): Promise<void> {
      return stepVoice(this.state, count);
    }
  }
  return PortraitVoiceChange;
}
