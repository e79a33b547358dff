import type { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";

import type { AppQRAddState } from "../app_qr_add_state";

type Base = abstract new (...args: any[]) => SuperPutController<AppQRAddState>;

export function BackgroundLogic<B extends Base>(Base: B) {
  abstract class Background extends Base {
    override initPut(): void {
      this.lazyPut(BackgroundLogic);
      super.initPut();
    }
  }
  return Background;
}

export function NextButtonLogic<B extends Base>(Base: B) {
  abstract class NextButton extends Base {
    override initPut(): void {
      this.lazyPut(NextButtonLogic);
      super.initPut();
    }

    onClick(): void {
      if (!this.state.isConfirmed) return;
      void AppNavigator.toNamed("/app_qr_wifi", {
        arguments: this.state.deviceTypeModel,
      });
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

    clickCheck(): void {
      this.state.isConfirmed = !this.state.isConfirmed;
    }
  }
  return TipButton;
}

export function TopDescriptionLogic<B extends Base>(Base: B) {
  abstract class TopDescription extends Base {
    override initPut(): void {
      this.lazyPut(TopDescriptionLogic);
      super.initPut();
    }

    clickReset(): void {
      void AppNavigator.toNamed("/app_qr_reset_one", {
        arguments: this.state.deviceTypeModel,
      });
    }
  }
  return TopDescription;
}
