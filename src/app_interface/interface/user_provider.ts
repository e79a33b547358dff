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

  /** Whether a user record is stored. */
  abstract hasUserSignIn(): Promise<boolean>;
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
