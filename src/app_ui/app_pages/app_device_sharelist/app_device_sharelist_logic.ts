/*
 * Changes one share user's role and withdraws the share. The route arguments fill the state on
 * opening, and both actions take the camera from there. The cloud's status decides the outcome: a
 * refused role change can turn the switch back, and an accepted withdrawal closes the page.
 */
import { IDeviceSettingProvider } from "@/app_interface/interface/device_setting_provider";
import { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { registry } from "@/platform";

import { LatestWrite } from "../app_device_setting/app_device_setting_base";
import { AppDSlistArgs } from "./app_device_sharelist_args";
import { AppDeviceSharelistState } from "./app_device_sharelist_state";

type ListBase = abstract new (
  ...args: any[]
) => SuperPutController<AppDeviceSharelistState>;

export function SetPermissionLogic<B extends ListBase>(Base: B) {
  abstract class SetPermission extends Base {
    private readonly roleWrites = new LatestWrite();

    override initPut(): void {
      this.lazyPut(SetPermissionLogic);
      super.initPut();
    }

    /** The switch moves at once; a refusal of the latest change moves it back. */
    async changeAdmin(on: boolean): Promise<void> {
      this.state.isAdmin = on;
      const latest = this.roleWrites.begin();
      const status = await this.setShareRole(
        this.state.userId,
        on ? "admin" : "0",
      );
      // Turning on with a 500 answer sets the switch to off again. If the user has since made
      // another change, `latest()` stops the old refusal from overwriting it.
      if (status !== 200 && latest()) this.state.isAdmin = !on;
    }

    async setShareRole(userId: string, role: string): Promise<number> {
      const model = this.state.model;
      // Not a cloud status; being other than 200, it counts as a refusal in `changeAdmin`.
      if (model === undefined) return -1;
      return registry
        .find(IDeviceSettingProvider)
        .setDeviceRole(model, userId, role);
    }

    async deleteShareuser(userId: string): Promise<void> {
      const model = this.state.model;
      if (model === undefined) return;
      const status = await registry
        .find(IDeviceSettingProvider)
        .deleteDeviceShareUser(model, userId);
      // Without the `isClosed` check, an answer arriving after the user has left would close
      // whichever page is then on top.
      if (status === 200 && !this.isClosed) AppNavigator.back();
    }
  }
  return SetPermission;
}

/** The share list page: one account's role and the withdrawal of its share. */
export class AppDeviceShareListLogic extends SetPermissionLogic(
  SuperPutController<AppDeviceSharelistState>,
) {
  static override readonly typeName = "AppDeviceShareListLogic";
  private withoutArguments = false;

  constructor() {
    super();
    this.state = new AppDeviceSharelistState();
    this.initPut();
  }

  override onInit(): void {
    const args = this.arguments;
    if (!(args instanceof AppDSlistArgs)) {
      this.withoutArguments = true;
      this.printInfo("opened without AppDSlistArgs");
      return;
    }
    super.onInit();
    this.state.model = args.model;
    this.state.userId = args.userId;
    // Only the exact text "admin" turns the switch on; "0" and other texts leave it off.
    this.state.isAdmin = args.role === "admin";
  }

  override onReady(): void {
    if (this.withoutArguments) AppNavigator.back();
  }
}
