import {
  AddDeviceState,
  IDeviceProvider,
} from "@/app_interface/interface/device_provider";
import { DeviceType } from "@/app_interface/view_model/device_type_model";
import {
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

import { AppWiredManualState } from "./app_wired_manual_state";

type Base = abstract new (
  ...args: any[]
) => SuperPutController<AppWiredManualState>;

export const BackgroundLogic = registerOnly();
export const ContentViewLogic = registerOnly();

export function CameraNameFieldLogic<B extends Base>(Base: B) {
  abstract class CameraNameField extends Base {
    override initPut(): void {
      this.lazyPut(CameraNameFieldLogic);
      super.initPut();
    }

    /** The hint; the first showing also puts it into `name`. */
    _getDeviceName(): string {
      const name = defaultDeviceName(DeviceType.net);
      if (!this.state.nameShown) {
        this.state.nameShown = true;
        this.state.name = name;
      }
      return name;
    }

    onNameChanged(text: string): void {
      this.state.name = text.slice(0, 16);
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

    onUidChanged(text: string): void {
      const kept = filterUid(text);
      this.state.uidText = kept;
      this.state.uid = kept;
    }

    async toBMGScan(): Promise<void> {
      const id = await scanDeviceId();
      if (id === undefined || this.isClosed) return;
      this.state.uid = id;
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

    /** An empty UID or name does nothing; both are sent as held. */
    async bindClick(): Promise<void> {
      const { uid, name } = this.state;
      if (uid === "" || name === "") return;
      this.state.isBinding = true;
      const type = typeModelOf(DeviceType.net);
      const devices = registry.find(IDeviceProvider);
      let result = AddDeviceState.noSupportID;
      try {
        if (type !== undefined)
          result = await devices.addDevice(uid, name, type);
      } finally {
        this.state.isBinding = false;
      }
      await showAddOutcome(result, {
        closed: () => this.isClosed,
        owner: () => devices.getCheckErrorUserName(uid, name, type!),
      });
    }
  }
  return BindButton;
}

/** "/app_wired_manual": a wired camera by its UID. */
export class AppWiredManualLogic extends BackgroundLogic(
  BindButtonLogic(
    CameraNameFieldLogic(
      CameraUidFieldLogic(
        ContentViewLogic(
          PageCloseLogic(SuperPutController<AppWiredManualState>),
        ),
      ),
    ),
  ),
) {
  static override readonly typeName = "AppWiredManualLogic";

  constructor() {
    super();
    this.state = new AppWiredManualState();
    this.initPut();
  }
}
