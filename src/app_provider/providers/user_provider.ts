/*
 * Carries a user's sign-in from the password request to sign-out, together with registration and
 * the profile and account requests made in between. The record held by UserManager is the lasting
 * state; over it sit a cached model, a cached signed-in flag and one listener slot for each of two
 * events. Sign-in and registration store the id and key first and start the control link and push
 * upload afterwards. Account operations take their id and key from signedIn, which rejects when
 * there is no record. Sign-out removes the record before it clears what depends on it.
 */
import { AppInfo } from "@/app_info/app_info";
import { DeviceWakeUpServer } from "@/app_devices/device_wakeup_server/device_wakeup_server";
import { AppCloudFile } from "@/app_cloud_file/app_cloud_file";
import { IDeviceProvider } from "@/app_interface/interface/device_provider";
import { IMessageProvider } from "@/app_interface/interface/message_provider";
import { IPushNotificationProvider } from "@/app_interface/interface/push_notification_provider";
import {
  IUserProvider,
  RegisterState,
  SendState,
  SignInState,
  type UserSignListener,
} from "@/app_interface/interface/user_provider";
import { AccountInfo } from "@/app_interface/view_model/account_info";
import { mapOfBody, textOf } from "@/app_interface/view_model/json_values";
import { UserModel, UserSignType } from "@/app_interface/view_model/user_model";
import { logFailure, printFile } from "@/app_print_log/app_print_log";
import { resetPendingPairing } from "@/app_ui/app_utils/pairing_search";
import { AppWebApi } from "@/app_web_api/app_web_api";
import type { WebResponse } from "@/app_web_api/web_response";
import { registry } from "@/platform";

import { AccountsManager, User } from "../manager/accounts_manager";
import { type UserInfo, UserManager } from "../manager/user_manager";
import { loadLateProviders } from "../provider_registration";
import { decimalOf } from "../utils/decimal_of";
import { LanguageProvider } from "./language_provider";
import { LogProvider } from "./log_provider";

/**
 * Looked up with the record's loginType exactly as stored. A missing or unlisted value gives no
 * entry, and getSignUser then falls back to the general type.
 */
const SIGN_TYPES: Record<string, UserSignType> = {
  WECHAT: UserSignType.wechat,
  APPLE: UserSignType.apple,
  FACEBOOK: UserSignType.facebook,
  OTHER: UserSignType.other,
};

/** The e-mail test of password recovery: a search, not a whole-text match. */
const EMAIL_PATTERN = /[A-Z0-9a-z._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,4}/;

const log = (line: string) => {
  printFile(`user: ${line}`);
};

/** The device records' manager, which keeps the account's reminder flags. */
const devices = async () =>
  (await loadLateProviders()).DeviceManager.getInstance();

/** Characters (code points), as the length limits count them. */
const lengthOf = (text: string) => Array.from(text).length;
/**
 * Both limits are allowed lengths: with 6 and 31, texts of 6 and 31 characters pass, while 5 and
 * 32 are outside. An emoji made of one code point counts as 1, although its string length is 2.
 */
const outside = (text: string, min: number, max: number) =>
  lengthOf(text) < min || lengthOf(text) > max;

/** A non-empty text of a reply body, else none. */
const keyOf = (value: unknown) =>
  typeof value === "string" && value !== "" ? value : undefined;
/**
 * Unlike keyOf, this lets an empty text through, so a profile field that was emptied on the server
 * reaches the record as empty and not as missing.
 */
const stringOf = (value: unknown) =>
  typeof value === "string" ? value : undefined;

/** The signed-in user, with the key the record holds now (an automatic sign-in renews it). */
interface SignedIn {
  user: UserModel;
  id: number;
  key: string;
}

/** Sign-in, automatic sign-in, sign-out and the account operations of the user. */
export class UserProvider extends IUserProvider {
  private signInExpiredListener: UserSignListener | undefined;
  private signOutListener: UserSignListener | undefined;
  /**
   * Undefined means not looked up yet. The sign-in paths and endSignIn set it directly, because
   * hasUserSignIn does not read the record again once it has an answer.
   */
  private signedInFlag: boolean | undefined;
  /**
   * Has to be dropped at every change of user: getSignUser sets the id, account and sign type only
   * when it makes the model, so a kept one would show the earlier user's.
   */
  private signUser: UserModel | undefined;

