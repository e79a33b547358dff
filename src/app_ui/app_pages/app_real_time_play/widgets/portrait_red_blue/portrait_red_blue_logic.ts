import type { LiveControllerClass } from "../../live_play_state";

/** The live page's red-blue light place: no operation. */
export function PortraitRedBlueLogic<B extends LiveControllerClass>(Base: B) {
  abstract class PortraitRedBlue extends Base {
    override initPut(): void {
      this.lazyPut(PortraitRedBlueLogic);
      super.initPut();
    }
  }
  return PortraitRedBlue;
}
