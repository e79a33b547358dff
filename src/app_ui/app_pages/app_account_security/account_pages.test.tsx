/*
 * Drives the personal, e-mail binding, account security and cancellation pages through a simulated
 * app, checking mainly the route stack, the visible text and the requests that reached the cloud.
 * Each test starts its own rig, some with another sign-in type or profile, sets canned answers per
 * path, then presses and types by test ID. An answer has to be set before the tap that triggers
 * its request. Where nothing is expected to happen, a test usually flushes first, since there is
 * no change to wait for.
 */
import { act, screen } from "@testing-library/react-native";

import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { routeScopes } from "@/app_ui/app_services/route_scope";

import {
  AppCancellationStepOneLogic,
  MiddleSectionLogic,
  NextButtonLogic,
  TopSectionLogic,
} from "../app_cancellation_step_one/app_cancellation_step_one_logic";
import {
  flush,
  type MineRig,
  press,
  startMineRig,
  textOf,
  type,
  until,
} from "@sim/cloud/mine_rig";

import { AppEmailBindingLogic } from "../app_email_binding/app_email_binding_logic";
import {
  AccountCancellationLogic,
  AppAccountSecurityLogic,
  EmailBindingLogic,
  LogOutLogic,
} from "./app_account_security_logic";

// Loads the real axios through its Node CommonJS build, so the requests made in these tests do not
// depend on which build Jest would resolve by default.
jest.mock("axios", () => jest.requireActual("axios/dist/node/axios.cjs"));

let rig: MineRig;
// Closes only the rig held last, so a test that starts a second one must close the first itself.
afterEach(async () => {
  await rig.close();
});

type Node = ReturnType<typeof screen.getByTestId>;

/** Host buttons inside other host buttons, as "inner in outer". */
function nestedButtons(node: Node, outer?: string): string[] {
  // Only host elements have a string type. Without this check a component that hands its role down
  // to its host would count as a button around itself.
  const host = typeof node.type === "string";
  const button = host && node.props.accessibilityRole === "button";
  const name = String(node.props.testID ?? node.type);
  const found = button && outer !== undefined ? [`${name} in ${outer}`] : [];
  // A button becomes the new outer for its children, while other nodes pass the old one on: a
  // around b around c gives "b in a" and "c in b".
  for (const child of node.children)
    if (typeof child !== "string")
      found.push(...nestedButtons(child, button ? name : outer));
  return found;
}

/**
 * Compares whole paths, so counting "/delete" does not also count "/delete/check".
 */
const count = (path: string) => rig.paths().filter((p) => p === path).length;

async function openPersonal() {
  await press("mine.edit");
  await until(() => screen.queryByTestId("personal.nick") !== null);
}

/**
 * Flushes once the page is up, since opening it starts a profile request that can still change the
 * e-mail row.
 */
async function openSecurity() {
  await press("mine.cell.1");
  await until(() => screen.queryByTestId("account_security.logout") !== null);
  await flush();
}

describe("personal information and nickname", () => {
  it("a saved name is trimmed and shows on the personal page and on the mine tab", async () => {
    rig = await startMineRig();
    await openPersonal();
    expect(textOf("personal.account.value")).toBe("sam@example.com");
    expect(textOf("personal.nick.value")).toBe("Sam");
    await press("personal.nick");
    await until(() => screen.queryByTestId("nick_name.field") !== null);
    await flush();
    expect(screen.getByTestId("nick_name.field").props.value).toBe("Sam");
    // Confirm without an edit: nothing is sent.
    await press("nick_name.confirm");
    await flush();
    expect(count("/user/update/realname")).toBe(0);
    // The current name again: no request, the page stays.
    await type("nick_name.field", " Sam ");
    await press("nick_name.confirm");
    await flush();
    expect(count("/user/update/realname")).toBe(0);
    expect(rig.stack()).toEqual([
      "/home",
      "/user_setting",
      "/modify_nick_name",
    ]);
    // The spaces are cut before sending, so "  Kim  " goes out as "Kim". The stack falling from
    // three routes to two shows that the page closed itself.
    await type("nick_name.field", "  Kim  ");
    await press("nick_name.confirm");
    await until(() => rig.stack().length === 2);
    expect(rig.bodies("/user/update/realname")[0]).toMatchObject({
      realname: "Kim",
    });
    expect(textOf("personal.nick.value")).toBe("Kim");
    expect(textOf("mine.name")).toBe("Kim");
  });

  it("a refused save keeps the page and the text", async () => {
    rig = await startMineRig();
    rig.answer("/user/update/realname", 500);
    await openPersonal();
    await press("personal.nick");
    await until(() => screen.queryByTestId("nick_name.field") !== null);
    await type("nick_name.field", "Kim");
    await press("nick_name.confirm");
    // Waits for the request first and then flushes, so that the 500 can be handled before the page
    // is checked.
    await until(() => count("/user/update/realname") === 1);
    await flush();
    expect(rig.stack()).toEqual([
      "/home",
      "/user_setting",
      "/modify_nick_name",
    ]);
    expect(screen.getByTestId("nick_name.field").props.value).toBe("Kim");
    expect(screen.queryByTestId("nick_name.confirm.loading")).toBeNull();
  });

  it("the password row opens the change-password page", async () => {
    rig = await startMineRig();
    await openPersonal();
    await press("personal.password");
    await until(() => rig.stack().length === 3);
    expect(rig.stack()).toEqual(["/home", "/user_setting", "/change_password"]);
  });

  it.each(["personal.head", "personal.head.icon"])(
    "the avatar row and its avatar are two buttons side by side; %s opens the avatar change",
    async (control) => {
      rig = await startMineRig();
      await openPersonal();
      expect(nestedButtons(screen.root)).toEqual([]);
      await press(control);
      await until(() => screen.queryByTestId("avatar_sheet") !== null);
    },
  );

  it("other sign-in types get no nickname, password or avatar change", async () => {
    rig = await startMineRig({ loginType: "WECHAT" });
    await openPersonal();
    // The three rows are pressed in one rig, so a route opened by any of them would show up in the
    // final stack.
    for (const row of ["personal.nick", "personal.password", "personal.head"]) {
      await press(row);
      await flush();
    }
    expect(rig.stack()).toEqual(["/home", "/user_setting"]);
    expect(screen.queryByTestId("avatar_sheet")).toBeNull();
  });
});