  /** One function for the life of the provider, so `removeListener` finds it. */
  readonly authErrorCallback = (): void => {
    // The field is read at the time of the error, so a listener set later takes effect without
    // registering this function again.
    this.signInExpiredListener?.();
  };

  /**
   * The subscription is made once per provider and covers changes that did not come through this
   * object's own methods.
   */
  constructor() {
    super();
    // Another tab signed another user in (or out): this one signs out too.
    UserManager.getInstance().listenStoredElsewhere((gone) => {
      // endSignIn leaves the model alone, so it is cleared here as signOut does. The stored record
      // is not touched, since it may already belong to the other tab's user; the record handed in
      // supplies the id and key for the server logout.
      this.signUser = undefined;
      this.endSignIn(gone).catch(logFailure("signing out after another tab"));
    });
  }

  async hasUserSignIn(): Promise<boolean> {
    // A cached false counts as an answer too: only undefined leads to a read of the record.
    this.signedInFlag ??=
      (await UserManager.getInstance().currentUser()) !== undefined;
    return this.signedInFlag;
  }

  signInUnreadable(): boolean {
    return UserManager.getInstance().storedUserUnreadable;
  }

  /** The one model of the signed-in user, its texts refreshed from the record; fails when nobody is signed in. */
  async getSignUser(): Promise<UserModel> {
    // The record is read on each call, so the model follows changes made to the record since the
    // last one.
    const info = await UserManager.getInstance().currentUser();
    if (info === undefined) throw new Error("No user is signed in");
    const signType = SIGN_TYPES[info.loginType ?? ""] ?? UserSignType.general;
    // Made only when none is cached; later calls keep this object and renew the texts below. Its
    // own key therefore stays the one it was made with, and the current key is found in the data
    // field.
    this.signUser ??= new UserModel(
      info.id ?? 0,
      info.authKey ?? "",
      info.account ?? "",
      signType,
    );
    const user = this.signUser;
    // A missing text becomes empty, which also wipes a value left on the model by an earlier call.
    user.name = info.userName ?? "";
    user.email = info.userEmail ?? "";
    user.imageUrl = info.avatar ?? "";
    user.imageFile = info.avatarCache ?? "";
    user.data = info;
    return user;
  }

  async getSignHistory(): Promise<AccountInfo[]> {
    const users = await AccountsManager.getUsers();
    return users.map(
      (u) => new AccountInfo(u.account ?? "", u.password ?? "", u.remember),
    );
  }

  forgetSavedPassword(account: string): Promise<void> {
    return AccountsManager.forgetPassword(account);
  }

  /**
   * Resolves the account name to a user id, checks whether the account is being deleted, then logs
   * in with the id and password. Refusals and unusable answers come back as states; a request that
   * rejects makes this method reject as well.
   */
  async signIn(
    account: string,
    password: string,
    {
      enforceSignIn = false,
      remember = false,
    }: { enforceSignIn?: boolean; remember?: boolean } = {},
  ): Promise<SignInState> {
    // Checked before any request, so a text of impossible length never reaches the server. The
    // password minimum is 6 here but 8 in registerUser: a password of 7 characters can sign in but
    // cannot be registered.
    if (outside(account, 6, 31)) return SignInState.accountLength;
    if (outside(password, 6, 31)) return SignInState.passwordError;
    const info = await AppInfo.getAppInfo();
    const push = registry.find(IPushNotificationProvider);
    const api = AppWebApi.getInstance();

    const summary = await api.requestUserSummary(account, info.oemID);
    if (summary.statusCode === 404) return SignInState.accountError;
    if (summary.statusCode !== 200) {
      log(`sign-in: summary answered ${summary.statusCode}`);
      return SignInState.networkError;
    }
    // The later requests go by this numeric id and not by the account name, so an answer without
    // one ends the sign-in.
    const userId = decimalOf(mapOfBody(summary.data)?.userid);
    if (userId === undefined) {
      log("sign-in: summary without a user id");
      return SignInState.networkError;
    }

    const deleting = await api.requestAccountLoggingOut(userId);
    const deletingBody = mapOfBody(deleting.data);
    // With enforceSignIn the answer above has no effect, which lets a user into an account that is
    // being deleted. Without it, a 200 reply that lacks msg counts as a network error and is not
    // read as "not deleting".
    if (!enforceSignIn) {
      if (
        deleting.statusCode !== 200 ||
        deletingBody === undefined ||
        !("msg" in deletingBody)
      ) {
        log(`sign-in: cancellation status answered ${deleting.statusCode}`);
        return SignInState.networkError;
      }
      if (deletingBody.msg === "deleting") return SignInState.accountLoggingOut;
    }

    const login = await this.loginAndStore(
      "sign-in",
      userId,
      account,
      password,
    );
    // 401 is the only number loginAndStore returns. Undefined stands for another status, a reply
    // without a key or a record that could not be stored, and all three become networkError.
    if (login === 401) return SignInState.passwordError;
    if (typeof login !== "string") return SignInState.networkError;
    const authKey = login;

    // The result is ignored: a sign-in succeeds even when the profile cannot be fetched. It runs
    // after the record is stored because it writes its texts into that record.
    await this.refreshProfile(userId, authKey);
    this.startLink(push);
    LogProvider.checkUploadLog().catch(logFailure("log check"));
    // Reached only after the server accepted the password, so a refused one does not enter the
    // sign-in history here. A failed save is logged and does not undo the sign-in.
    AccountsManager.saveUser(new User(account, password, remember)).catch(
      logFailure("saving the login"),
    );
    this.signedInFlag = true;
    return SignInState.success;
  }

