import type { LiveControllerClass } from "../../live_play_state";

/** The live page's siren place: no operation. */
export function PortraitSirenLogic<B extends LiveControllerClass>(Base: B) {
  abstract class PortraitSiren extends Base {
    override initPut(): void {
      this.lazyPut(PortraitSirenLogic);
      super.initPut();
    }
  }
  return PortraitSiren;
}
