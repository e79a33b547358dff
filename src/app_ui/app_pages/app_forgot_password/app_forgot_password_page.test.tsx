/*
 * Tests the recovery page in the running app, reached from the login page. The checks look at the
 * requests sent, the snack bar's text and the route stack. openForgot starts a rig in each test
 * and afterEach closes it.
 */
import { screen } from "@testing-library/react-native";

import { SnackBarController } from "@/app_ui/app_dialog/snack_bar";

import {
  ACCOUNT,
  flush,
  press,
  type SignInRig,
  startSignInRig,
  type,
  until,
} from "@sim/cloud/sign_in_rig";

// The cloud client's Node transport (see the rig).
jest.mock("axios", () => jest.requireActual("axios/dist/node/axios.cjs"));

let rig: SignInRig;
afterEach(async () => {
  await rig.close();
});

/**
 * The account is typed on the login page first, so that the last test can check it is still there
 * after going back.
 */
async function openForgot() {
  rig = await startSignInRig();
  await type("login.account.input", ACCOUNT);
  await press("login.forgot");
  await flush();
  expect(rig.stack()).toEqual(["/main", "/login", "/forgot"]);
}

/**
 * One entry per recovery request, so the length is the number of mails asked for.
 */
const mails = () => rig.paths().filter((p) => p === "/retrieve/email");

describe("the recovery mail", () => {
  it("does nothing for an empty field", async () => {
    await openForgot();
    await press("forgot.send");
    await flush();
    expect(mails()).toEqual([]);
    expect(rig.snack()).toBeUndefined();
  });

  // The columns are the case, the typed text, the status to answer with, the expected bar text and
  // the expected number of requests. Three spaces are not an empty field, so the page passes them
  // on; they are refused as an address before any request leaves.
  it.each([
    ["spaces", "   ", undefined, "邮箱格式不对!", 0],
    [
      "an unbound address",
      "nobody@example.com",
      404,
      "邮箱与账号不是绑定关系",
      1,
    ],
    ["a failure", "sam@example.com", 500, "网络请求失败,请重新尝试", 1],
  ] as const)("%s", async (_, email, status, text, sent) => {
    await openForgot();
    if (status !== undefined) rig.answer("/retrieve/email", status);
    await type("forgot.email", email);
    await press("forgot.send");
    await until(() => rig.snack() !== undefined);
    expect(rig.snack()).toBe(text);
    expect(mails()).toHaveLength(sent);
    // A failed attempt leaves the typed text in the field for another try.
    expect(screen.getByTestId("forgot.email").props.value).toBe(email);
  });

  it("sends the address as typed once for a double tap; the success bar stays until tapped", async () => {
    await openForgot();
    // The 200 ms delay keeps the first request open while the second tap arrives.
    rig.bed.cloud.route("POST", "/retrieve/email", {
      json: { code: 200 },
      delayMs: 200,
    });
    await type("forgot.email", " sam@example.com");
    await press("forgot.send");
    await press("forgot.send");
    await until(() => rig.snack() !== undefined);
    expect(mails()).toHaveLength(1);
    // The leading space reaches the request body, so nothing on the way trims the address.
    expect(rig.bodies("/retrieve/email")[0].email).toBe(" sam@example.com");
    expect(screen.getByTestId("snack_bar.text")).toHaveTextContent(
      "邮件发送成功，请您在邮箱中按照指示找回密码",
    );
    expect(screen.getByTestId("snack_bar.label")).toHaveTextContent("知道了");
    // No time-out: it goes only when tapped.
    expect(SnackBarController.instance.current?.duration).toBeUndefined();
    await press("snack_bar");
    expect(rig.snack()).toBeUndefined();
    // Success doesn't leave the page; going back is up to the user.
    expect(rig.stack()).toEqual(["/main", "/login", "/forgot"]);
  });

  it("its back pops to the one login page below, which keeps the typed account", async () => {
    await openForgot();
    await press("forgot.back");
    await flush();
    expect(rig.stack()).toEqual(["/main", "/login"]);
    expect(screen.getByTestId("login.account.input").props.value).toBe(ACCOUNT);
  });
});
