/*
 * Drives the bind pages through the sign-in rig and checks what the user and the cloud would see:
 * the route stack, the request paths and the snack bar text. `openChoice` starts a rig and opens
 * the choice page, `openForm` goes on from there to one form, and `fill` types into it. The hook
 * after each test closes the rig. Results that arrive asynchronously are awaited with `until`.
 */
import { act, screen } from "@testing-library/react-native";

import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { passwordDigest } from "@/app_web_api/digest_library";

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
import { newAccountFilter } from "./app_bind_page";

// The cloud client's Node transport (see the rig).
jest.mock("axios", () => jest.requireActual("axios/dist/node/axios.cjs"));

/**
 * Set by `openChoice`, so a test must open a page before it touches accounts or answers.
 */
let rig: SignInRig;
afterEach(async () => {
  await rig.close();
});

/** "/apple_bind" over the login page (no page of the app opens it yet). */
async function openChoice() {
  rig = await startSignInRig();
  // `void` drops the navigation promise, so `act` does not wait for it; the flush that follows
  // lets the page settle.
  await act(async () => void AppNavigator.toNamed("/apple_bind"));
  await flush();
}

/**
 * Goes through the real button instead of naming the route, and checks that four routes are
 * stacked before a test begins.
 */
async function openForm(which: "login" | "register") {
  await openChoice();
  await press(`apple_bind.${which}`);
  await flush();
  expect(rig.stack()).toEqual([
    "/main",
    "/login",
    "/apple_bind",
    `/apple_bind/${which}`,
  ]);
}

/**
 * Types through the real inputs, so each form's filter and length limit apply to the text.
 */
async function fill(form: string, account: string, password: string) {
  await type(`${form}.account.input`, account);
  await type(`${form}.password.input`, password);
}

describe("the choice", () => {
  it("names the app and its back returns from each form", async () => {
    await openChoice();
    // The name is loaded asynchronously. The `.+` needs at least one character between the two
    // words, so the text with a still empty name does not match and the wait goes on.
    await until(() =>
      /需绑定.+账号/.test(
        String(screen.getByTestId("apple_bind.description").props.children),
      ),
    );
    await press("apple_bind.register");
    await flush();
    await press("apple_bind_register.back");
    await flush();
    expect(rig.stack()).toEqual(["/main", "/login", "/apple_bind"]);
  });
});

describe("binding an existing account", () => {
  const LONG = `${"a".repeat(19)}@example.com`; // 31 characters

  // The 31-character address is longer than the 16 allowed for a new account and contains `@` and
  // dots, so it passes only if the login form applies neither of the new-account rules.
  it.each([
    ["the rig's account", ACCOUNT],
    ["a 31-character e-mail account", LONG],
  ])("%s binds and leaves /main > /home", async (_, account) => {
    await openForm("login");
    // Stored with the digest of the password, not the plain text. It is added for both rows,
    // though only the second signs in with it.
    rig.accounts.set(LONG, { userid: 20001, pwd: passwordDigest(PASSWORD) });
    await fill("apple_bind_login", account, PASSWORD);
    expect(
      screen.getByTestId("apple_bind_login.account.input").props.value,
    ).toBe(account);
    await press("apple_bind_login.submit");
    await until(() => rig.stack().join() === "/main,/home");
    expect(rig.paths()).toContain("/binding/apple");
  });

  it("an account bound elsewhere stays with the message", async () => {
    await openForm("login");
    // Makes the binding call fail after a sign-in that works. The text expected is the one for
    // `userHasBind`, and a stack of four means the form is still open.
    rig.answer("/binding/apple", 403);
    await fill("apple_bind_login", ACCOUNT, PASSWORD);
    await press("apple_bind_login.submit");
    await until(() => rig.snack() !== undefined);
    expect(rig.snack()).toBe("此账号已被绑定了，请更换账号重新绑定");
    expect(rig.stack()).toHaveLength(4);
  });

  it("signs in at once to an account being cancelled", async () => {
    await openForm("login");
    // One press is enough because `enforceSignIn` starts as true; no dialog is answered here.
    rig.accounts.get(ACCOUNT)!.deleting = true;
    await fill("apple_bind_login", ACCOUNT, PASSWORD);
    await press("apple_bind_login.submit");
    await until(() => rig.stack().join() === "/main,/home");
  });

  it.each([
    ["login", "apple_bind_login"],
    ["register", "apple_bind_register"],
  ] as const)("empty fields on %s do nothing", async (which, form) => {
    await openForm(which);
    // Tries the two empty cases in turn, first no account and then no password. Each must return
    // before any request, so both the path list and the snack bar stay empty.
    await fill(form, "", PASSWORD);
    await press(`${form}.submit`);
    await fill(form, ACCOUNT.slice(0, 8), "");
    await press(`${form}.submit`);
    await flush();
    expect(rig.paths()).toEqual([]);
    expect(rig.snack()).toBeUndefined();
  });
});

describe("binding a new account", () => {
  it("an existing name is refused and no sign-in follows", async () => {
    await openForm("register");
    rig.accounts.set("takenname", { userid: 20002, pwd: "x" });
    await fill("apple_bind_register", "takenname", "pass1234");
    await press("apple_bind_register.submit");
    await until(() => rig.snack() !== undefined);
    // The refusal ends `registerClick` at its first step, which is why neither the sign-in nor the
    // binding path may appear.
    expect(rig.snack()).toBe("用户名已被使用,建议使用字母和数字的组合.");
    expect(rig.paths()).not.toContain("/login/common");
    expect(rig.paths()).not.toContain("/binding/apple");
  });

  it("a 7-character password sends no registration", async () => {
    await openForm("register");
    // `registerClick` checks only for empty fields, so this message comes from the result of
    // `registerUser`, which here must not have sent its request.
    await fill("apple_bind_register", "newname1", "pass123");
    await press("apple_bind_register.submit");
    await until(() => rig.snack() !== undefined);
    expect(rig.snack()).toBe("密码必须在8-31个字符之间");
    expect(rig.paths()).not.toContain("/register/normal");
  });

  it("registers, signs in and binds", async () => {
    await openForm("register");
    await fill("apple_bind_register", "new name.1!", "pass1234");
    // Only ASCII letters, digits, comma, underscore and hyphen are taken.
    expect(
      screen.getByTestId("apple_bind_register.account.input").props.value,
    ).toBe("newname1");
    await press("apple_bind_register.submit");
    await until(() => rig.stack().join() === "/main,/home");
    // The account exists under the filtered name, which shows that the form submits what the field
    // displays and not what was typed.
    expect(rig.accounts.has("newname1")).toBe(true);
    expect(rig.paths()).toContain("/binding/apple");
  });

  // In the second row both Chinese characters, the space, the dot and the `@` are dropped, which
  // leaves `abc1`.
  it.each([
    ["a-b_c,d9", "a-b_c,d9"],
    ["名字 ab.c@1", "abc1"],
  ])("the new account filter keeps %p as %p", (typed, kept) => {
    expect(newAccountFilter(typed)).toBe(kept);
  });
});
