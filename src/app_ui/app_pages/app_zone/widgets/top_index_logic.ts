import type { ControllerClass } from "@/app_ui/app_mixin/super_put_controller";

/** The group header's logic: it only registers itself. */
export function TopIndexLogic<B extends ControllerClass>(Base: B) {
  abstract class TopIndex extends Base {
    override initPut(): void {
      this.lazyPut(TopIndexLogic);
      super.initPut();
    }
  }
  return TopIndex;
}
