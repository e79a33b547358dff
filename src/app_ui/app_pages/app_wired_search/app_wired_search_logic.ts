/*
 * Runs the LAN search against a countdown and binds the cameras it finds. Each reported id becomes
 * a WiredModel in the state's list; when the countdown ends, the search is cancelled and either
 * the time-out page or the device dialog opens. The mixins add naming, binding and the summary
 * text to the same logic object, so a name typed on a dialog card lands in the very model that
 * onClick binds.
 */
import { runInAction } from "mobx";

import { IDeviceProvider } from "@/app_interface/interface/device_provider";
import { DeviceType } from "@/app_interface/view_model/device_type_model";
import { logFailure, printLog } from "@/app_print_log/app_print_log";
import { bindCamera } from "@/app_ui/app_mixin/add_device_mixins";
import { composeLogics } from "@/app_ui/app_mixin/compose_logics";
import { registerOnly } from "@/app_ui/app_mixin/register_only";
import { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import {
  fillPlaceholders,
  tr,
} from "@/app_ui/app_translation/app_translation_service";
import { defaultDeviceName } from "@/app_ui/app_utils/add_device";
import { platform, registry, type TimerHandle } from "@/platform";

import { AppWiredSearchState, WiredModel } from "./app_wired_search_state";
import { showDeviceDialog } from "./widgets/device_dialog/device_dialog";

/**
 * What a mixin needs beneath it: a controller over the search state that also has clickShowDevice.
 */
type Base = abstract new (
  ...args: any[]
) => SuperPutController<AppWiredSearchState> & {
  clickShowDevice(): Promise<void>;
};

export const BackgroundLogic = registerOnly();

/** "Found @number devices, tap to add", with the count put in. */
export function foundSummary(count: number): string {
  return fillPlaceholders(
    tr(`${tr("搜索到")}@number${tr("台设备，点击添加")}`),
    {
      number: String(count),
    },
  );
}

export function BottomViewLogic<B extends Base>(Base: B) {
  abstract class BottomView extends Base {
    override initPut(): void {
      // Registers under the mixin function itself, the same kind of key that useWidgetLogic is
      // given to find a logic. The super call passes on to the mixin beneath; without it the rest
      // of the chain would not register.
      this.lazyPut(BottomViewLogic);
      super.initPut();
    }

    getName(count: number): string {
      return foundSummary(count);
    }
  }
  return BottomView;
}

export function NextButtonLogic<B extends Base>(Base: B) {
  abstract class NextButton extends Base {
    override initPut(): void {
      this.lazyPut(NextButtonLogic);
      super.initPut();
    }

    _getDeviceName(type: DeviceType): string {
      return defaultDeviceName(type);
    }

    /** Binds one found camera; the button stays tappable. */
    async onClick(model: WiredModel): Promise<void> {
      printLog(model.toString());
      // The default is written into the model, so a second tap finds the name already set.
      if (model.name === "") model.name = this._getDeviceName(DeviceType.net);
      const typed = model.name;
      // Both forms go along: for "  Hall  " the trimmed "Hall" comes first and the text as typed
      // last.
      await bindCamera(this, DeviceType.net, model.id, typed.trim(), typed);
    }
  }
  return NextButton;
}

export function DeviceNameFieldLogic<B extends Base>(Base: B) {
  abstract class DeviceNameField extends Base {
    override initPut(): void {
      this.lazyPut(DeviceNameFieldLogic);
      super.initPut();
    }

    onInPutNameChanged(text: string, model: WiredModel): void {
      // Kept exactly as typed; onClick does the trimming.
      model.name = text;
    }
  }
  return DeviceNameField;
}

/**
 * Declares clickShowDevice early, so that the mixins' constraint is met before AppWiredSearchLogic
 * gives it a body.
 */
abstract class WiredSearchBase extends SuperPutController<AppWiredSearchState> {
  abstract clickShowDevice(): Promise<void>;
}

/** "/app_wired_search": 60 s of LAN search for wired cameras. */
export class AppWiredSearchLogic extends composeLogics(WiredSearchBase, [
  DeviceNameFieldLogic,
  NextButtonLogic,
  BottomViewLogic,
  BackgroundLogic,
]) {
  static override readonly typeName = "AppWiredSearchLogic";

  /**
   * Undefined while no countdown runs; startTimer relies on this to keep to a single interval.
   */
  timer: TimerHandle | undefined;

  constructor() {
    super();
    this.state = new AppWiredSearchState();
    this.initPut();
  }

  override onReady(): void {
    this.startWiredSearchDevice();
    this.startTimer();
    super.onReady();
  }

  /**
   * The cancel isn't awaited, so closing goes on at once and a failure is only logged.
   */
  override onClose(): void {
    this.stopTimer();
    this.stopWiredSearchDevice().catch(logFailure("stopWiredSearchDevice"));
    super.onClose();
  }

  startTimer(): void {
    if (this.timer !== undefined) return;
    this.timer = platform().clock.setInterval(() => this._counter(), 1000);
  }

  stopTimer(): void {
    platform().clock.clearInterval(this.timer);
    this.timer = undefined;
  }

  /**
   * From 60, the first 59 ticks only count down; the 60th reaches 0, stops the timer and the
   * search, and then picks what to open. A dialog the user already has open is left as it is.
   */
  _counter(): void {
    if (this.isClosed) return;
    this.state.countdown = this.state.countdown - 1;
    if (this.state.countdown > 0) return;
    this.stopTimer();
    this.stopWiredSearchDevice().catch(logFailure("stopWiredSearchDevice"));
    if (this.state.devices.length === 0)
      this.waitTimeOut().catch(logFailure("waitTimeOut"));
    else if (!this.state.dialogShowing)
      this.clickShowDevice().catch(logFailure("clickShowDevice"));
  }

  /**
   * Only a result of true, the retry, starts another round. Going back from the time-out page
   * leaves this one at 0 s with nothing running.
   */
  private async waitTimeOut(): Promise<void> {
    const result = await AppNavigator.toNamed("/app_wired_timeout");
    if (result !== true || this.isClosed) return;
    // Must come before the timer starts: from 0 the next tick would give -1 and end the new search
    // at once.
    this.state.countdown = 60;
    this.startTimer();
    this.startWiredSearchDevice();
  }

  startWiredSearchDevice(): void {
    printLog("局域网搜索开始");
    registry
      .find(IDeviceProvider)
      .startWiredNetWorkSearchDevice((id) => {
        // A call without an id adds nothing, and an answer that comes in after the page has closed
        // must not touch its state.
        if (id === undefined || this.isClosed) return;
        printLog(`局域网搜索结果: ${id}`);
        runInAction(() => this.state.devices.push(new WiredModel(id)));
      })
      .catch((e) => this.printInfo(`LAN search failed: ${String(e)}`));
  }

  /**
   * Runs when the countdown ends and again on close, so it may be asked to cancel a search that
   * has already been cancelled.
   */
  stopWiredSearchDevice(): Promise<boolean> {
    return registry.find(IDeviceProvider).cancelWiredNetWorkSearchDevice();
  }

  /**
   * Called by the page's button and by the countdown. dialogShowing stays true until the dialog
   * goes, which keeps _counter from opening a second one; the finally block resets it even when
   * opening fails.
   */
  async clickShowDevice(): Promise<void> {
    printLog("点击发现设备");
    if (this.state.devices.length === 0 || this.isClosed) return;
    this.state.dialogShowing = true;
    try {
      await showDeviceDialog(this.state.devices);
    } finally {
      this.state.dialogShowing = false;
    }
  }
}
