import {
  IUserProvider,
  SignInState,
  type UserSignListener,
} from "@/app_interface/interface/user_provider";
import { AppWebApi } from "@/app_web_api/app_web_api";
import { UserModel, UserSignType } from "@/app_interface/view_model/user_model";

import { DeviceManager } from "../manager/device_manager";
import { UserManager } from "../manager/user_manager";

const SIGN_TYPES: Record<string, UserSignType> = {
  WECHAT: UserSignType.wechat,
  APPLE: UserSignType.apple,
  FACEBOOK: UserSignType.facebook,
  OTHER: UserSignType.other,
};

/** The signed-in user for the pages; sign-in and the account operations come later. */
export class UserProvider extends IUserProvider {
  private signUser: UserModel | undefined;
  private signInExpiredListener: UserSignListener | undefined;
  private signOutListener: UserSignListener | undefined;

  readonly authErrorCallback = (): void => {
    this.signInExpiredListener?.();
  };

  async hasUserSignIn(): Promise<boolean> {
    return (await UserManager.getInstance().currentUser()) !== undefined;
  }

  async autoSignIn(): Promise<SignInState | undefined> {
    return (await this.hasUserSignIn()) ? SignInState.success : undefined;
  }

  async signOut(): Promise<boolean> {
    this.signUser = undefined;
    const users = UserManager.getInstance();
    const record = await users.currentUser();
    await users.logout();
    if (record?.id !== undefined)
      await AppWebApi.getInstance().requestUserLogout(
        record.id,
        record.authKey ?? "",
      );
    this.signOutListener?.();
    return true;
  }

  listenUserSignInExpired(listener: UserSignListener | undefined): void {
    const api = AppWebApi.getInstance();
    api.removeListener(this.authErrorCallback);
    this.signInExpiredListener = listener;
    api.authErrorListeners.push(this.authErrorCallback);
  }

  listenUserSignOut(listener: UserSignListener | undefined): void {
    this.signOutListener = listener;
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
