import {
  IUserProvider,
  type RegisterState,
  type SendState,
  type SignInState,
} from "@/app_interface/interface/user_provider";
import type { AccountInfo } from "@/app_interface/view_model/account_info";
import { UserModel, UserSignType } from "@/app_interface/view_model/user_model";

import { DeviceManager } from "../manager/device_manager";
import { UserManager } from "../manager/user_manager";
import { notBuiltYet } from "../utils/not_built_yet";

const SIGN_TYPES: Record<string, UserSignType> = {
  WECHAT: UserSignType.wechat,
  APPLE: UserSignType.apple,
  FACEBOOK: UserSignType.facebook,
  OTHER: UserSignType.other,
};

/** The signed-in user for the pages; sign-in and the account operations come later. */
export class UserProvider extends IUserProvider {
  private signUser: UserModel | undefined;
  readonly authErrorCallback = (): void => {};

  hasUserSignIn(): Promise<boolean> {
    return notBuiltYet("UserProvider.hasUserSignIn");
  }
  getSignHistory(): Promise<AccountInfo[]> {
    return notBuiltYet("UserProvider.getSignHistory");
  }
  signIn(): Promise<SignInState> {
    return notBuiltYet("UserProvider.signIn");
  }
  autoSignIn(): Promise<SignInState | undefined> {
    return notBuiltYet("UserProvider.autoSignIn");
  }
  signOut(): Promise<boolean> {
    return notBuiltYet("UserProvider.signOut");
  }
  listenUserSignInExpired(): void {}
  listenUserSignOut(): void {}
  registerUser(): Promise<RegisterState> {
    return notBuiltYet("UserProvider.registerUser");
  }
  forgotPassword(): Promise<SendState> {
    return notBuiltYet("UserProvider.forgotPassword");
  }
  changeUserPassword(): Promise<number> {
    return notBuiltYet("UserProvider.changeUserPassword");
  }
  bindUserEmail(): Promise<number> {
    return notBuiltYet("UserProvider.bindUserEmail");
  }
  uploadNickName(): Promise<boolean> {
    return notBuiltYet("UserProvider.uploadNickName");
  }
  uploadHeadImage(): Promise<boolean> {
    return notBuiltYet("UserProvider.uploadHeadImage");
  }
  queryUserInfo(): Promise<boolean> {
    return notBuiltYet("UserProvider.queryUserInfo");
  }
  userCancellationCheck(): Promise<boolean> {
    return notBuiltYet("UserProvider.userCancellationCheck");
  }
  userCancellation(): Promise<boolean> {
    return notBuiltYet("UserProvider.userCancellation");
  }
  userRegionList(): Promise<string | undefined> {
    return notBuiltYet("UserProvider.userRegionList");
  }
  userRegionSetting(): Promise<boolean> {
    return notBuiltYet("UserProvider.userRegionSetting");
  }
  userUploadLog(): Promise<boolean> {
    return notBuiltYet("UserProvider.userUploadLog");
  }

  /** The one model of the signed-in user, its texts refreshed from the record; fails when nobody is signed in. */
  async getSignUser(): Promise<UserModel> {
    const info = await UserManager.getInstance().currentUser();
    if (info === undefined) throw new Error("No user is signed in");
    const signType = SIGN_TYPES[info.loginType ?? ""] ?? UserSignType.general;
    this.signUser ??= new UserModel(
      info.id ?? 0,
      info.authKey ?? "",
      info.account ?? "",
      signType,
    );
    const user = this.signUser;
    user.name = info.userName ?? "";
    user.email = info.userEmail ?? "";
    user.imageUrl = info.avatar ?? "";
    user.imageFile = info.avatarCache ?? "";
    user.data = info;
    return user;
  }

  getRememberBindEmailFlag(userKey: string): Promise<boolean> {
    return DeviceManager.getInstance().getRememberBindEmailFlag(userKey);
  }

  saveRememberBindEmailFlag(
    userKey: string,
    flag: boolean | undefined,
  ): Promise<boolean> {
    return DeviceManager.getInstance().saveRememberBindEmailFlag(userKey, flag);
  }

  getRememberPTZTipFlag(userKey: string): Promise<boolean> {
    return DeviceManager.getInstance().getRememberPTZTipFlag(userKey);
  }

  /** Always stores true, the only value callers pass. */
  saveRememberPTZTipFlag(userKey: string, _flag: boolean): Promise<boolean> {
    return DeviceManager.getInstance().saveRememberPTZTipFlag(userKey);
  }
}
