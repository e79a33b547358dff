import type { UserModel } from "@/app_interface/view_model/user_model";
import { makeReactive } from "@/platform";

export class AppAccountSecurityState {
  static readonly stateName = "AppAccountSecurityState";

  userModel: UserModel | undefined = undefined;
  /** The user did not sign in with account and password. */
  hideEmailBinding = false;

  constructor() {
    makeReactive<AppAccountSecurityState>(this, {
      userModel: "ref",
      hideEmailBinding: "ref",
    });
  }
}
