import type { LiveControllerClass } from "../../live_play_state";

/** Lets the recording clock find its page. */
export function RecordCounterLogic<B extends LiveControllerClass>(Base: B) {
  abstract class RecordCounter extends Base {
    override initPut(): void {
      this.lazyPut(RecordCounterLogic);
      super.initPut();
    }
  }
  return RecordCounter;
}
