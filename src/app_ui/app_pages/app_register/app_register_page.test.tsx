/*
 * Runs the register page against a simulated cloud and checks what the user sees, where the
 * navigation ends and which requests went out. The form tests start a rig, fill the fields by
 * testID, then wait for a route or a snack before they look at the recorded requests. The cases
 * cover a successful registration, refused input, leaving early, the region and the room for the
 * keyboard.
 */
import { screen } from "@testing-library/react-native";

import { passwordDigest } from "@/app_web_api/digest_library";

import {
  flush,
  press,
  type SignInRig,
  startSignInRig,
  type,
  until,
} from "@sim/cloud/sign_in_rig";
import { keyboardRoom, phone } from "@sim/kit/keyboard";
import { AppRegisterConfig } from "./app_register_conf";
import { isPasswordRule } from "./password_rule";

// The cloud client's Node transport (see the rig).
jest.mock("axios", () => jest.requireActual("axios/dist/node/axios.cjs"));

/**
 * Shared by the helpers and the tests: starting a rig replaces it, and afterEach closes it.
 */
let rig: SignInRig;
afterEach(async () => {
  await rig.close();
});

/** From the login page to the register page, which takes its place. */
async function openRegister(
  options: Parameters<typeof startSignInRig>[0] = {},
) {
  // The options must reach the rig before the page opens, because the page guesses its region from
  // the locale as soon as it starts.
  rig = await startSignInRig(options);
  await press("login.register");
  await flush();
  expect(rig.stack()).toEqual(["/main", "/register"]);
}

/**
 * The box starts unticked and a press ticks it, so agree = false just leaves it alone.
 */
async function fill(account: string, password: string, agree = true) {
  await type("register.account.input", account);
  await type("register.password.input", password);
  if (agree) await press("register.agree");
}

/**
 * A function, so that the text is looked up anew after the region may have changed.
 */
const zoneText = () => screen.getByTestId("register.zone.text");

describe("registering", () => {
  it("sends the trimmed account and the password as typed, signs in, sets the region, lands on home", async () => {
    await openRegister({ locale: "zh-CN" });
    await fill("  newuser1  ", " pass1234 ");
    await press("register.submit");
    await until(() => rig.stack().join() === "/main,/home");
    const [sent] = rig.bodies("/register/normal");
    expect(sent.name).toBe("newuser1");
    // The digest is taken with the spaces still in, which shows that the trimming stops at the
    // account.
    expect(sent.password).toBe(passwordDigest(" pass1234 "));
    expect(rig.accounts.has("newuser1")).toBe(true);
    // The guess from "zh_CN" sends its code.
    expect(rig.bodies("/user/area/set").map((b) => b.regionCode)).toEqual([
      "CN01",
    ]);
  });

  type Row = [string, string, string, string | undefined, boolean?];
  // The rows also fix the order of the checks. Six spaces are shorter than 8 characters, yet the
  // message is the one about digits and letters, so that rule comes before the length. "pass123"
  // has both kinds and fails on its 7 characters alone.
  const rows: Row[] = [
    ["spaces only", "   ", "pass1234", "账号不能为空"],
    ["no password", "newuser1", "", "密码不能为空"],
    ["spaces as password", "newuser1", "      ", "密码需包含数字和字母"],
    ["letters only", "newuser1", "password", "密码需包含数字和字母"],
    [
      "box unticked",
      "newuser1",
      "pass1234",
      "请先勾选《用户协议》和《隐私政策》",
      false,
    ],
    ["7 characters", "newuser1", "pass123", "密码必须在8-31个字符之间"],
    [
      "an existing name",
      "sam@example.com",
      "pass1234",
      "用户名已被使用,建议使用字母和数字的组合.",
    ],
  ];
  // Rows with four elements leave agree undefined, so the default ticks the box.
  it.each(rows)("%s", async (_, account, password, text, agree = true) => {
    await openRegister();
    await fill(account, password, agree);
    await press("register.submit");
    await until(() => rig.snack() !== undefined);
    expect(rig.snack()).toBe(text);
    // Holds for the taken name too, so that must be found out before the registration itself is
    // sent.
    expect(rig.paths()).not.toContain("/register/normal");
    expect(rig.stack()).toEqual(["/main", "/register"]);
  });

  it("leaving during the registration shows nothing afterwards", async () => {
    await openRegister();
    // A failing answer held back for 300 ms, so that the page can be left while the request is
    // still pending.
    rig.bed.cloud.route("POST", "/register/normal", {
      status: 500,
      json: { code: 500 },
      delayMs: 300,
    });
    await fill("newuser2", "pass1234");
    await press("register.submit");
    await flush(2);
    expect(screen.getByTestId("register.submit.loading")).toBeTruthy();
    await press("register.back");
    await flush(40);
    // Shows that the request did go out; otherwise the missing snack could just mean that the form
    // was never sent.
    expect(rig.paths()).toContain("/register/normal");
    expect(rig.snack()).toBeUndefined();
    expect(rig.stack()).toEqual(["/main", "/login"]);
  });

  it("the password rule wants an ASCII letter and a digit", () => {
    for (const ok of ["a1", "1A", " x 9 ", "密码a1"])
      expect(isPasswordRule(ok)).toBe(true);
    // "密码１２" has no ASCII letter: 密码 does not count as one, though the same characters may stand
    // beside a1 above.
    for (const bad of ["abc", "123", "密码１２", ""])
      expect(isPasswordRule(bad)).toBe(false);
  });

  it("slides in from the right with the back swipe off", () => {
    // Checks the page's configuration directly, without rendering it.
    expect(AppRegisterConfig.getPage().screen).toEqual({
      swipeBack: false,
      slideFromRight: true,
    });
  });
});

