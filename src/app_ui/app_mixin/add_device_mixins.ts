import {
  AddDeviceState,
  IDeviceProvider,
} from "@/app_interface/interface/device_provider";
import { ISupportDeviceProvider } from "@/app_interface/interface/support_device_provider";
import {
  DeviceType,
  DeviceTypeModel,
} from "@/app_interface/view_model/device_type_model";
import { logFailure } from "@/app_print_log/app_print_log";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import {
  closeToHome,
  cutDeviceName,
  defaultDeviceName,
  filterUid,
  scanDeviceId,
  showAddOutcome,
} from "@/app_ui/app_utils/add_device";
import { registry } from "@/platform";

import type {
  ControllerClass,
  SuperPutController,
} from "./super_put_controller";

/** The close glyph of the adding pages: down to the home page. */
export function PageCloseLogic<B extends ControllerClass>(Base: B) {
  abstract class PageClose extends Base {
    override initPut(): void {
      this.lazyPut(PageCloseLogic);
      super.initPut();
    }

    onClickClosePage(): void {
      closeToHome();
    }
  }
  return PageClose;
}

/** "The blue light is not steady": the 4G notes page. */
export function LedButtonLogic<B extends ControllerClass>(Base: B) {
  abstract class LedButton extends Base {
    override initPut(): void {
      this.lazyPut(LedButtonLogic);
      super.initPut();
    }

    showDescription(): void {
      AppNavigator.toNamed("/app_add_bmg_des").catch(
        logFailure("opening /app_add_bmg_des"),
      );
    }
  }
  return LedButton;
}

/** The 4G camera as the reset link hands it on. */
export function bmgTypeModel(): DeviceTypeModel {
  return new DeviceTypeModel(DeviceType.bmg, 59428, "OrlivoIcons");
}

/** The reset link of the 4G pages; the manual page has its way back named. */
export function BmgTopDescriptionLogic(parameters?: Record<string, string>) {
  return function TopDescriptionLogic<B extends ControllerClass>(Base: B) {
    abstract class TopDescription extends Base {
      override initPut(): void {
        this.lazyPut(TopDescriptionLogic);
        super.initPut();
      }

      clickReset(): void {
        AppNavigator.toNamed("/app_qr_reset_one", {
          arguments: bmgTypeModel(),
          ...(parameters ? { parameters } : {}),
        }).catch(logFailure("opening /app_qr_reset_one"));
      }
    }
    return TopDescription;
  };
}

/** The type record of a device type, from the catalogue. */
export function typeModelOf(type: DeviceType): DeviceTypeModel | undefined {
  return registry.find(ISupportDeviceProvider).getCurrentDeviceTypeModel(type);
}

/** A page that binds one camera: its busy flag, and whether it has gone. */
export interface BindingPage {
  readonly isClosed: boolean;
  readonly state: { isBinding: boolean };
}

/**
 * Adds a camera of `type`, with `isBinding` on while the request runs, then
 * shows the outcome. The owner's name is asked with `typed`, the name as the
 * user typed it, where the page sends it trimmed.
 */
export async function bindCamera(
  page: BindingPage,
  type: DeviceType,
  uid: string,
  name: string,
  typed: string = name,
): Promise<void> {
  page.state.isBinding = true;
  const model = typeModelOf(type);
  const devices = registry.find(IDeviceProvider);
  let result = AddDeviceState.noSupportID;
  try {
    if (model !== undefined) result = await devices.addDevice(uid, name, model);
  } finally {
    page.state.isBinding = false;
  }
  await showAddOutcome(result, {
    closed: () => page.isClosed,
    owner: () => devices.getCheckErrorUserName(uid, typed, model!),
  });
}

type UidState<K extends string> = { uidText: string } & Record<K, string>;

function setUid<K extends string>(state: UidState<K>, field: K, uid: string) {
  (state as Record<K, string>)[field] = uid;
  state.uidText = uid;
}

/**
 * The UID field of the manual pages, over the state's `field`: typed text
 * keeps the allowed characters, then 16; a scanned id goes in unchanged.
 */
export function UidFieldLogic<K extends string>(field: K) {
  return function CameraUidFieldLogic<
    B extends abstract new (...args: any[]) => SuperPutController<UidState<K>>,
  >(Base: B) {
    abstract class CameraUidField extends Base {
      override initPut(): void {
        this.lazyPut(CameraUidFieldLogic);
        super.initPut();
      }

      onUidChanged(text: string): void {
        setUid(this.state, field, filterUid(text));
      }

      async toBMGScan(): Promise<void> {
        const id = await scanDeviceId();
        if (id === undefined || this.isClosed) return;
        setUid(this.state, field, id);
      }
    }
    return CameraUidField;
  };
}

type NameState = { cameraName: string; cameraDefaultName: string };

/** The name field of the 4G pages; the default name of `typeOf`'s type is taken each time the field is built. */
export function NameFieldLogic<S extends NameState>(
  typeOf: (state: S) => DeviceType,
) {
  return function CameraNameFieldLogic<
    B extends abstract new (...args: any[]) => SuperPutController<S>,
  >(Base: B) {
    abstract class CameraNameField extends Base {
      override initPut(): void {
        this.lazyPut(CameraNameFieldLogic);
        super.initPut();
      }

      loadDefaultName(): string {
        this.state.cameraDefaultName = defaultDeviceName(typeOf(this.state));
        return this.state.cameraDefaultName;
      }

      onNameChanged(text: string): void {
        this.state.cameraName = cutDeviceName(text);
      }
    }
    return CameraNameField;
  };
}

/** The tick that confirms the light, over the state's `field`; Next waits for it. */
export function TickLogic<K extends string>(field: K) {
  return function TipButtonLogic<
    B extends abstract new (
      ...args: any[]
    ) => SuperPutController<Record<K, boolean>>,
  >(Base: B) {
    abstract class TipButton extends Base {
      override initPut(): void {
        this.lazyPut(TipButtonLogic);
        super.initPut();
      }

      clickCheck(): void {
        const state: Record<K, boolean> = this.state;
        state[field] = !state[field];
      }
    }
    return TipButton;
  };
}

/** The "add by entering the UID" link, to the guide's own manual page. */
export function ManualAddLogicTo(route: string) {
  return function ManualAddLogic<B extends ControllerClass>(Base: B) {
    abstract class ManualAdd extends Base {
      override initPut(): void {
        this.lazyPut(ManualAddLogic);
        super.initPut();
      }

      onClickManual(): void {
        AppNavigator.toNamed(route).catch(logFailure(`opening ${route}`));
      }
    }
    return ManualAdd;
  };
}
