/*
 * Mixes the quick reply into the live controller class in two steps: picking an answer, then
 * sending it with the page state.
 */
import { pickReply, sendReply } from "../../live_controls";
import type { LiveControllerClass } from "../../live_play_state";

export function PortraitReplyLogic<B extends LiveControllerClass>(Base: B) {
  abstract class PortraitReply extends Base {
    override initPut(): void {
      this.lazyPut(PortraitReplyLogic);
      super.initPut();
    }

    /** The icon's or the label's tap: the sheet, then the reply chosen. */
    openReplyPortrait(): Promise<void> {
      // The arrow function keeps `this`; the bare method passed as a callback would lose it.
      return pickReply((answer) => this.replyClickPortrait(answer));
    }

    replyClickPortrait(answer: string): Promise<void> {
      return sendReply(this.state, answer);
    }
  }
  return PortraitReply;
}
