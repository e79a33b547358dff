import { makeReactive } from "@/platform";

import type { UserInfo } from "@/app_provider/manager/user_manager";

/** How the user signs in; `general` is account and password. */
export enum UserSignType {
  wechat = "wechat",
  apple = "apple",
  facebook = "facebook",
  other = "other",
  general = "general",
}

/**
 * The signed-in user as pages see it. The auth key and the record it was
 * filled from are private, so no text form or log line of the model holds them.
 */
export class UserModel {
  readonly #authKey: string;
  #data: UserInfo | undefined;

  name = "";
  imageUrl = "";
  /** Path of the local avatar copy. */
  imageFile = "";
  email = "";

  constructor(
    readonly userId: number,
    authKey: string,
    readonly account: string,
    readonly signType: UserSignType,
  ) {
    this.#authKey = authKey;
    makeReactive<UserModel>(this, {
      name: "ref",
      imageUrl: "ref",
      imageFile: "ref",
      email: "ref",
    });
  }

  get authKey(): string {
    return this.#authKey;
  }

  /** The user record the model was last filled from. */
  get data(): UserInfo | undefined {
    return this.#data;
  }

  set data(value: UserInfo | undefined) {
    this.#data = value;
  }
}
