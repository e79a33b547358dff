/*
 * Composes the controller for adding a wired camera by hand out of mixins. They meet in one shared
 * state: the field mixins fill in the name and UID, and the button mixin reads both to start the
 * add. Each initPut registers its own mixin and then calls super, which carries the call on
 * through the chain.
 */
import { DeviceType } from "@/app_interface/view_model/device_type_model";
import {
  bindCamera,
  PageCloseLogic,
  UidFieldLogic,
} from "@/app_ui/app_mixin/add_device_mixins";
import { composeLogics } from "@/app_ui/app_mixin/compose_logics";
import { registerOnly } from "@/app_ui/app_mixin/register_only";
import { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";
import {
  cutDeviceName,
  defaultDeviceName,
} from "@/app_ui/app_utils/add_device";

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
      // The flag lets the default in only once. A later call still returns the hint but leaves a
      // typed name alone, even one the user has cleared.
      if (!this.state.nameShown) {
        this.state.nameShown = true;
        this.state.name = name;
      }
      return name;
    }

    onNameChanged(text: string): void {
      // The cut text is what gets stored, so the name sent by bindClick has already been through
      // cutDeviceName.
      this.state.name = cutDeviceName(text);
    }
  }
  return CameraNameField;
}

export const CameraUidFieldLogic = UidFieldLogic("uid");

export function BindButtonLogic<B extends Base>(Base: B) {
  abstract class BindButton extends Base {
    override initPut(): void {
      this.lazyPut(BindButtonLogic);
      super.initPut();
    }

    /** An empty UID or name does nothing; both are sent as held. */
    async bindClick(): Promise<void> {
      const { uid, name } = this.state;
      // Only the exact empty string stops the add; a name of one space would go through.
      if (uid === "" || name === "") return;
      await bindCamera(this, DeviceType.net, uid, name);
    }
  }
  return BindButton;
}

/** "/app_wired_manual": a wired camera by its UID. */
export class AppWiredManualLogic extends composeLogics(
  SuperPutController<AppWiredManualState>,
  [
    PageCloseLogic,
    ContentViewLogic,
    CameraUidFieldLogic,
    CameraNameFieldLogic,
    BindButtonLogic,
    BackgroundLogic,
  ],
) {
  static override readonly typeName = "AppWiredManualLogic";

  constructor() {
    super();
    // The state has to be in place before initPut runs the mixins' set-up.
    this.state = new AppWiredManualState();
    this.initPut();
  }
}
