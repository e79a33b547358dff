/*
 * Provides one mixin per setting row, to be stacked on a base class into a single logic object.
 * Each mixin registers itself in initPut under its own factory function, the key its row later
 * looks it up by. Where a handler changes a setting, it writes the new value into the shared
 * deviceModel first and then hands that model to the device setting provider. Tap and slider
 * handlers don't wait for the call; a failure goes to the log.
 */
import { IDeviceSettingProvider } from "@/app_interface/interface/device_setting_provider";
import { CameraVideoDirection } from "@/app_interface/view_model/device_model";
import { logFailure } from "@/app_print_log/app_print_log";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { platform, registry, type TimerHandle } from "@/platform";

import type { ImageBase } from "../app_deviceset_image_state";

/**
 * Looked up on each call, so importing this module needs no provider to be registered yet.
 */
const provider = () => registry.find(IDeviceSettingProvider);

/** Horizontal (flip) and vertical (mirror) are the two halves of one direction. */
export function directionWith(
  direction: CameraVideoDirection,
  { flip, mirror }: { flip?: boolean; mirror?: boolean },
): CameraVideoDirection {
  // An omitted half is taken from the current direction. An explicit false is kept by "??", which
  // replaces undefined and null alone; "||" would make it impossible to switch a half off.
  const hasFlip =
    flip ??
    (direction === CameraVideoDirection.flip ||
      direction === CameraVideoDirection.mirrorAndFlip);
  const hasMirror =
    mirror ??
    (direction === CameraVideoDirection.mirror ||
      direction === CameraVideoDirection.mirrorAndFlip);
  // The combined case has to come first, or one half would be lost. For example, mirrorAndFlip
  // with flip false leaves hasMirror alone and returns mirror.
  if (hasFlip && hasMirror) return CameraVideoDirection.mirrorAndFlip;
  if (hasFlip) return CameraVideoDirection.flip;
  if (hasMirror) return CameraVideoDirection.mirror;
  return CameraVideoDirection.none;
}

export function NightModeLogic<B extends ImageBase>(Base: B) {
  abstract class NightMode extends Base {
    override initPut(): void {
      // The key is the factory function, not the class, because each call of the factory makes a
      // new class while the function stays the same.
      this.lazyPut(NightModeLogic);
      // Passes on to the next mixin in the stack; without this call the mixins below would not be
      // registered.
      super.initPut();
    }

    /** A tap switches between the two values; nothing before the value is read. */
    onTapNightMode(): void {
      const model = this.state.deviceModel;
      // Negating undefined gives true, so without this check a tap on an unread value would be
      // sent as a real choice.
      if (model.nightMode === undefined) return;
      // The provider call takes just the model, so the new value must be in it before setnightMode
      // runs.
      model.nightMode = !model.nightMode;
      this.setnightMode().catch(logFailure("setnightMode"));
    }

    async setnightMode(): Promise<void> {
      // Because the method is async, an error thrown by the provider lookup also becomes a
      // rejection and reaches the caller's catch.
      await provider().nightMode(this.state.deviceModel);
    }
  }
  return NightMode;
}

export function HorizontalMirroringLogic<B extends ImageBase>(Base: B) {
  abstract class HorizontalMirroring extends Base {
    override initPut(): void {
      this.lazyPut(HorizontalMirroringLogic);
      super.initPut();
    }

    async horizontalMode(on: boolean): Promise<void> {
      const model = this.state.deviceModel;
      // Sets the flip half and keeps the mirror half: mirror with on true becomes mirrorAndFlip.
      model.videoDirection = directionWith(model.videoDirection, { flip: on });
      await provider().horizontalMode(model);
    }
  }
  return HorizontalMirroring;
}

export function VerticalMirroringLogic<B extends ImageBase>(Base: B) {
  abstract class VerticalMirroring extends Base {
    override initPut(): void {
      this.lazyPut(VerticalMirroringLogic);
      super.initPut();
    }

    async verticalMode(on: boolean): Promise<void> {
      const model = this.state.deviceModel;
      model.videoDirection = directionWith(model.videoDirection, {
        mirror: on,
      });
      // Both mirroring switches send the model through horizontalMode, since its videoDirection
      // already holds the two halves together.
      await provider().horizontalMode(model);
    }
  }
  return VerticalMirroring;
}

export function LightModeLogic<B extends ImageBase>(Base: B) {
  abstract class LightMode extends Base {
    override initPut(): void {
      this.lazyPut(LightModeLogic);
      super.initPut();
    }

    onTapLightMode(): void {
      const model = this.state.deviceModel;
      // As with night mode, an unread value is left alone instead of being turned into true.
      if (model.hzMode === undefined) return;
      model.hzMode = !model.hzMode;
      this.setLightMode().catch(logFailure("setLightMode"));
    }

    async setLightMode(): Promise<void> {
      await provider().hzMode(this.state.deviceModel);
    }
  }
  return LightMode;
}