  /**
   * Renews the stored key without a password. Undefined means the user is now signed out, while
   * networkError means the renewal failed and the caller may try again later.
   */
  async autoSignIn(): Promise<SignInState | undefined> {
    const record = await UserManager.getInstance().currentUser();
    if (record?.id === undefined) {
      // Nothing to renew: end what is left of the sign-in.
      await this.signOut();
      return undefined;
    }
    const push = registry.find(IPushNotificationProvider);
    const response = await AppWebApi.getInstance().requestAutoLogin(
      record.id,
      record.authKey ?? "",
      LanguageProvider.getWebLanguage(),
    );
    // Only these two answers end the sign-in. After any other failure, such as 500, the stored
    // record stays, so a passing server problem does not force the user to type the password
    // again.
    if (response.statusCode === 401 || response.statusCode === 601) {
      log(`automatic sign-in refused (${response.statusCode}): signing out`);
      await this.signOut();
      return undefined;
    }
    if (response.statusCode !== 200) {
      log(`automatic sign-in answered ${response.statusCode}`);
      return SignInState.networkError;
    }
    LogProvider.checkUploadLog().catch(logFailure("log check"));
    const body = mapOfBody(response.data);
    const authKey = keyOf(body?.authkey);
    if (authKey === undefined) {
      // The stored sign-in stays as it was.
      log("automatic sign-in answer without a key");
      return SignInState.networkError;
    }
    const deviceMark = textOf(body?.device_mark);
    // The new key replaces the stored one before anything else uses it. If storing fails, the
    // profile request and the control link are not started.
    if (
      !(await UserManager.getInstance().login(
        record.id,
        record.account,
        authKey,
        { deviceMark },
      ))
    )
      return SignInState.networkError;
    await this.refreshProfile(record.id, authKey);
    this.startLink(push);
    this.signedInFlag = true;
    return SignInState.success;
  }

  /**
   * The record is read before logout removes it, because endSignIn needs its id and key to log out
   * at the server. If the read fails, the sign-out goes on without them.
   */
  async signOut(): Promise<boolean> {
    this.signUser = undefined;
    const users = UserManager.getInstance();
    let record;
    try {
      record = await users.currentUser();
    } catch (error) {
      logFailure("reading the user record")(error);
    }
    await users.logout();
    return this.endSignIn(record);
  }

