import { IUserProvider } from "@/app_interface/interface/user_provider";
import { registerOnly } from "@/app_ui/app_mixin/register_only";
import { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";
import { makeReactive, registry } from "@/platform";

import {
  cancellationStepLogic,
  requestThenOpen,
} from "../app_cancellation_step_one/cancellation_parts";

export class AppCancellationStepTwoState {
  static readonly stateName = "AppCancellationStepTwoState";
  isLoading = false;
  appName = "";
  constructor() {
    makeReactive<AppCancellationStepTwoState>(this, {
      isLoading: "ref",
      appName: "ref",
    });
  }
}

type Base = abstract new (
  ...args: any[]
) => SuperPutController<AppCancellationStepTwoState>;

export const TopSectionLogic = registerOnly();
export const MiddleSectionLogic = registerOnly();

export function NextButtonLogic<B extends Base>(Base: B) {
  abstract class NextButton extends Base {
    override initPut(): void {
      this.lazyPut(NextButtonLogic);
      super.initPut();
    }

    userCancellation(): Promise<void> {
      return requestThenOpen(
        this,
        () => registry.find(IUserProvider).userCancellation(),
        "/app_cancellation_step_three",
      );
    }
  }
  return NextButton;
}

export class AppCancellationStepTwoLogic extends cancellationStepLogic(
  NextButtonLogic(
    MiddleSectionLogic(
      TopSectionLogic(SuperPutController<AppCancellationStepTwoState>),
    ),
  ),
  AppCancellationStepTwoState,
) {
  static override readonly typeName = "AppCancellationStepTwoLogic";
}
