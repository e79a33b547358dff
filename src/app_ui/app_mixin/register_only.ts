import type { ControllerClass } from "./super_put_controller";

/** A widget logic with no operation: it only registers the controller for its view. */
export function registerOnly() {
  return function Mixin<B extends ControllerClass>(Base: B) {
    abstract class Only extends Base {
      override initPut(): void {
        this.lazyPut(Mixin);
        super.initPut();
      }
    }
    return Only;
  };
}