  /** What a sign-out clears once the user record is gone, then the sign-out listener. */
  private async endSignIn(record: UserInfo | undefined): Promise<boolean> {
    // Taken from the record the caller passes in. By now the stored one is gone or may belong to
    // another user, so it must not be read again here.
    const id = record?.id;
    const authKey = record?.authKey;
    // The lists and the link live in the device code, which may not be here yet.
    const late = await loadLateProviders().catch((error: unknown) =>
      logFailure("sign-out: loading the device code")(error),
    );
    // The steps are guarded one by one, so that a failure in one is logged and the later ones,
    // down to the listener, still run.
    try {
      registry.find(IMessageProvider).cleanMessage();
    } catch (error) {
      logFailure("sign-out: clearing the messages")(error);
    }
    // Two guards are needed: the inner one takes a rejection of the clearing, which is not
    // awaited, and the outer one takes an error thrown before there is a promise.
    try {
      registry
        .find(IDeviceProvider)
        .cleanDevice()
        .catch(logFailure("sign-out: clearing the devices"));
    } catch (error) {
      logFailure("sign-out: clearing the devices")(error);
    }
    resetPendingPairing();
    const api = AppWebApi.getInstance();
    // Without an id there is no account to log out at the server, so only the local clearing is
    // done.
    if (id !== undefined)
      await api
        .requestUserLogout(id, authKey ?? "")
        .catch(logFailure("sign-out: logout"));
    await api.clearCache().catch(logFailure("sign-out: cache"));
    try {
      // When the device code could not be loaded there is no manager to ask, and the step is
      // skipped.
      late?.MQTTManager.getInstance().closeConnect();
    } catch (error) {
      logFailure("sign-out: closing the link")(error);
    }
    try {
      await DeviceWakeUpServer.getInstance().close();
    } catch (error) {
      logFailure("sign-out: closing the wake-up servers")(error);
    }
    const messages = late?.MessageManager.getInstance();
    // Message flags are kept per user id. Without an id only the caches can be cleared.
    if (id !== undefined)
      await messages
        ?.clean(id)
        .catch(logFailure("sign-out: clearing the message flags"));
    else messages?.cleanCaches();
    // Set before the listener runs, so a listener that calls hasUserSignIn gets false.
    this.signedInFlag = false;
    try {
      this.signOutListener?.();
    } catch (error) {
      logFailure("sign-out listener")(error);
    }
    // Also true when steps above failed; those failures are found only in the log.
    return true;
  }

  listenUserSignInExpired(listener: UserSignListener | undefined): void {
    const api = AppWebApi.getInstance();
    // Taken out before it is pushed again, so repeated calls leave one entry and an authorisation
    // error runs the listener once.
    api.removeListener(this.authErrorCallback);
    this.signInExpiredListener = listener;
    api.authErrorListeners.push(this.authErrorCallback);
  }

  listenUserSignOut(listener: UserSignListener | undefined): void {
    // There is one slot: a new listener replaces the earlier one, and undefined removes it.
    this.signOutListener = listener;
  }

  /**
   * The password login and the new record: the auth key once stored, 401 for
   * a wrong password, else a failure. Without a key no later call can work,
   * so a reply without one stores nothing.
   */
  private async loginAndStore(
    what: string,
    userId: number,
    account: string,
    password: string,
  ): Promise<string | 401 | undefined> {
    const login = await AppWebApi.getInstance().requestUserLogin(
      userId,
      password,
      LanguageProvider.getWebLanguage(),
    );
    if (login.statusCode === 401) return 401;
    if (login.statusCode !== 200) {
      log(`${what}: login answered ${login.statusCode}`);
      return undefined;
    }
    const authKey = keyOf(mapOfBody(login.data)?.authkey);
    if (authKey === undefined) {
      log(`${what}: login answer without a key`);
      return undefined;
    }
    const stored = await UserManager.getInstance().login(
      userId,
      account,
      authKey,
    );
    // The key is given out only when the record holds it, so callers never go on with a key that
    // signedIn could not find later.
    return stored ? authKey : undefined;
  }

  /** Stores the profile texts of a 200 reply, without waiting; a failed request changes nothing. */
  private async refreshProfile(userId: number, authKey: string) {
    let response: WebResponse;
    try {
      response = await AppWebApi.getInstance().requestUserShow(userId, authKey);
    } catch (error) {
      logFailure("profile request")(error);
      return false;
    }
    if (response.statusCode !== 200) return false;
    const body = mapOfBody(response.data) ?? {};
    const users = UserManager.getInstance();
    // The three writes run on their own, and each logs its own failure. A getSignUser right after
    // this method may therefore still show the earlier texts.
    users
      .userName(stringOf(body.realname))
      .catch(logFailure("storing the name"));
    users
      .userEmail(stringOf(body.email))
      .catch(logFailure("storing the e-mail"));
    users
      .deviceAvatar(stringOf(body.avatar))
      .catch(logFailure("storing the avatar"));
    return true;
  }

