import { IUserProvider } from "@/app_interface/interface/user_provider";
import { registerOnly } from "@/app_ui/app_mixin/register_only";
import { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { makeReactive, registry } from "@/platform";

import { loadAppName } from "./cancellation_parts";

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

    async onButtonClickCheck(): Promise<void> {
      if (this.state.isLoading) return;
      this.state.isLoading = true;
      let allowed = false;
      try {
        allowed = await registry.find(IUserProvider).userCancellationCheck();
      } finally {
        this.state.isLoading = false;
      }
      if (allowed && !this.isClosed)
        void AppNavigator.toNamed("/app_cancellation_step_two");
    }
  }
  return NextButton;
}

export class AppCancellationStepOneLogic extends TopSectionLogic(
  MiddleSectionLogic(
    NextButtonLogic(SuperPutController<AppCancellationStepOneState>),
  ),
) {
  static override readonly typeName = "AppCancellationStepOneLogic";

  constructor() {
    super();
    this.state = new AppCancellationStepOneState();
    this.initPut();
  }

  override onInit(): void {
    loadAppName(this);
    super.onInit();
  }
}
