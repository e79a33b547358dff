import { platform } from "@/platform";

/** The stored record of the signed-in user. */
export class UserInfo {
  id?: number;
  account?: string;
  authKey?: string;
  userName?: string;
  loginType?: string;
  userEmail?: string;
  appPush?: boolean;
  deviceMark?: string;
  avatar?: string;
  avatarCache?: string;
}

/** The signed-in user. */
export class UserManager {
  private static instance: UserManager | undefined;
  private user: UserInfo | undefined;

  constructor() {
    if (UserManager.instance !== undefined) return UserManager.instance;
    UserManager.instance = this;
  }

  static getInstance(): UserManager {
    return new UserManager();
  }

  /** The record of preference "user", read once it exists. */
  async currentUser(): Promise<UserInfo | undefined> {
    if (this.user !== undefined) return this.user;
    const text = await platform().preferences.getString("user");
    if (text === undefined) return undefined;
    this.user = Object.assign(new UserInfo(), JSON.parse(text) as UserInfo);
    return this.user;
  }
}