  /** The control link and the push tokens, started without waiting. */
  private startLink(push: IPushNotificationProvider): void {
    loadLateProviders()
      .then((late) => late.MQTTManager.getInstance().init())
      .catch(logFailure("control link"));
    push.pushRemoteToken().catch(logFailure("push token upload"));
  }

  /** The user and the id and key of the stored record; fails when nobody is signed in. */
  private async signedIn(): Promise<SignedIn> {
    const user = await this.getSignUser();
    // The record's key comes first because the model keeps the one it was made with. If the model
    // was made with key A and an automatic sign-in stored B, user.authKey is still A while
    // user.data.authKey is B.
    return {
      user,
      id: user.userId,
      key: user.data?.authKey ?? user.authKey,
    };
  }

  async registerUser(
    account: string,
    password: string,
  ): Promise<RegisterState> {
    if (outside(account, 6, 31)) return RegisterState.accountLength;
    if (outside(password, 8, 31)) return RegisterState.passwordLength;
    const info = await AppInfo.getAppInfo();
    const push = registry.find(IPushNotificationProvider);
    const api = AppWebApi.getInstance();
    const summary = await api.requestUserSummary(account, info.oemID);
    // The summary is read the opposite way from signIn: 200 means the name is taken, and 404 is
    // the answer that lets the registration go on.
    if (summary.statusCode === 200) return RegisterState.accountError;
    if (summary.statusCode !== 404) {
      log(`register: summary answered ${summary.statusCode}`);
      return RegisterState.networkError;
    }
    const register = await api.requestNormalRegister(
      account,
      password,
      info.oemID ?? "",
    );
    if (register.statusCode !== 200) {
      log(`register: answered ${register.statusCode}`);
      return RegisterState.networkError;
    }
    const userId = decimalOf(mapOfBody(register.data)?.userid);
    if (userId === undefined) {
      log("register: answer without a user id");
      return RegisterState.networkError;
    }
    // Registering gives no key, so a login with the same password follows. If it fails, the
    // account already exists, and signIn is the way on. Unlike signIn, this path neither fetches
    // the profile nor adds to the sign-in history.
    const login = await this.loginAndStore(
      "register",
      userId,
      account,
      password,
    );
    if (typeof login !== "string") return RegisterState.networkError;
    this.startLink(push);
    this.signedInFlag = true;
    return RegisterState.success;
  }

  async forgotPassword(email: string): Promise<SendState> {
    if (!EMAIL_PATTERN.test(email)) return SendState.emailError;
    const info = await AppInfo.getAppInfo();
    const response = await AppWebApi.getInstance().requestEmailRecoverPassword(
      email,
      info.oemID ?? "",
      LanguageProvider.getWebLanguage(),
    );
    if (response.statusCode === 200) return SendState.success;
    if (response.statusCode === 404) return SendState.emailNoExist;
    return SendState.networkError;
  }

  /**
   * Gives the server's status code, or 0 when the input is refused here and nothing was sent. It
   * rejects when nobody is signed in, even for empty input, because signedIn runs before the
   * checks.
   */
  async changeUserPassword(
    oldPassword: string,
    newPassword: string,
  ): Promise<number> {
    // As typed: a registration keeps surrounding spaces, so trimming here
    // would make such a password impossible to change. Only the empty test trims.
    const oldText = oldPassword;
    const newText = newPassword;
    const { user, id, key } = await this.signedIn();
    if (oldText.trim() === "" || newText.trim() === "" || oldText === newText)
      return 0;
    // The sign-in refuses what the change-password page promises not to take.
    if (outside(newText, 8, 31)) return 0;
    const response = await AppWebApi.getInstance().requestUpdateUserPwd(
      id,
      key,
      oldText,
      newText,
    );
    if (response.statusCode === 200) {
      const users = await AccountsManager.getUsers();
      const saved = users.find((u) => u.account === user.account);
      // Only an account already in the sign-in history is updated, with its remember choice kept;
      // the change of password does not add one.
      if (saved !== undefined)
        await AccountsManager.saveUser(
          new User(saved.account, newText, saved.remember),
        );
    }
    return response.statusCode;
  }

