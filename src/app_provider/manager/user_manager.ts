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

/** The signed-in user (minimal form until the full manager lands). */
export class UserManager {
  private static instance: UserManager | undefined;
  private user: UserInfo | undefined;

  constructor() {
    if (UserManager.instance !== undefined) return UserManager.instance;
    UserManager.instance = this;
  }

  static getInstance(): UserManager {
    return UserManager.instance ?? new UserManager();
  }

  async currentUser(): Promise<UserInfo | undefined> {
    if (this.user !== undefined) return this.user;
    const text = await platform().preferences.getString("user");
    if (text === undefined) return undefined;
    this.user = Object.assign(new UserInfo(), JSON.parse(text) as UserInfo);
    return this.user;
  }

  async login(
    id: number,
    account: string | undefined,
    authKey: string | undefined,
    named: { deviceMark?: string } = {},
  ): Promise<boolean> {
    const user = new UserInfo();
    user.id = id;
    user.account = (account ?? "").toLowerCase();
    user.authKey = authKey;
    user.deviceMark = named.deviceMark;
    this.user = user;
    await platform().preferences.setString(
      "user",
      JSON.stringify({ id, account: user.account, authKey: null }),
    );
    return true;
  }

  async logout(): Promise<boolean> {
    this.user = undefined;
    await platform().preferences.remove("user");
    return true;
  }
}
