/*
 * Holds the behaviour of the bind page as mixins stacked on SuperPutController, all working on one
 * AppBmgBindState. The constructor sets the state and then calls initPut, where each override
 * registers its own part and passes on to super. onInit fills in the camera's id from the route's
 * arguments, and bindClick later hands that id and the name to bindCamera.
 */
import { DeviceType } from "@/app_interface/view_model/device_type_model";
import {
  bindCamera,
  LedButtonLogic,
  NameFieldLogic,
  PageCloseLogic,
  typeModelOf,
} from "@/app_ui/app_mixin/add_device_mixins";
import { composeLogics } from "@/app_ui/app_mixin/compose_logics";
import { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";
import {
  fillPlaceholders,
  tr,
} from "@/app_ui/app_translation/app_translation_service";

import { AppBmgBindArgs } from "./app_bmg_bind_args";
import { AppBmgBindState } from "./app_bmg_bind_state";

/**
 * TypeScript asks for `any[]` arguments on a mixin's base; `abstract` lets the abstract classes
 * made by one mixin be passed to the next.
 */
type Base = abstract new (
  ...args: any[]
) => SuperPutController<AppBmgBindState>;

export { AppBmgBindArgs };

/** The question under the picture: camera (or doorbell), the quoted id, "bind it?". */
export function bindQuestion(type: DeviceType, id: string): string {
  // Any type other than doorbell is called a camera. With bmg and the id "X1" the untranslated
  // text reads 摄像机"X1"需要绑定吗？.
  const kind = type === DeviceType.doorbell ? tr("可视门铃") : tr("摄像机");
  return fillPlaceholders(`${kind}"@uid"${tr("需要绑定吗？")}`, { uid: id });
}

export function TopPartLogic<B extends Base>(Base: B) {
  abstract class TopPart extends Base {
    override initPut(): void {
      this.lazyPut(TopPartLogic);
      super.initPut();
    }

    loadIcon() {
      // A type without a model gives undefined, and the page then leaves the circle empty.
      return typeModelOf(this.state.deviceType)?.icon;
    }

    getName(id: string): string {
      return bindQuestion(this.state.deviceType, id);
    }
  }
  return TopPart;
}

export function MiddlePartLogic<B extends Base>(Base: B) {
  abstract class MiddlePart extends LedButtonLogic(Base) {
    override initPut(): void {
      this.lazyPut(MiddlePartLogic);
      super.initPut();
    }
  }
  return MiddlePart;
}

// Computed when the field is built: the device list is re-sorted on each read.
export const CameraNameFieldLogic = NameFieldLogic<AppBmgBindState>(
  (state) => state.deviceType,
);

export function BindButtonLogic<B extends Base>(Base: B) {
  abstract class BindButton extends Base {
    override initPut(): void {
      this.lazyPut(BindButtonLogic);
      super.initPut();
    }

    /** A second tap starts a second add; each shows its own outcome. */
    async bindClick(): Promise<void> {
      const state = this.state;
      const id = state.cameraId;
      // The id stays empty when the page was opened without AppBmgBindArgs; no request is sent
      // then.
      if (id === "") return;
      // Written back to the state, so the field shows the name that is being sent.
      if (state.cameraName === "") state.cameraName = state.cameraDefaultName;
      const typed = state.cameraName;
      // Both forms are passed on: "  My cam  " is sent as "My cam", with the text as typed beside
      // it.
      await bindCamera(this, state.deviceType, id, typed.trim(), typed);
    }
  }
  return BindButton;
}

/** "/app_add_bmg_bind": binds the 4G camera the scanner read. */
export class AppBmgBindLogic extends composeLogics(
  SuperPutController<AppBmgBindState>,
  [
    TopPartLogic,
    PageCloseLogic,
    MiddlePartLogic,
    CameraNameFieldLogic,
    BindButtonLogic,
  ],
) {
  static override readonly typeName = "AppBmgBindLogic";

  constructor() {
    super();
    this.state = new AppBmgBindState();
    this.initPut();
  }

  override onInit(): void {
    const args = this.arguments;
    // With other arguments the id stays empty and the type stays `none`.
    if (args instanceof AppBmgBindArgs) {
      this.state.cameraId = args.deviceId;
      this.state.deviceType = DeviceType.bmg;
    }
    // Comes last, so that inherited onInit code finds the id and type already set.
    super.onInit();
  }
}
