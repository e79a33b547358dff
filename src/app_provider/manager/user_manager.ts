import { platform } from "@/platform";

/** The record of the signed-in user. */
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

/** The signed-in user (one per process). */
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

  /** The signed-in user, or undefined when nobody is. */
  async currentUser(): Promise<UserInfo | undefined> {
    if (this.user !== undefined) return this.user;
    const text = await platform().preferences.getString("user");
    if (text === undefined) return undefined;
    const parsed = JSON.parse(text) as { id?: unknown };
    const user = new UserInfo();
    if (typeof parsed.id === "number") user.id = parsed.id;
    this.user = user;
    return user;
  }

  async login(
    id: number,
    account: string | undefined,
    authKey: string | undefined,
  ): Promise<boolean> {
    const user = new UserInfo();
    user.id = id;
    user.account = (account ?? "").toLowerCase();
    user.authKey = authKey;
    this.user = user;
    await platform().preferences.setString(
      "user",
      JSON.stringify({ id, account: user.account, authKey: null }),
    );
    return true;
  }
}
