/*
 * Registers a key of its own for the header background, then passes initPut on so the next mixin
 * registers too.
 */
import type { ControllerClass } from "@/app_ui/app_mixin/super_put_controller";

/** The header's background: a registration only. */
export function BackgroundImageLogic<B extends ControllerClass>(Base: B) {
  abstract class BackgroundImage extends Base {
    override initPut(): void {
      this.lazyPut(BackgroundImageLogic);
      super.initPut();
    }
  }
  return BackgroundImage;
}
