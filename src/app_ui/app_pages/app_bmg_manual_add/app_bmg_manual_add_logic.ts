import {
  AddDeviceState,
  IDeviceProvider,
} from "@/app_interface/interface/device_provider";
import { DeviceType } from "@/app_interface/view_model/device_type_model";
import {
  BmgTopDescriptionLogic,
  LedButtonLogic,
  PageCloseLogic,
  typeModelOf,
} from "@/app_ui/app_mixin/add_device_mixins";
import { registerOnly } from "@/app_ui/app_mixin/register_only";
import { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";
import {
  defaultDeviceName,
  filterUid,
  scanDeviceId,
  showAddOutcome,
} from "@/app_ui/app_utils/add_device";
import { registry } from "@/platform";

import { AppBmgManualAddState } from "./app_bmg_manual_add_state";

type Base = abstract new (
  ...args: any[]
) => SuperPutController<AppBmgManualAddState>;

// The reset guide comes back here instead of going on to the scanner.
export const TopDescriptionLogic = BmgTopDescriptionLogic({
  routeType: "APP_ADD_BMG_MANUAL",
});
export const BackgroundLogic = registerOnly();
export const ContentViewLogic = registerOnly();

export function CameraNameFieldLogic<B extends Base>(Base: B) {
  abstract class CameraNameField extends Base {
    override initPut(): void {
      this.lazyPut(CameraNameFieldLogic);
      super.initPut();
    }

    loadDefaultName(): string {
      this.state.cameraDefaultName = defaultDeviceName(DeviceType.bmg);
      return this.state.cameraDefaultName;
    }

    onNameChanged(text: string): void {
      this.state.cameraName = text.slice(0, 16);
    }
  }
  return CameraNameField;
}

export function CameraUidFieldLogic<B extends Base>(Base: B) {
  abstract class CameraUidField extends Base {
    override initPut(): void {
      this.lazyPut(CameraUidFieldLogic);
      super.initPut();
    }

    /** Typed or pasted text keeps the allowed characters, then 16. */
    onUidChanged(text: string): void {
      const kept = filterUid(text);
      this.state.uidText = kept;
      this.state.cameraUID = kept;
    }

    /** A scanned id goes in unchanged. */
    async toBMGScan(): Promise<void> {
      const id = await scanDeviceId();
      if (id === undefined || this.isClosed) return;
      this.state.cameraUID = id;
      this.state.uidText = id;
    }
  }
  return CameraUidField;
}

export function BindButtonLogic<B extends Base>(Base: B) {
  abstract class BindButton extends Base {
    override initPut(): void {
      this.lazyPut(BindButtonLogic);
      super.initPut();
    }

    async bindClick(): Promise<void> {
      const state = this.state;
      const uid = state.cameraUID;
      if (uid === "") return;
      if (state.cameraName === "") state.cameraName = state.cameraDefaultName;
      const name = state.cameraName;
      state.isBinding = true;
      const model = typeModelOf(DeviceType.bmg);
      const devices = registry.find(IDeviceProvider);
      let result = AddDeviceState.noSupportID;
      try {
        if (model !== undefined)
          result = await devices.addDevice(uid, name, model);
      } finally {
        state.isBinding = false;
      }
      await showAddOutcome(result, {
        closed: () => this.isClosed,
        owner: () => devices.getCheckErrorUserName(uid, name, model!),
      });
    }
  }
  return BindButton;
}

/** "/app_add_bmg_manual": a 4G camera by its typed or scanned UID. */
export class AppBmgManualAddLogic extends BindButtonLogic(
  CameraNameFieldLogic(
    CameraUidFieldLogic(
      PageCloseLogic(
        BackgroundLogic(
          ContentViewLogic(
            LedButtonLogic(
              TopDescriptionLogic(SuperPutController<AppBmgManualAddState>),
            ),
          ),
        ),
      ),
    ),
  ),
) {
  static override readonly typeName = "AppBmgManualAddLogic";

  constructor() {
    super();
    this.state = new AppBmgManualAddState();
    this.initPut();
  }
}
