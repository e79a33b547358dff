// The cloud client's Node transport (see the rig).
jest.mock("axios", () => jest.requireActual("axios/dist/node/axios.cjs"));

import { act, fireEvent, screen } from "@testing-library/react-native";

import { SignInState } from "@/app_interface/interface/user_provider";
import { IConfigProvider } from "@/app_interface/interface/config_provider";
import { registry } from "@/platform";

import {
  ACCOUNT,
  flush,
  PASSWORD,
  press,
  type SignInRig,
  startSignInRig,
  type,
  until,
} from "../testing/sign_in_rig";
import { accountMenuHeight } from "./app_login_page";

let rig: SignInRig;
afterEach(async () => {
  await rig.close();
});

async function signInWith(account: string, password: string) {
  await type("login.account.input", account);
  await type("login.password.input", password);
  await press("login.submit");
  await flush();
}

describe("signing in", () => {
  it("goes from the login page to home over /main", async () => {
    rig = await startSignInRig();
    expect(rig.stack()).toEqual(["/main", "/login"]);
    await signInWith(ACCOUNT, PASSWORD);
    await until(() => rig.stack().join() === "/main,/home");
    expect(rig.paths()).toEqual(
      expect.arrayContaining(["/user/summary", "/login/common"]),
    );
  });

  type Row = [
    string,
    {
      script?: (r: SignInRig) => void;
      account?: string;
      password?: string;
      text: string;
      request: boolean;
    },
  ];
  const rows: Row[] = [
    [
      "summary 404",
      {
        script: (r) => r.answer("/user/summary", 404),
        text: "当前账号不存在",
        request: true,
      },
    ],
    [
      "login 401",
      {
        script: (r) => r.answer("/login/common", 401),
        text: "密码错误,请重新输入",
        request: true,
      },
    ],
    [
      "summary 500",
      {
        script: (r) => r.answer("/user/summary", 500),
        text: "网络请求失败,请重新尝试",
        request: true,
      },
    ],
    [
      "a 5-character account",
      { account: "abcde", text: "账号必须在6-31个字符之间", request: false },
    ],
    [
      "a 5-character password",
      { password: "abc12", text: "密码错误,请重新输入", request: false },
    ],
  ];
  it.each(rows)("%s", async (_, row) => {
    rig = await startSignInRig();
    row.script?.(rig);
    await signInWith(row.account ?? ACCOUNT, row.password ?? PASSWORD);
    await until(() => rig.snack() !== undefined);
    expect(rig.snack()).toBe(row.text);
    expect(rig.paths().includes("/user/summary")).toBe(row.request);
    expect(rig.stack()).toEqual(["/main", "/login"]);
    // The form keeps what was typed.
    expect(screen.getByTestId("login.account.input").props.value).toBe(
      row.account ?? ACCOUNT,
    );
  });
});
