import { platform } from "@/platform";

/** The signed-in user's record. */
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

const textOf = (v: unknown) => (typeof v === "string" ? v : undefined);

/** The signed-in user, kept in the preference "user". */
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

  async currentUser(): Promise<UserInfo | undefined> {
    if (this.user !== undefined) return this.user;
    const text = await platform().preferences.getString("user");
    if (text === undefined) return undefined;
    const map = JSON.parse(text) as Record<string, unknown>;
    const user = new UserInfo();
    user.id = typeof map.id === "number" ? map.id : undefined;
    user.account = textOf(map.account);
    user.authKey = textOf(map.authKey);
    user.deviceMark = textOf(map.deviceMark);
    this.user = user;
    return user;
  }

  async login(
    id: number,
    account: string | undefined,
    authKey: string,
    { deviceMark }: { deviceMark?: string } = {},
  ): Promise<boolean> {
    const user = new UserInfo();
    user.id = id;
    user.account = (account ?? "").toLowerCase();
    user.authKey = authKey;
    user.deviceMark = deviceMark;
    this.user = user;
    await platform().preferences.setString("user", JSON.stringify(user));
    return true;
  }

  async logout(): Promise<boolean> {
    this.user = undefined;
    await platform().preferences.remove("user");
    return true;
  }
}
