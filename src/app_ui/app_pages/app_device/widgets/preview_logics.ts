// The inline preview, its pan/tilt controls and the firmware views are built
// next; their logics hold their place in the page logic already.
import type { DeviceModel } from "@/app_interface/view_model/device_model";

import { type AppDeviceBaseClass, plainWidgetLogic } from "../app_device_base";

/** The camera playing inside its card. */
export function ThumPlayerLogic<B extends AppDeviceBaseClass>(Base: B) {
  abstract class ThumPlayer extends Base {
    override initPut(): void {
      this.lazyPut(ThumPlayerLogic);
      super.initPut();
    }

    /** Starts the preview of `previewDevice`. */
    startVideo(): void {}

    stopVideo(): void {}

    thumPlayerOnInit(): void {}

    thumPlayerOnReady(): void {}

    thumPlayerOnResumed(): void {}

    thumPlayerOnPaused(): void {}

    thumPlayerOnClose(): void {}
  }
  return ThumPlayer;
}
ThumPlayerLogic.typeName = "ThumPlayerLogic";

export const ThumPlayerToolLogic = plainWidgetLogic("ThumPlayerToolLogic");
export const ControlJoystickLogic = plainWidgetLogic("ControlJoystickLogic");

/** The firmware offer of a card. */
export function FirmwareLevelThumbnailLogic<B extends AppDeviceBaseClass>(
  Base: B,
) {
  abstract class FirmwareLevelThumbnail extends Base {
    override initPut(): void {
      this.lazyPut(FirmwareLevelThumbnailLogic);
      super.initPut();
    }

    /** Offers the pending upgrade of the camera. */
    async clickUpgradeFirmware(
      _context: unknown,
      _model: DeviceModel,
    ): Promise<void> {}
  }
  return FirmwareLevelThumbnail;
}
FirmwareLevelThumbnailLogic.typeName = "FirmwareLevelThumbnailLogic";

export const FirmwareUpgradeThumbnailLogic = plainWidgetLogic(
  "FirmwareUpgradeThumbnailLogic",
);
export const FirmwareLevelListLogic = plainWidgetLogic(
  "FirmwareLevelListLogic",
);
export const FirmwareUpgradeListLogic = plainWidgetLogic(
  "FirmwareUpgradeListLogic",
);
