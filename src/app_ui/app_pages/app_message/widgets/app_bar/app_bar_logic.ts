import type { ControllerClass } from "@/app_ui/app_mixin/super_put_controller";

/** The title bar; it only registers itself. */
export function AppBarLogic<B extends ControllerClass>(Base: B) {
  abstract class AppBar extends Base {
    override initPut(): void {
      this.lazyPut(AppBarLogic);
      super.initPut();
    }
  }
  return AppBar;
}

/** The filter button, not shown on these pages; it only registers itself. */
export function FilterButtonLogic<B extends ControllerClass>(Base: B) {
  abstract class FilterButton extends Base {
    override initPut(): void {
      this.lazyPut(FilterButtonLogic);
      super.initPut();
    }
  }
  return FilterButton;
}

/** The cloud-storage button, not shown on these pages; it only registers itself. */
export function CloudButtonLogic<B extends ControllerClass>(Base: B) {
  abstract class CloudButton extends Base {
    override initPut(): void {
      this.lazyPut(CloudButtonLogic);
      super.initPut();
    }
  }
  return CloudButton;
}
