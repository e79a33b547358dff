/*
 * Builds models that carry a secret, reads it back through the getter, then searches the string,
 * JSON and inspect output for it.
 */
import { inspect } from "node:util";

import { AccountInfo } from "./account_info";
import { UserModel, UserSignType } from "./user_model";
import { WiFiInfo } from "./wifi_info";

const SECRET = "s3cr3t-value";

describe("secrets stay out of text forms", () => {
  it.each<[string, () => object, (x: never) => string]>([
    [
      "UserModel.authKey",
      () => new UserModel(7, SECRET, "me", UserSignType.general),
      (u: UserModel) => u.authKey,
    ],
    [
      "AccountInfo.password",
      () => new AccountInfo("me", SECRET, true),
      (a: AccountInfo) => a.password,
    ],
    [
      "WiFiInfo.password",
      () => new WiFiInfo("home", "aa:bb", SECRET),
      (w: WiFiInfo) => w.password ?? "",
    ],
  ])("%s", (_name, make, read) => {
    const value = make();
    // Reading the secret first proves the model really stored it; a model that lost it would pass
    // the checks below for nothing.
    expect(read(value as never)).toBe(SECRET);
    for (const text of [
      String(value),
      JSON.stringify(value),
      inspect(value, { depth: 5 }),
    ]) {
      expect(text).not.toContain(SECRET);
    }
  });
});
