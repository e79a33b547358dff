/*
 * Builds the page's controller by stacking three widget mixins on the common controller base, so
 * all the widgets work on one state object. The constructor creates that state and then calls
 * initPut, which passes down the mixin chain and registers the controller under each widget's key.
 */
import { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";

import { AppDetectionDistanceArgs } from "./app_detection_distance_args";
import { AppDetectionDistanceState } from "./app_detection_distance_state";
import { BackgroundImageLogic } from "./widgets/background_image_logic";
import { BottomSliderLogic } from "./widgets/bottom_slider_logic";
import { UpArrowLogic } from "./widgets/up_arrow_logic";

/** "/detection_distance": near, middle or far, by slider or swipe. */
export class AppDetectionDistanceLogic extends BackgroundImageLogic(
  BottomSliderLogic(
    UpArrowLogic(SuperPutController<AppDetectionDistanceState>),
  ),
) {
  static override readonly typeName = "AppDetectionDistanceLogic";

  constructor() {
    super();
    this.state = new AppDetectionDistanceState();
    this.initPut();
  }

  override onInit(): void {
    const args = this.arguments;
    // With arguments of another type the camera stays undefined; the page then shows the near
    // step, and swipes and slider moves do nothing.
    if (args instanceof AppDetectionDistanceArgs)
      this.state.deviceModel = args.model;
    super.onInit();
  }
}
