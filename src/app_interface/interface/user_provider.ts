import type { AccountInfo } from "../view_model/account_info";
import type { UserModel } from "../view_model/user_model";

/** The result of a sign-in. */
export enum SignInState {
  networkError = "networkError",
  accountLength = "accountLength",
  accountError = "accountError",
  success = "success",
  passwordLength = "passwordLength",
  passwordError = "passwordError",
  accountLoggingOut = "accountLoggingOut",
}

/** The result of a registration. */
export enum RegisterState {
  networkError = "networkError",
  accountError = "accountError",
  success = "success",
  passwordLength = "passwordLength",
  accountLength = "accountLength",
}

/** The result of a password-recovery mail request. */
export enum SendState {
  networkError = "networkError",
  emailError = "emailError",
  emailNoExist = "emailNoExist",
  success = "success",
}

/** A listener of the end of a sign-in (expired elsewhere, or signed out). */
export type UserSignListener = () => void;

/** The signed-in user and the account operations. */
export abstract class IUserProvider {
  static readonly typeName = "IUserProvider";

  /** Whether a user record is stored; false when the stores cannot give it back. */
  abstract hasUserSignIn(): Promise<boolean>;
  /** True when a stored sign-in was found but could not be read, until the next sign-in. */
  abstract signInUnreadable(): boolean;
  /** The one shared model of the signed-in user; fails when nobody is signed in. */
  abstract getSignUser(): Promise<UserModel>;
  /** The saved logins, most recent first. */
  abstract getSignHistory(): Promise<AccountInfo[]>;
  /** Deletes the password saved for a login ("remember password" unticked); the login stays listed. */
  abstract forgetSavedPassword(account: string): Promise<void>;
  /**
   * Signs in with account and password. `enforceSignIn` skips the check of an
   * account in its cancellation period; `remember` is saved with the login.
   */
  abstract signIn(
    account: string,
    password: string,
    named?: { enforceSignIn?: boolean; remember?: boolean },
  ): Promise<SignInState>;
  /** Renews the stored sign-in; none after it forced a sign-out. */
  abstract autoSignIn(): Promise<SignInState | undefined>;
  /** Ends the sign-in and everything bound to the user; true when done. */
  abstract signOut(): Promise<boolean>;
  /** Called when the account signed in on another phone; none stops it. */
  abstract listenUserSignInExpired(
    listener: UserSignListener | undefined,
  ): void;
  /** Called at the end of every sign-out; none stops it. */
  abstract listenUserSignOut(listener: UserSignListener | undefined): void;
  /** The cloud client's signed-in-elsewhere callback (its arguments are not read). */
  abstract readonly authErrorCallback: (...args: unknown[]) => void;

  abstract registerUser(
    account: string,
    password: string,
  ): Promise<RegisterState>;
  abstract forgotPassword(email: string): Promise<SendState>;
  /** 0 without a request, else the status of the cloud's reply. */
  abstract changeUserPassword(
    oldPassword: string,
    newPassword: string,
  ): Promise<number>;
  /** 0 without a request, else the status of the cloud's reply. */
  abstract bindUserEmail(email: string): Promise<number>;
  abstract uploadNickName(name: string): Promise<boolean>;
  /** Shows the picture at once, then uploads it as the avatar. */
  abstract uploadHeadImage(filePath: string): Promise<boolean>;
  /** Refreshes the stored profile from the cloud. */
  abstract queryUserInfo(): Promise<boolean>;
  /** Whether the account may be cancelled. */
  abstract userCancellationCheck(): Promise<boolean>;
  /** Asks the cloud to cancel the account; does not sign out. */
  abstract userCancellation(): Promise<boolean>;
  /** The region list for a configuration key as text; none when the request fails. */
  abstract userRegionList(key: string): Promise<string | undefined>;
  abstract userRegionSetting(regionCode: string): Promise<boolean>;
  /** Uploads the log when the cloud asks for it; always true. */
  abstract userUploadLog(): Promise<boolean>;

  /** Whether the user has seen the pan/tilt help; false when never stored. */
  abstract getRememberPTZTipFlag(userKey: string): Promise<boolean>;
  /** Stores that the user has seen the pan/tilt help. */
  abstract saveRememberPTZTipFlag(
    userKey: string,
    flag: boolean,
  ): Promise<boolean>;
  /** The "do not remind again" flag of the e-mail reminder; false when never stored. */
  abstract getRememberBindEmailFlag(userKey: string): Promise<boolean>;
  /** Stores the "do not remind again" flag of the e-mail reminder; none removes it. */
  abstract saveRememberBindEmailFlag(
    userKey: string,
    flag: boolean | undefined,
  ): Promise<boolean>;
}
