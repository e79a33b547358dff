/*
 * Builds the controller of the add-type page by stacking three widget mixins on
 * SuperPutController. The constructor sets the state and then runs the initPut chain; onInit
 * starts loading the types without waiting for them, so the page can show its QR cell first.
 */
import { ISupportDeviceProvider } from "@/app_interface/interface/support_device_provider";
import { logFailure } from "@/app_print_log/app_print_log";
import { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";
import { registry } from "@/platform";

import { AppAddTypeState } from "./app_add_type_state";
import {
  DeviceTypeListCellLogic,
  MoreButtonLogic,
  QRListCellLogic,
} from "./widges/add_type_widget_logics";

const Base = MoreButtonLogic(
  QRListCellLogic(DeviceTypeListCellLogic(SuperPutController<AppAddTypeState>)),
);

/** "/app_add_type": the QR-label scan and one cell per addable type. */
export class AppAddTypeLogic extends Base {
  static override readonly typeName = "AppAddTypeLogic";

  constructor() {
    super();
    this.state = new AppAddTypeState();
    this.initPut();
  }

  override onInit(): void {
    this.loadTypes().catch(logFailure("loadTypes"));
    super.onInit();
  }

  async loadTypes(): Promise<void> {
    const types = await registry
      .find(ISupportDeviceProvider)
      .getAllSupportedDeviceTypes();
    // The page may have closed during the await, and its state must then stay untouched.
    if (this.isClosed) return;
    // The field is registered as "ref", so the change is made by assigning a new array, not by
    // pushing. Types are appended: a second call would list them twice.
    this.state.deviceTypes = [...this.state.deviceTypes, ...types];
  }
}
