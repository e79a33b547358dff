import { IUserProvider } from "@/app_interface/interface/user_provider";
import { registerOnly } from "@/app_ui/app_mixin/register_only";
import { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { makeReactive, registry } from "@/platform";

import { loadAppName } from "../app_cancellation_step_one/cancellation_parts";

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

    async userCancellation(): Promise<void> {
      if (this.state.isLoading) return;
      this.state.isLoading = true;
      let accepted = false;
      try {
        accepted = await registry.find(IUserProvider).userCancellation();
      } finally {
        this.state.isLoading = false;
      }
      if (accepted && !this.isClosed)
        void AppNavigator.toNamed("/app_cancellation_step_three");
    }
  }
  return NextButton;
}

export class AppCancellationStepTwoLogic extends TopSectionLogic(
  MiddleSectionLogic(
    NextButtonLogic(SuperPutController<AppCancellationStepTwoState>),
  ),
) {
  static override readonly typeName = "AppCancellationStepTwoLogic";

  constructor() {
    super();
    this.state = new AppCancellationStepTwoState();
    this.initPut();
  }

  override onInit(): void {
    loadAppName(this);
    super.onInit();
  }
}
