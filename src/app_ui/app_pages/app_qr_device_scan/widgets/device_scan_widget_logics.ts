/*
 * Supplies the tap handlers of the scan page as mixins over its controller. They rely on the host
 * for brightness, timer and search, and register themselves through the initPut chain. The next
 * button gives up polling for the search page, while the help link only dims the screen for a
 * while and leaves the timer running.
 */
import { logFailure } from "@/app_print_log/app_print_log";
import { registerOnly } from "@/app_ui/app_mixin/register_only";
import type { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";

import type { AppQRDeviceScanState } from "../app_qr_device_scan_state";

/** What the parts need of the page logic. */
export interface ScanPageHost {
  restoreBrightness(): void;
  raiseBrightness(): void;
  stopTimer(): void;
  handOnSearch(): void;
}

type Base = abstract new (
  ...args: any[]
) => SuperPutController<AppQRDeviceScanState> & ScanPageHost;

export const BackgroundLogic = registerOnly();

export const ImageContentLogic = registerOnly();

export function NextButtonLogic<B extends Base>(Base: B) {
  abstract class NextButton extends Base {
    override initPut(): void {
      this.lazyPut(NextButtonLogic);
      super.initPut();
    }

    /** "听到提示音": the search page goes on asking; this page stops for good. */
    async onClick(): Promise<void> {
      // The scan page remains on the stack below the search page, so onClose does not run now and
      // the clean-up has to happen here.
      this.restoreBrightness();
      this.stopTimer();
      this.handOnSearch();
      AppNavigator.toNamed("/app_qr_search", {
        arguments: this.state.deviceType,
      }).catch(logFailure("opening /app_qr_search"));
    }
  }
  return NextButton;
}

export function TipButtonLogic<B extends Base>(Base: B) {
  abstract class TipButton extends Base {
    override initPut(): void {
      this.lazyPut(TipButtonLogic);
      super.initPut();
    }

    async clickHelp(): Promise<void> {
      this.restoreBrightness();
      await AppNavigator.toNamed("/app_qr_help");
      // The page may have been closed during the await; raising the brightness then would leave it
      // raised with nothing to restore it.
      if (!this.isClosed) this.raiseBrightness();
    }
  }
  return TipButton;
}
