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

/** The signed-in user and the account operations. */
export abstract class IUserProvider {
  static readonly typeName = "IUserProvider";

  /** Signs in with account and password; the states report every refusal. */
  abstract signIn(
    account: string,
    password: string,
    options?: { enforceSignIn?: boolean; remember?: boolean },
  ): Promise<SignInState>;
  /** Creates the account and signs it in. */
  abstract registerUser(
    account: string,
    password: string,
  ): Promise<RegisterState>;
  /** The saved logins, newest first. */
  abstract getSignHistory(): Promise<AccountInfo[]>;
  /** The reply's HTTP status; 0 without a request. */
  abstract changeUserPassword(
    oldPassword: string,
    newPassword: string,
  ): Promise<number>;
  /** Asks the cloud for the password-recovery mail. */
  abstract forgotPassword(email: string): Promise<SendState>;
  /** The region list text of a configuration key; undefined when the request fails. */
  abstract userRegionList(key: string): Promise<string | undefined>;
  /** Stores the account's region in the cloud. */
  abstract userRegionSetting(regionCode: string): Promise<boolean>;
  /** Ends the session and tells the sign-out listener. */
  abstract signOut(): Promise<boolean>;

  /** The one shared model of the signed-in user; fails when nobody is signed in. */
  abstract getSignUser(): Promise<UserModel>;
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
