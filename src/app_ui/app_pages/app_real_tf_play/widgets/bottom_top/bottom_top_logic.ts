import type { AppRealTFPlayClass } from "../../app_real_tf_play_base";

/** Composed like the live tab's; it has no operation on this page. */
export function BottomTopLogic<B extends AppRealTFPlayClass>(Base: B) {
  abstract class BottomTop extends Base {
    override initPut(): void {
      this.lazyPut(BottomTopLogic);
      super.initPut();
    }
  }
  return BottomTop;
}
