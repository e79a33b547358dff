/*
 * Controller of the search-timeout page, built from mixins that register themselves through a
 * chain of initPut calls. Retry pops the page with true as its result, while closing unwinds the
 * stack to "/app_add_type".
 */
import { registerOnly } from "@/app_ui/app_mixin/register_only";
import { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";
import { AppNavigator, withName } from "@/app_ui/app_routes/app_navigator";

import { AppWiredTimeOutState } from "./app_wired_timeout_state";

type Base = abstract new (
  ...args: any[]
) => SuperPutController<AppWiredTimeOutState>;

export const TopDescriptionLogic = registerOnly();

export function NextButtonLogic<B extends Base>(Base: B) {
  abstract class NextButton extends Base {
    override initPut(): void {
      // The mixin function itself is the key; super.initPut must follow so the rest of the chain
      // registers too.
      this.lazyPut(NextButtonLogic);
      super.initPut();
    }

    /** Retry: the search page starts again. */
    onClick(): void {
      AppNavigator.back(true);
    }
  }
  return NextButton;
}

/** "/app_wired_timeout": nothing found in 60 s. */
export class AppWiredTimeOutLogic extends TopDescriptionLogic(
  NextButtonLogic(SuperPutController<AppWiredTimeOutState>),
) {
  static override readonly typeName = "AppWiredTimeOutLogic";

  constructor() {
    super();
    this.state = new AppWiredTimeOutState();
    // Runs after the state is assigned, so registration finds it in place.
    this.initPut();
  }

  close(): void {
    AppNavigator.until(withName("/app_add_type"));
  }
}
