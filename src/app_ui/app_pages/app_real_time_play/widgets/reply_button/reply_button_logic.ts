/*
 * Joins the reply sheet to the sending: openReply hands pickReply a callback, and that callback
 * sends the chosen answer through replyClick.
 */
import { pickReply, sendReply } from "../../live_controls";
import type { LiveControllerClass } from "../../live_play_state";

export function ReplyButtonLogic<B extends LiveControllerClass>(Base: B) {
  abstract class ReplyButton extends Base {
    override initPut(): void {
      this.lazyPut(ReplyButtonLogic);
      super.initPut();
    }

    /** The icon's tap: the sheet, then the reply chosen. */
    openReply(): Promise<void> {
      // The arrow keeps `this`; replyClick passed by itself would lose it and could not read the
      // state.
      return pickReply((answer) => this.replyClick(answer));
    }

    replyClick(answer: string): Promise<void> {
      return sendReply(this.state, answer);
    }
  }
  return ReplyButton;
}