  async bindUserEmail(email: string): Promise<number> {
    const address = email.trim();
    // 0 means that nothing was sent. This test comes before signedIn, so an empty address gives 0
    // even when nobody is signed in.
    if (address === "") return 0;
    const { id, key } = await this.signedIn();
    const response = await AppWebApi.getInstance().requestBindingEmail(
      id,
      key,
      address,
      LanguageProvider.getWebLanguage(),
    );
    return response.statusCode;
  }

  async uploadNickName(name: string): Promise<boolean> {
    const text = name.trim();
    const { user, id, key } = await this.signedIn();
    // An unchanged name also gives false, without a request, so false does not always mean that
    // the server refused.
    if (text === "" || text === user.name) return false;
    const response = await AppWebApi.getInstance().requestUserName(
      id,
      key,
      text,
    );
    if (response.statusCode !== 200) return false;
    await UserManager.getInstance().userName(text);
    return true;
  }

  async uploadHeadImage(filePath: string): Promise<boolean> {
    const { user, id, key } = await this.signedIn();
    // Shows the new picture on the shared model before the upload is done. Only the model changes:
    // the next getSignUser sets the field from the record again, which takes the picture back if
    // the upload failed.
    user.imageFile = filePath;
    const response = await AppWebApi.getInstance().requestUploadHead(id, key);
    if (response.statusCode !== 200) return false;
    const token = stringOf(mapOfBody(response.data)?.token);
    if (token === undefined) {
      log("avatar token answer without a token");
      return false;
    }
    // The record names the new picture only once the account has it.
    const uploaded = await AppCloudFile.upload(filePath, String(id), token);
    if (!uploaded) return false;
    const users = UserManager.getInstance();
    users
      .deviceAvatarCache(filePath)
      .catch(logFailure("storing the avatar copy"));
    users
      .deviceAvatar(user.imageUrl, { update: true })
      .catch(logFailure("storing the avatar"));
    return true;
  }

  /**
   * True means that the server answered 200; the texts may still be on their way into the record.
   */
  async queryUserInfo(): Promise<boolean> {
    const { id, key } = await this.signedIn();
    return this.refreshProfile(id, key);
  }

  async userCancellationCheck(): Promise<boolean> {
    const { id, key } = await this.signedIn();
    const response = await AppWebApi.getInstance().requestDeleteCheck(id, key);
    return response.statusCode === 200;
  }

  /**
   * Only sends the request. The record, the model and the control link stay as they are until
   * signOut is called.
   */
  async userCancellation(): Promise<boolean> {
    const { id, key } = await this.signedIn();
    const response = await AppWebApi.getInstance().requestDelete(id, key);
    return response.statusCode === 200;
  }

  async userRegionList(key: string): Promise<string | undefined> {
    const response = await AppWebApi.getInstance().requestUserRegionlist(key);
    if (response.statusCode !== 200) return undefined;
    const data = response.data;
    // A text body is handed on unchanged, since serialising it again would wrap it in quotes; a
    // parsed body is turned back into JSON text.
    if (typeof data === "string") return data;
    return data === undefined ? undefined : JSON.stringify(data);
  }

  async userRegionSetting(regionCode: string): Promise<boolean> {
    const { id, key } = await this.signedIn();
    const response = await AppWebApi.getInstance().requestUserRegionSet(
      id,
      key,
      regionCode,
    );
    return response.statusCode === 200;
  }

  /**
   * The check is awaited here, so its failure reaches the caller, while the sign-in paths only log
   * it. The result is never false.
   */
  async userUploadLog(): Promise<boolean> {
    await LogProvider.checkUploadLog();
    return true;
  }

  /**
   * The reminder flags live in the device code, so the first of these calls may have to wait for
   * that code to load.
   */
  async getRememberBindEmailFlag(userKey: string): Promise<boolean> {
    return (await devices()).getRememberBindEmailFlag(userKey);
  }

  async saveRememberBindEmailFlag(
    userKey: string,
    flag: boolean | undefined,
  ): Promise<boolean> {
    return (await devices()).saveRememberBindEmailFlag(userKey, flag);
  }

  async getRememberPTZTipFlag(userKey: string): Promise<boolean> {
    return (await devices()).getRememberPTZTipFlag(userKey);
  }

  /** Always stores true, the only value callers pass. */
  async saveRememberPTZTipFlag(
    userKey: string,
    _flag: boolean,
  ): Promise<boolean> {
    return (await devices()).saveRememberPTZTipFlag(userKey);
  }
}
