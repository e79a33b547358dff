import { act, fireEvent, screen } from "@testing-library/react-native";
import { DeviceEventEmitter } from "react-native";

import { toastShown$ } from "@/app_ui/app_dialog/app_toast";
import { AppLoginConfig } from "./app_login_conf";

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
} from "@sim/cloud/sign_in_rig";
import {
  AccountsManager,
  passwordItem,
} from "@/app_provider/manager/accounts_manager";
import { keyboardRoom, phone } from "@sim/kit/keyboard";
import { accountMenuHeight } from "./app_login_page";

// The cloud client's Node transport (see the rig).
jest.mock("axios", () => jest.requireActual("axios/dist/node/axios.cjs"));
// Android's back button, so that a hardware back press can be sent.
jest.mock("react-native/Libraries/Utilities/BackHandler", () =>
  jest.requireActual("react-native/Libraries/Utilities/BackHandler.android"),
);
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

  it("two presses in one moment sign in once", async () => {
    rig = await startSignInRig();
    await type("login.account.input", ACCOUNT);
    await type("login.password.input", PASSWORD);
    await act(async () => {
      fireEvent.press(screen.getByTestId("login.submit"));
      fireEvent.press(screen.getByTestId("login.submit"));
    });
    await until(() => rig.stack().join() === "/main,/home");
    await until(() => rig.paths().includes("/push/init"));
    await flush();
    // One request, and one signed-in start (its push registration).
    const count = (path: string) =>
      rig.paths().filter((p) => p === path).length;
    expect(["/login/common", "/push/init"].map(count)).toEqual([1, 1]);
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
      "no answer",
      {
        script: (r) =>
          r.bed.cloud.route("POST", "/user/summary", { drop: true }),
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

describe("an account being cancelled", () => {
  it("asks first; confirm signs in with enforceSignIn, cancel asks again", async () => {
    rig = await startSignInRig();
    rig.bed.cloud.route("POST", "/user/isDelete", {
      json: { code: 200, msg: "deleting" },
    });
    await signInWith(ACCOUNT, PASSWORD);
    await until(() => screen.queryByTestId("logging_out_dialog") !== null);
    expect(rig.paths()).not.toContain("/login/common");
    await press("logging_out_dialog.cancel");
    await press("login.submit");
    await until(() => screen.queryByTestId("logging_out_dialog") !== null);
    expect(rig.paths()).not.toContain("/login/common");
    await press("logging_out_dialog.ok");
    await press("login.submit");
    await until(() => rig.stack().join() === "/main,/home");
    expect(rig.paths().filter((p) => p === "/login/common")).toHaveLength(1);
  });
});

describe("the privacy gate", () => {
  it("opens at once; after disagreeing every action asks again; agreeing stores it and the tap is repeated", async () => {
    rig = await startSignInRig({ agreed: false });
    await until(() => screen.queryByTestId("privacy_dialog") !== null);
    await press("privacy_dialog.disagree");
    for (const action of ["login.submit", "login.register", "login.forgot"]) {
      await type("login.account.input", ACCOUNT);
      await type("login.password.input", PASSWORD);
      await press(action);
      await until(() => screen.queryByTestId("privacy_dialog") !== null);
      expect(rig.stack()).toEqual(["/main", "/login", undefined]);
      await press("privacy_dialog.disagree");
    }
    expect(rig.paths()).toEqual([]);
    await press("login.forgot");
    await press("privacy_dialog.agree");
    await flush();
    expect(registry.find(IConfigProvider).isAgreePrivacy).toBe(true);
    const stored = JSON.parse(
      (await rig.platform.preferences.getString("app_config")) ?? "{}",
    );
    expect(stored.isOpenedPrivacy).toBe(true);
    // The tap that opened the dialog did nothing more.
    expect(rig.stack()).toEqual(["/main", "/login"]);
    await press("login.forgot");
    await flush();
    expect(rig.stack()).toEqual(["/main", "/login", "/forgot"]);
  });
});

describe("saved logins", () => {
  const saved = [
    { account: "newest@example.com", password: "pw-newest-1", remember: true },
    { account: "middle@example.com", password: "pw-middle-1" },
    { account: "oldest@example.com", password: "pw-oldest-1", remember: false },
    { account: "first@example.com", password: "pw-first-1", remember: true },
  ];
  const field = (id: string) =>
    screen.getByTestId(`login.${id}.input`).props.value;
  const ticked = () =>
    screen.getByTestId("login.remember").props.accessibilityState.checked;

  it.each([
    ["remember on", saved, "newest@example.com", "pw-newest-1", true],
    ["remember absent", saved.slice(1), "middle@example.com", "", false],
  ] as const)(
    "fills in the newest, %s",
    async (_, list, account, password, remember) => {
      rig = await startSignInRig({ saved: [...list] });
      expect(field("account")).toBe(account);
      expect(field("password")).toBe(password);
      expect(ticked()).toBe(remember);
    },
  );

  it("choosing an entry without remember clears the password; the arrow toggles the drop-down", async () => {
    rig = await startSignInRig({ saved });
    await press("login.account.menu");
    await flush();
    expect(screen.getByTestId("login.accounts")).toHaveStyle({ height: 150 });
    await press("login.accounts.middle@example.com");
    expect(screen.queryByTestId("login.accounts")).toBeNull();
    expect(field("account")).toBe("middle@example.com");
    expect(field("password")).toBe("");
    expect(ticked()).toBe(false);
    await press("login.account.menu");
    await flush();
    await press("login.accounts.first@example.com");
    expect(field("password")).toBe("pw-first-1");
    // Open, then closed by the arrow and by a tap on empty space.
    await press("login.account.menu");
    await flush();
    await press("login.account.menu");
    expect(screen.queryByTestId("login.accounts")).toBeNull();
    await press("login.account.menu");
    await flush();
    await act(async () => fireEvent.press(screen.getByTestId("login")));
    expect(screen.queryByTestId("login.accounts")).toBeNull();
  });

  it("unticking remember forgets the saved password at once; a sign-in unticked keeps none", async () => {
    rig = await startSignInRig({ saved: saved.slice(0, 1) });
    const secret = async (account: string) =>
      rig.platform.secureStore.getItem(await passwordItem(account));
    expect(await secret("newest@example.com")).toBe("pw-newest-1");
    await press("login.remember");
    await flush();
    expect(ticked()).toBe(false);
    expect(await secret("newest@example.com")).toBeUndefined();
    await signInWith(ACCOUNT, PASSWORD);
    await until(() => rig.stack().join() === "/main,/home");
    // The login is saved after the sign-in has answered.
    const prefs = rig.platform.preferences;
    for (
      let i = 0;
      i < 200 && (await prefs.getInt("account_number")) !== 2;
      i++
    )
      await flush();
    expect(await secret(ACCOUNT)).toBeUndefined();
    AccountsManager.resetForTest();
    expect(
      (await AccountsManager.getUsers()).map((u) => [u.account, u.remember]),
    ).toEqual([
      [ACCOUNT, false],
      ["newest@example.com", false],
    ]);
  });

  it.each([
    [0, 0],
    [1, 48],
    [3, 144],
    [4, 150],
    [9, 150],
  ])("%i entries make the drop-down %i high", (count, height) => {
    expect(accountMenuHeight(count)).toBe(height);
  });

  it("shows three entries 144 high", async () => {
    rig = await startSignInRig({ saved: saved.slice(0, 3) });
    await press("login.account.menu");
    await flush();
    expect(screen.getByTestId("login.accounts")).toHaveStyle({ height: 144 });
  });
});

describe("the back guard", () => {
  it("refuses one Android back with the toast, and the route has no back swipe", async () => {
    rig = await startSignInRig({ kind: "android" });
    const toasts: string[] = [];
    const sub = toastShown$.subscribe((t) => toasts.push(t));
    await act(async () => DeviceEventEmitter.emit("hardwareBackPress"));
    await flush();
    sub.unsubscribe();
    expect(toasts).toEqual(["再按一次退出应用程序"]);
    expect(rig.stack()).toEqual(["/main", "/login"]);
    expect(rig.platform.systemUi.exits).toEqual([]);
    expect(AppLoginConfig.getPage().screen).toEqual({ swipeBack: false });
  });
});

it("the keyboard leaves the form its room above it, the button inside", async () => {
  rig = await startSignInRig();
  const covered = phone.height - phone.keyboardTop;
  expect(await keyboardRoom("login.submit", "up")).toBe(covered);
  expect(await keyboardRoom("login.submit", "down")).toBe(0);
});
