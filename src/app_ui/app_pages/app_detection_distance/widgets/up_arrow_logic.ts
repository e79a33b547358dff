/*
 * Registers the page's controller under the arrow's own key, and adds no operation.
 */
import type { DistanceBase } from "../app_detection_distance_state";

export function UpArrowLogic<B extends DistanceBase>(Base: B) {
  abstract class UpArrow extends Base {
    override initPut(): void {
      this.lazyPut(UpArrowLogic);
      super.initPut();
    }
  }
  return UpArrow;
}
