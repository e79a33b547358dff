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

/** The signed-in user (minimal form: kept in memory only). */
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
    return true;
  }

  async logout(): Promise<boolean> {
    this.user = undefined;
    return true;
  }
}
