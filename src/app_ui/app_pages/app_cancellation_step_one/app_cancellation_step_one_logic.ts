import { IUserProvider } from "@/app_interface/interface/user_provider";
import { registerOnly } from "@/app_ui/app_mixin/register_only";
import { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";
import { makeReactive, registry } from "@/platform";

import { cancellationStepLogic, requestThenOpen } from "./cancellation_parts";

export class AppCancellationStepOneState {
  static readonly stateName = "AppCancellationStepOneState";
  isLoading = false;
  appName = "";
  constructor() {
    makeReactive<AppCancellationStepOneState>(this, {
      isLoading: "ref",
      appName: "ref",
    });
  }
}

type Base = abstract new (
  ...args: any[]
) => SuperPutController<AppCancellationStepOneState>;

export const TopSectionLogic = registerOnly();
export const MiddleSectionLogic = registerOnly();

export function NextButtonLogic<B extends Base>(Base: B) {
  abstract class NextButton extends Base {
    override initPut(): void {
      this.lazyPut(NextButtonLogic);
      super.initPut();
    }

    onButtonClickCheck(): Promise<void> {
      return requestThenOpen(
        this,
        () => registry.find(IUserProvider).userCancellationCheck(),
        "/app_cancellation_step_two",
      );
    }
  }
  return NextButton;
}

export class AppCancellationStepOneLogic extends cancellationStepLogic(
  NextButtonLogic(
    MiddleSectionLogic(
      TopSectionLogic(SuperPutController<AppCancellationStepOneState>),
    ),
  ),
  AppCancellationStepOneState,
) {
  static override readonly typeName = "AppCancellationStepOneLogic";
}