describe("e-mail binding", () => {
  async function openBinding() {
    await openSecurity();
    await press("account_security.email");
    await until(() => screen.queryByTestId("email_binding.field") !== null);
    await flush();
  }

  it("checks the address, reports 403, and after a 200 the row shows the new address", async () => {
    rig = await startMineRig();
    await openBinding();
    await press("email_binding.send");
    expect(rig.snack()).toBe("绑定邮箱不能为空!");
    await type("email_binding.field", "a@example.com");
    await press("email_binding.send");
    expect(rig.snack()).toBe("邮箱格式不对!");
    expect(count("/binding/email")).toBe(0);
    rig.answer("/binding/email", 403);
    await type("email_binding.field", "kim@example.com");
    await press("email_binding.send");
    await until(() => rig.snack() === "已经绑定到其他账号");
    expect(rig.stack().at(-1)).toBe("/app_email_binding");
    rig.answer("/binding/email", 200);
    // Has to be in place before the second send: closing the binding page makes `bindEmail()` read
    // the profile again, and the row takes its address from that answer, not from the typed text.
    rig.answer("/user/show", 200, {
      realname: "Sam",
      email: "kim@example.com",
      avatar: "",
    });
    await press("email_binding.send");
    await until(() => rig.stack().at(-1) === "/app_account_security");
    await until(
      () => textOf("account_security.email.value") === "kim@example.com",
    );
    expect(rig.bodies("/binding/email").map((b) => b.email)).toEqual([
      "kim@example.com",
      "kim@example.com",
    ]);
  });

  it("a 403 that comes after the page was left shows nothing", async () => {
    rig = await startMineRig();
    await openBinding();
    // A promise runs its callback at once, so `answer` is assigned before anything can call it;
    // the route handler below then waits on that promise.
    let answer!: () => void;
    const held = new Promise<void>((resolve) => (answer = resolve));
    rig.bed.cloud.route("POST", "/binding/email", async () => {
      await held;
      return { status: 403, json: { code: 403 } };
    });
    await type("email_binding.field", "kim@example.com");
    // Taken while the page is open, since the test still reads this controller's `isLoading` after
    // its route was removed.
    const page = routeScopes.find(AppEmailBindingLogic);
    await press("email_binding.send");
    // The request must be under way before the page is left; going back earlier would not test a
    // late answer.
    await until(() => count("/binding/email") === 1);
    await act(async () => AppNavigator.back());
    answer();
    // Loading ends only once the controller has dealt with the answer, so the missing message
    // below is not just a check made too early.
    await until(() => !page.state.isLoading);
    await flush();
    expect(rig.stack().at(-1)).toBe("/app_account_security");
    expect(rig.snack()).toBeUndefined();
  });

  it("a bound address is prefilled and sent at once; 401 signs out", async () => {
    rig = await startMineRig({ profile: { email: "sam@mail.example" } });
    await openBinding();
    expect(screen.getByTestId("email_binding.field").props.value).toBe(
      "sam@mail.example",
    );
    rig.answer("/binding/email", 401);
    // Nothing is typed in this test, so the address in the request body can only be the prefilled
    // one.
    await press("email_binding.send");
    // The login page may show its privacy dialog above it.
    await until(() => rig.stack().slice(0, 2).join() === "/main,/login");
    expect(rig.bodies("/binding/email")[0]).toMatchObject({
      email: "sam@mail.example",
    });
    expect(count("/logout")).toBe(1);
  });
});

