import type { ControllerClass } from "@/app_ui/app_mixin/super_put_controller";

/** Registered with the live page's logics; it has no operation of its own. */
export function TalkMonitorLogic<B extends ControllerClass>(Base: B) {
  abstract class TalkMonitor extends Base {
    override initPut(): void {
      this.lazyPut(TalkMonitorLogic);
      super.initPut();
    }
  }
  return TalkMonitor;
}
