/*
 * Drives the sound-wave start page: a countdown opens the Next button, while the phone's Wi-Fi is
 * checked alongside. The page class joins one mixin per part of the screen, and they share a
 * single AppBmwAddState. Its onInit stores the device record from the route arguments; the page
 * check then runs on ready and on each resume, and a press on Next runs the stricter variant that
 * may navigate. Checks are started without waiting, and their errors go to printInfo.
 */
import {
  DeviceType,
  DeviceTypeModel,
} from "@/app_interface/view_model/device_type_model";
import { ISupportDeviceProvider } from "@/app_interface/interface/support_device_provider";
import { composeLogics } from "@/app_ui/app_mixin/compose_logics";
import {
  type ControllerClass,
  SuperPutController,
} from "@/app_ui/app_mixin/super_put_controller";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { PageCloseLogic } from "@/app_ui/app_widgets/add_flow_bar";
import { platform, registry, type TimerHandle } from "@/platform";

import { AppBmwAddState } from "./app_bmw_add_state";
import { soundWaveWifiCheck } from "./wifi_check";

/**
 * ControllerClass does not tell the mixins the state's type, so they cast to this; it holds
 * because the page's constructor assigns an AppBmwAddState.
 */
interface WithState {
  state: AppBmwAddState;
}

export function MiddlePartLogic<B extends ControllerClass>(Base: B) {
  abstract class MiddlePart extends Base {
    override initPut(): void {
      this.lazyPut(MiddlePartLogic);
      super.initPut();
    }

    onClickDes(): void {
      AppNavigator.toNamed("/app_add_bmw_des").catch((e) =>
        this.printInfo(String(e)),
      );
    }
  }
  return MiddlePart;
}

/** The 3 s countdown, then Next runs the Wi-Fi check. */
export function NextButtonLogic<B extends ControllerClass>(Base: B) {
  abstract class NextButton extends Base {
    private countdown: TimerHandle | undefined;

    override initPut(): void {
      this.lazyPut(NextButtonLogic);
      super.initPut();
    }

    override onInit(): void {
      const state = (this as unknown as WithState).state;
      const clock = platform().clock;
      let counter = 3;
      // The state starts at "3", so the first tick writes "2" after one second and the second
      // writes "1". The third brings the counter to 0 and opens the button.
      this.countdown = clock.setInterval(() => {
        counter--;
        if (counter > 0) {
          state.buttonString = String(counter);
          return;
        }
        state.buttonEnable = true;
        state.buttonString = tr("下一步");
        // Without this the interval would go on ticking after the button has opened.
        clock.clearInterval(this.countdown);
        this.countdown = undefined;
      }, 1000);
      super.onInit();
    }

    override onClose(): void {
      // The page can close before the third tick; the timer must not outlive it.
      platform().clock.clearInterval(this.countdown);
      this.countdown = undefined;
      super.onClose();
    }

    onClick(): void {
      this._requestNextWifiInfo().catch((e) => this.printInfo(String(e)));
    }

    /** The Next check: on to the sound-wave Wi-Fi page when the phone's Wi-Fi reads whole. */
    _requestNextWifiInfo(): Promise<void> {
      // The record is read at the press, whereas the last argument is a function, so that the
      // check sees a page closed while it was waiting.
      return soundWaveWifiCheck(
        "next",
        (this as unknown as WithState).state.deviceTypeModel,
        () => !this.isClosed,
      );
    }
  }
  return NextButton;
}

export function TopPartLogic<B extends ControllerClass>(Base: B) {
  abstract class TopPart extends Base {
    override initPut(): void {
      this.lazyPut(TopPartLogic);
      super.initPut();
    }

    /** Always the Wi-Fi camera's icon. */
    loadIcon() {
      // Looked up by type and not taken from the state, so the icon does not depend on the route's
      // arguments; with no matching model it is undefined.
      return registry
        .find(ISupportDeviceProvider)
        .getCurrentDeviceTypeModel(DeviceType.bmw)?.icon;
    }
  }
  return TopPart;
}

/** "/app_add_bmw": get the camera ready, check the phone's Wi-Fi, then Next after 3 s. */
export class AppBmwAddLogic extends composeLogics(
  SuperPutController<AppBmwAddState>,
  [TopPartLogic, PageCloseLogic, NextButtonLogic, MiddlePartLogic],
) {
  static override readonly typeName = "AppBmwAddLogic";

  constructor() {
    super();
    this.state = new AppBmwAddState();
    this.initPut();
  }

  override onInit(): void {
    // Arguments of another kind, or none, leave the record undefined.
    if (this.arguments instanceof DeviceTypeModel)
      this.state.deviceTypeModel = this.arguments;
    super.onInit();
  }

  override onReady(): void {
    this._requestWifiInfo().catch((e) => this.printInfo(String(e)));
    super.onReady();
  }

  override onResumed(): void {
    // The user may return from the settings with Wi-Fi or the permission changed, so the check is
    // repeated.
    this._requestWifiInfo().catch((e) => this.printInfo(String(e)));
    super.onResumed();
  }

  /** The page check (the Next button's check is the button logic's). */
  _requestWifiInfo(): Promise<void> {
    return soundWaveWifiCheck(
      "page",
      this.state.deviceTypeModel,
      () => !this.isClosed,
    );
  }
}
