/*
 * Drives the change-password page against a simulated cloud, from typed text to the requests sent
 * and the snack shown. Each test starts a sign-in rig, opens the page over the home, fills the
 * three fields and presses the button. The rig records request paths and the route stack, which
 * the tests read back. The success tests switch to a fake clock to step through the delay before
 * the sign-out.
 */
import { act, screen } from "@testing-library/react-native";

import { IUserProvider } from "@/app_interface/interface/user_provider";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { passwordDigest } from "@/app_web_api/digest_library";
import { registry } from "@/platform";

import { fakeClock } from "@sim/cloud/jest_clock";
import {
  ACCOUNT,
  flush,
  PASSWORD,
  press,
  type SignInRig,
  startSignInRig,
  type,
  until,
  untilTurns,
} from "@sim/cloud/sign_in_rig";
import { keyboardRoom, phone } from "@sim/kit/keyboard";

// The cloud client's Node transport (see the rig).
jest.mock("axios", () => jest.requireActual("axios/dist/node/axios.cjs"));

let rig: SignInRig;
afterEach(async () => {
  // Real timers come back first, because anything in the close that waits on a timer would hang
  // while the clock is faked.
  jest.useRealTimers();
  await rig.close();
});

/** Over the login page, as the profile pages will open it. */
async function openChange() {
  rig = await startSignInRig({ signedIn: true });
  // The navigation promise is dropped rather than awaited, so act does not wait for it; the flush
  // that follows lets the page settle.
  await act(async () => void AppNavigator.toNamed("/change_password"));
  await flush();
  // Signed in, the launch page opens the home.
  expect(rig.stack()).toEqual(["/main", "/home", "/change_password"]);
}

async function fill(original: string, next: string, repeat: string) {
  await type("change_password.originalPassword", original);
  await type("change_password.newPassword", next);
  await type("change_password.repeatPassword", repeat);
}

/** Until the sign-out has run to its end: the launch page then opens the login. */
async function untilSignedOut() {
  const user = registry.find(IUserProvider);
  // Starts as true so that the wait cannot end before the provider has answered at least once.
  let signedIn = true;
  await untilTurns(() => {
    // The answer arrives after this check has returned, so each turn judges the result of an
    // earlier query.
    void user.hasUserSignIn().then((v) => (signedIn = v));
    return !signedIn && rig.stack().at(-1) === "/login";
  });
}

/**
 * Counts only the change requests, so the length tells whether a form was refused locally (0) or
 * reached the cloud (1).
 */
const changes = () => rig.paths().filter((p) => p === "/user/update/password");

describe("changing the password", () => {
  // In order: the test name, the three typed values, the status the cloud is made to answer, the
  // expected snack and the expected number of change requests. An undefined status leaves the
  // rig's own answer in place, and an undefined text means no snack.
  type Row = [
    string,
    [string, string, string],
    number | undefined,
    string | undefined,
    number,
  ];
  // Some rows fix the order of the checks. "abcdefgh" against "abcdefgX" breaks both the match and
  // the letters-and-digits rule, yet the mismatch is what must be reported. " abc12345 " against
  // "abc12345" must differ too, so the values are not trimmed before they are compared.
  const rows: Row[] = [
    ["spaces only", ["   ", "abc12345", "abc12345"], undefined, undefined, 0],
    [
      "an empty repetition",
      [PASSWORD, "abc12345", ""],
      undefined,
      undefined,
      0,
    ],
    [
      "a mismatch before the rule",
      [PASSWORD, "abcdefgh", "abcdefgX"],
      undefined,
      "两次密码不同，请重新输入",
      0,
    ],
    [
      "spaces make a mismatch",
      [PASSWORD, " abc12345 ", "abc12345"],
      undefined,
      "两次密码不同，请重新输入",
      0,
    ],
    [
      "letters only",
      [PASSWORD, "abcdefgh", "abcdefgh"],
      undefined,
      "密码需包含数字和字母",
      0,
    ],
    ["401", [PASSWORD, "abc12345", "abc12345"], 401, "请输入正确的原始密码", 1],
    ["550", [PASSWORD, "abc12345", "abc12345"], 550, "请输入正确的原始密码", 1],
    ["500", [PASSWORD, "abc12345", "abc12345"], 500, "密码修改失败", 1],
    [
      "the old password again",
      ["abc12345", "abc12345", "abc12345"],
      undefined,
      "密码修改失败",
      0,
    ],
  ];
  it.each(rows)(
    "%s",
    async (_, [original, next, repeat], status, text, sent) => {
      await openChange();
      if (status !== undefined) rig.answer("/user/update/password", status);
      await fill(original, next, repeat);
      await press("change_password.done");
      // With no snack to wait for, the flush gives a wrongly shown one time to appear before the
      // check below.
      if (text === undefined) await flush();
      else await until(() => rig.snack() !== undefined);
      expect(rig.snack()).toBe(text);
      expect(changes()).toHaveLength(sent);
      // A refused change must leave the typed text in the field.
      expect(
        screen.getByTestId("change_password.newPassword").props.value,
      ).toBe(next);
    },
  );

  it("on success says so and signs out 2 s later, also when the page was left", async () => {
    await openChange();
    // Faked only once the page is open, so the opening itself runs on real timers.
    fakeClock(new Date("2026-12-27T08:00:00Z"));
    await fill(PASSWORD, "abc12345", "abc12345");
    await press("change_password.done");
    await untilTurns(() => rig.snack() !== undefined);
    expect(rig.snack()).toBe("密码修改成功");
    // Leaving the page here proves that the pending sign-out does not depend on the page still
    // being open.
    await press("change_password.back");
    expect(rig.stack()).toEqual(["/main", "/home"]);
    await act(async () => void jest.advanceTimersByTime(1900));
    // At 1900 ms no logout may have been sent; the next 100 ms reach the 2000 ms at which it is
    // due.
    expect(rig.paths()).not.toContain("/logout");
    await act(async () => void jest.advanceTimersByTime(100));
    await untilTurns(() => rig.paths().includes("/logout"));
    await untilSignedOut();
  });

  it("a password registered with surrounding spaces can be changed, sent as typed", async () => {
    rig = await startSignInRig({ signedIn: true });
    // Replaces the account's stored digest with one made from the spaced password, so the change
    // succeeds only if the old password is sent with its spaces.
    rig.accounts.get(ACCOUNT)!.pwd = passwordDigest(" spaced-pw-1 ");
    await act(async () => void AppNavigator.toNamed("/change_password"));
    await flush();
    fakeClock(new Date("2026-12-27T08:00:00Z"));
    await fill(" spaced-pw-1 ", "new-pw-22", "new-pw-22");
    await press("change_password.done");
    await untilTurns(() => rig.snack() !== undefined);
    expect(rig.snack()).toBe("密码修改成功");
    expect(rig.accounts.get(ACCOUNT)!.pwd).toBe(passwordDigest("new-pw-22"));
    // The sign-out that follows a change ends before the test does.
    await act(async () => void jest.advanceTimersByTime(2000));
    // Waits for the sign-out to finish, so that none of it runs on into the teardown.
    await untilSignedOut();
  });
});

it("the keyboard leaves the form its room above it, the button inside", async () => {
  await openChange();
  // The height hidden by the keyboard, from its top edge to the bottom of the screen: a top at 500
  // on a screen 800 high would cover 300.
  const covered = phone.height - phone.keyboardTop;
  expect(await keyboardRoom("change_password.done", "up")).toBe(covered);
});
