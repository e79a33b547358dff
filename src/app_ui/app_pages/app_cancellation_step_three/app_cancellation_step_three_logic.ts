/*
 * Holds the last step's state and logic: the app name for the texts and a sign-out for the button.
 * It reuses cancellationStepLogic but not requestStep, since this step has no next page to open.
 */
import { IUserProvider } from "@/app_interface/interface/user_provider";
import { registerOnly } from "@/app_ui/app_mixin/register_only";
import { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";
import { makeReactive, registry } from "@/platform";

import { cancellationStepLogic } from "../app_cancellation_step_one/cancellation_step_logic";

export class AppCancellationStepThreeState {
  static readonly stateName = "AppCancellationStepThreeState";
  appName = "";
  constructor() {
    makeReactive<AppCancellationStepThreeState>(this, { appName: "ref" });
  }
}

type Base = abstract new (
  ...args: any[]
) => SuperPutController<AppCancellationStepThreeState>;

export const CancellationMiddleSectionLogic = registerOnly();

export function LogoutButtonLogic<B extends Base>(Base: B) {
  abstract class LogoutButton extends Base {
    /**
     * Kept out of the reactive state, so changing it re-renders nothing; it only blocks a second
     * sign-out.
     */
    private signingOut = false;

    override initPut(): void {
      // Registers under the mixin function itself, the key the button's view looks up, then lets
      // the mixins beneath register theirs.
      this.lazyPut(LogoutButtonLogic);
      super.initPut();
    }

    /** Signs out; a tap while the sign-out runs is ignored. */
    async signOut(): Promise<void> {
      if (this.signingOut) return;
      this.signingOut = true;
      try {
        await registry.find(IUserProvider).signOut();
      } catch (e) {
        // The failure is logged and not rethrown, so signOut still resolves, and a later tap can
        // try again once the flag is cleared.
        this.printInfo(`sign-out failed: ${String(e)}`);
      } finally {
        this.signingOut = false;
      }
    }
  }
  return LogoutButton;
}

export class AppCancellationStepThreeLogic extends cancellationStepLogic(
  LogoutButtonLogic(
    CancellationMiddleSectionLogic(
      SuperPutController<AppCancellationStepThreeState>,
    ),
  ),
  AppCancellationStepThreeState,
) {
  static override readonly typeName = "AppCancellationStepThreeLogic";
}
