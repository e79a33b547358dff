/*
 * Builds the controller of an add-device guide from shared mixins set up for this page and a
 * next-button mixin written here. The tick mixin and the next button meet in the state field
 * "confirmed", which must be set before the scan page opens. The constructor creates the state
 * first and then registers the parts through initPut.
 */
import { logFailure } from "@/app_print_log/app_print_log";
import {
  BmgTopDescriptionLogic,
  LedButtonLogic,
  ManualAddLogicTo,
  PageCloseLogic,
  TickLogic,
} from "@/app_ui/app_mixin/add_device_mixins";
import { composeLogics } from "@/app_ui/app_mixin/compose_logics";
import { registerOnly } from "@/app_ui/app_mixin/register_only";
import { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";

import { AppAddBmgState } from "./app_add_bmg_state";

type Base = abstract new (...args: any[]) => SuperPutController<AppAddBmgState>;

export const TopDescriptionLogic = BmgTopDescriptionLogic();
export const BackgroundLogic = registerOnly();

/**
 * The text names a state field, so it has to stay the same as the one onClick tests below.
 */
export const TipButtonLogic = TickLogic("confirmed");

export function NextButtonLogic<B extends Base>(Base: B) {
  abstract class NextButton extends Base {
    override initPut(): void {
      this.lazyPut(NextButtonLogic);
      super.initPut();
    }

    onClick(): void {
      // Without the tick a press does nothing and shows no message.
      if (!this.state.confirmed) return;
      // The navigation is not awaited, so a failure to open the page is logged here.
      AppNavigator.toNamed("/app_add_scan").catch(
        logFailure("opening /app_add_scan"),
      );
    }
  }
  return NextButton;
}

export const ManualAddLogic = ManualAddLogicTo("/app_add_bmg_manual");

/** "/app_add_bmg": the 4G add guide. */
export class AppAddBmgLogic extends composeLogics(
  SuperPutController<AppAddBmgState>,
  [
    TopDescriptionLogic,
    TipButtonLogic,
    LedButtonLogic,
    BackgroundLogic,
    PageCloseLogic,
    NextButtonLogic,
    ManualAddLogic,
  ],
) {
  static override readonly typeName = "AppAddBmgLogic";

  constructor() {
    super();
    this.state = new AppAddBmgState();
    this.initPut();
  }
}