export function ShowTimeLogic<B extends ImageBase>(Base: B) {
  abstract class ShowTime extends Base {
    override initPut(): void {
      this.lazyPut(ShowTimeLogic);
      super.initPut();
    }

    onTimeSwitch(value: boolean): void {
      // No check for an unread value is needed here: the switch supplies the wanted value itself,
      // so nothing is derived from the old one.
      this.state.deviceModel.osdEnable = value;
      this.setTime().catch(logFailure("setTime"));
    }

    /** The provider puts the switch back when the camera refuses. */
    async setTime(): Promise<void> {
      await provider().setTime(this.state.deviceModel);
    }
  }
  return ShowTime;
}

export function BrightNessLogic<B extends ImageBase>(Base: B) {
  abstract class BrightNess extends Base {
    override initPut(): void {
      this.lazyPut(BrightNessLogic);
      super.initPut();
    }

    /** One parameter read fills eight rows. */
    async getParam(): Promise<void> {
      await provider().getCameraParams(this.state.deviceModel);
    }

    onBrightness(value: number): void {
      // Stored as the slider gives it, without the truncation that the volume handlers apply.
      this.state.deviceModel.brightness = value;
      this.setBright().catch(logFailure("setBright"));
    }

    async setBright(): Promise<void> {
      await provider().setBright(this.state.deviceModel);
    }
  }
  return BrightNess;
}

export function ContrastNessLogic<B extends ImageBase>(Base: B) {
  abstract class ContrastNess extends Base {
    override initPut(): void {
      this.lazyPut(ContrastNessLogic);
      super.initPut();
    }

    onContrast(value: number): void {
      this.state.deviceModel.contrast = value;
      this.setContrast().catch(logFailure("setContrast"));
    }

    async setContrast(): Promise<void> {
      await provider().setContrast(this.state.deviceModel);
    }
  }
  return ContrastNess;
}

export function MicWidgetLogic<B extends ImageBase>(Base: B) {
  abstract class MicWidget extends Base {
    override initPut(): void {
      this.lazyPut(MicWidgetLogic);
      super.initPut();
    }

    /** A value between steps is cut down: 30.69 is 30. */
    onMicVolume(value: number): void {
      this.state.deviceModel.inVolume = Math.trunc(value);
      provider()
        .controlVolume(this.state.deviceModel, 24)
        .catch(logFailure("controlVolume"));
    }
  }
  return MicWidget;
}

export function SpeakerWidgetLogic<B extends ImageBase>(Base: B) {
  abstract class SpeakerWidget extends Base {
    override initPut(): void {
      this.lazyPut(SpeakerWidgetLogic);
      super.initPut();
    }

    onSpeakerVolume(value: number): void {
      // Neighbouring slider positions can give the same volume: 3.1 and 3.41 both become 3.
      this.state.deviceModel.outVolume = Math.trunc(value);
      this.controlVolume(25).catch(logFailure("controlVolume"));
    }

    /** 24 the microphone, 25 the speaker. */
    async controlVolume(type: number): Promise<void> {
      await provider().controlVolume(this.state.deviceModel, type);
    }
  }
  return SpeakerWidget;
}

/** After a confirmed format change the page closes this much later. */
export const decodeCloseDelayMs = 500;

export function DecodeModeLogic<B extends ImageBase>(Base: B) {
  abstract class DecodeMode extends Base {
    /**
     * Set only between a confirmed format change and the delayed close that follows it.
     */
    private closeTimer?: TimerHandle;

    override initPut(): void {
      this.lazyPut(DecodeModeLogic);
      super.initPut();
    }

    override onClose(): void {
      // Cancels a pending close, so leaving the page by hand within the delay does not leave a
      // timer behind.
      platform().clock.clearTimeout(this.closeTimer);
      this.closeTimer = undefined;
      super.onClose();
    }

    async getDecodeMode(): Promise<void> {
      await provider().getVideoDecodeMode(this.state.deviceModel);
    }

    /** The dialog's answer: true switches the format. */
    onDecodeConfirmed(confirmed: boolean | undefined): void {
      const model = this.state.deviceModel;
      // A dialog answer of undefined counts as a no, just like false. An unread mode is refused
      // too, as there is nothing to switch from.
      if (confirmed !== true || model.videoDecodeMode === undefined) return;
      model.videoDecodeMode = !model.videoDecodeMode;
      this.videoDecodeMode().catch(logFailure("videoDecodeMode"));
    }

    /** On success the page closes a moment later, if it is still the page on top. */
    async videoDecodeMode(): Promise<void> {
      const done = await provider().videoDecodeMode(this.state.deviceModel);
      // The page may have closed during the wait. onClose has then already run, so a timer started
      // now would have nothing left to cancel it.
      if (!done || this.isClosed) return;
      this.closeTimer = platform().clock.setTimeout(() => {
        this.closeTimer = undefined;
        // Checked again when the timer fires, because another page may have been opened on top
        // during the delay and back() would close that one instead.
        if (!this.isClosed && AppNavigator.current?.key === this.scope.id)
          void AppNavigator.back();
      }, decodeCloseDelayMs);
    }
  }
  return DecodeMode;
}