describe("account security", () => {
  it("shows the refreshed profile's address; a double tap on sign-out sends one /logout", async () => {
    rig = await startMineRig();
    rig.answer("/user/show", 200, {
      realname: "Sam",
      email: "new@example.com",
      avatar: "",
    });
    await openSecurity();
    await until(
      () => textOf("account_security.email.value") === "new@example.com",
    );
    await press("account_security.logout");
    // `logOut()` ignores this tap while `signingOut` is set; without that guard a second /logout
    // could be counted.
    await press("account_security.logout");
    // The login page may show its privacy dialog above it.
    await until(() => rig.stack().slice(0, 2).join() === "/main,/login");
    await flush();
    expect(count("/logout")).toBe(1);
  });

  it("an empty address reads 未绑定; the section hides for other sign-in types", async () => {
    rig = await startMineRig();
    await openSecurity();
    expect(textOf("account_security.email.value")).toBe("未绑定");
    await rig.close();
    rig = await startMineRig({ loginType: "APPLE" });
    await openSecurity();
    expect(screen.queryByTestId("account_security.email_section")).toBeNull();
    // Cancellation is for account-and-password users only.
    await press("account_security.cancellation");
    await flush();
    expect(rig.stack()).toEqual(["/home", "/app_account_security"]);
  });
});

// Each `initPut` registers its own key before calling `super`, so the outermost mixin comes first:
// LogOut wraps EmailBinding, which wraps AccountCancellation. Changing the nesting changes this
// list.
it("the page controllers register their widget logics in the order their views expect", async () => {
  rig = await startMineRig();
  await openSecurity();
  const security = routeScopes.find(AppAccountSecurityLogic);
  expect(security.registeredKeys.map((r) => r.key)).toEqual([
    LogOutLogic,
    EmailBindingLogic,
    AccountCancellationLogic,
  ]);
  await press("account_security.cancellation");
  await until(() => screen.queryByTestId("cancellation_one.next") !== null);
  const one = routeScopes.find(AppCancellationStepOneLogic);
  expect(one.registeredKeys.map((r) => r.key)).toEqual([
    NextButtonLogic,
    MiddleSectionLogic,
    TopSectionLogic,
  ]);
  // The three keys share one tag because the tag comes from the state class, not from the mixin.
  expect(new Set(one.registeredKeys.map((r) => r.tag))).toEqual(
    new Set(["AppCancellationStepOneState"]),
  );
});

describe("account cancellation", () => {
  it("403 keeps each step; 200 moves on; step three signs out to /main > /login", async () => {
    rig = await startMineRig();
    await openSecurity();
    await press("account_security.cancellation");
    await until(() => screen.queryByTestId("cancellation_one.next") !== null);
    await flush();
    await until(() => textOf("cancellation_one.top") === "申请注销Camera账号");
    // The same path is answered 403 and later 200, so the step is refused once and then passed by
    // pressing the same button again.
    rig.answer("/delete/check", 403);
    await press("cancellation_one.next");
    await until(() => count("/delete/check") === 1);
    await flush();
    expect(rig.stack().at(-1)).toBe("/app_cancellation_step_one");
    rig.answer("/delete/check", 200);
    await press("cancellation_one.next");
    await until(() => rig.stack().at(-1) === "/app_cancellation_step_two");
    rig.answer("/delete", 403);
    await until(() => screen.queryByTestId("cancellation_two.next") !== null);
    await press("cancellation_two.next");
    await until(() => count("/delete") === 1);
    await flush();
    expect(rig.stack().at(-1)).toBe("/app_cancellation_step_two");
    rig.answer("/delete", 200);
    await press("cancellation_two.next");
    await until(() => rig.stack().at(-1) === "/app_cancellation_step_three");
    await flush();
    expect(textOf("cancellation_three.text")).toContain("60天内");
    expect(textOf("cancellation_three.text")).toContain("请不要登录Camera");
    // Back from step three keeps the user signed in.
    await press("cancellation_three.bar.back");
    await flush();
    expect(rig.stack().at(-1)).toBe("/app_cancellation_step_two");
    expect(count("/logout")).toBe(0);
    // Step two stays usable after coming back: sending /delete again opens step three once more.
    rig.answer("/delete", 200);
    await press("cancellation_two.next");
    await until(
      () => screen.queryByTestId("cancellation_three.logout") !== null,
    );
    await press("cancellation_three.logout");
    await press("cancellation_three.logout");
    // The login page may show its privacy dialog above it.
    await until(() => rig.stack().slice(0, 2).join() === "/main,/login");
    await flush();
    expect(count("/logout")).toBe(1);
  });
});