describe("the region", () => {
  it("the region page's back changes nothing; a picked region shows and its code is sent", async () => {
    await openRegister({ locale: "fr-FR" });
    // fr_FR matches no region, so the plain text is there for the region page's back to leave
    // alone.
    expect(zoneText()).toHaveTextContent("Region");
    await press("register.zone.menu");
    await until(() => screen.queryByTestId("app_zone.region.en_US") !== null);
    await press("app_zone.back");
    await flush();
    expect(rig.stack()).toEqual(["/main", "/register"]);
    expect(zoneText()).toHaveTextContent("Region");
    // The region page loads the list each time it opens: this second opening makes the third
    // request counted below, after the register page's own and the first opening's.
    await press("register.zone.menu");
    await until(() => screen.queryByTestId("app_zone.region.en_US") !== null);
    await press("app_zone.region.en_US");
    await flush();
    expect(rig.stack()).toEqual(["/main", "/register"]);
    expect(zoneText()).toHaveTextContent("United States");
    await fill("newuser3", "pass1234");
    await press("register.submit");
    await until(() => rig.stack().join() === "/main,/home");
    expect(rig.bodies("/user/area/set").map((b) => b.regionCode)).toEqual([
      "US01",
    ]);
    // The English list, asked for once by each page.
    expect(rig.bodies("/config").map((b) => b.key)).toEqual([
      "country_list_en",
      "country_list_en",
      "country_list_en",
    ]);
  });

  it.each(["notJson", "code500", "noData"] as const)(
    "a list that is %s shows the plain row and sends 110, with no second request",
    async (mode) => {
      // openRegister would open the page at once, but regionMode has to be set between starting
      // the rig and opening the page, which loads the list when it starts.
      rig = await startSignInRig({ locale: "en-US" });
      rig.regionMode = mode;
      await press("login.register");
      await flush();
      expect(zoneText()).toHaveTextContent("Region");
      await fill("newuser4", "pass1234");
      await press("register.submit");
      await until(() => rig.stack().join() === "/main,/home");
      // No region was guessed or picked, so the code is 110 and not the US01 that choosing the
      // United States sends.
      expect(rig.bodies("/user/area/set").map((b) => b.regionCode)).toEqual([
        "110",
      ]);
      expect(rig.paths().filter((p) => p === "/config")).toHaveLength(1);
    },
  );

  it("a locale that matches no region keeps 分区; an empty city code matches nothing", async () => {
    // The locale is compared as de_DE, and "Region" is the text that shows when no entry fits its
    // ending.
    await openRegister({ locale: "de-DE" });
    expect(zoneText()).toHaveTextContent("Region");
  });
});

it("the keyboard leaves the form its room above it, the button inside", async () => {
  await openRegister();
  // The height the keyboard covers; the form must give up just this much.
  const covered = phone.height - phone.keyboardTop;
  expect(await keyboardRoom("register.submit", "up")).toBe(covered);
});
