// The sign-in pages end to end over the fake cloud, as one transcript. Lines
// name request paths and screen texts, never a password or a key.
// Usage: npm run scenario -- sign_in
import { act, screen } from "@testing-library/react-native";

import { IUserProvider } from "@/app_interface/interface/user_provider";
import { SnackBarController } from "@/app_ui/app_dialog/snack_bar";
import { AppNavigator, withName } from "@/app_ui/app_routes/app_navigator";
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

// The cloud client's Node transport (see the rig).
jest.mock("axios", () => jest.requireActual("axios/dist/node/axios.cjs"));

/**
 * Read twice at the end: joined once for stdout and once for the check that no secret got in.
 */
const lines: string[] = [];
// Printed at the end: the reporter's output waits on timers, which a step fakes.
const say = (line: string) => lines.push(line);

/**
 * Set by the test's first step. The helpers below read it when they are called, so none of them
 * may run before startSignInRig has resolved.
 */
let rig: SignInRig;
/**
 * How many requests of each server have been reported so far. With 3 reported and 5 recorded, the
 * next report prints the last two and moves the count to 5.
 */
const seen = { cloud: 0, region: 0 };
/** The requests since the last call, by path, with their host. */
function requests() {
  const fresh: string[] = [];
  for (const host of ["cloud", "region"] as const) {
    const server = rig.bed[host];
    // The region server's label carries its port, so the transcript shows which host a path went
    // to.
    const label = host === "cloud" ? "cloud" : `region:${server.port}`;
    fresh.push(
      ...server.requests.slice(seen[host]).map((r) => `${label} ${r.path}`),
    );
    seen[host] = server.requests.length;
  }
  say(`  requests: ${fresh.join(", ") || "none"}`);
}
/**
 * Entries without a name print as "dialog": a stack of /login and an unnamed entry reads "/login >
 * dialog".
 */
const stack = () =>
  say(
    `  stack: ${rig
      .stack()
      .map((n) => n ?? "dialog")
      .join(" > ")}`,
  );
/**
 * Later steps wait for any snack bar to appear. One left over from the step before would end that
 * wait at once and be printed as the new result.
 */
const clearSnack = () => act(() => SnackBarController.instance.hide());
const snack = () => say(`  snack bar: ${rig.snack() ?? "none"}`);

it("runs the sign-in pages", async () => {
  say("== first start: the privacy consent");
  rig = await startSignInRig({ agreed: false, locale: "en-US" });
  await until(() => screen.queryByTestId("privacy_dialog") !== null);
  stack();
  await press("privacy_dialog.agree");
  await flush();
  // The stored config is JSON text. When nothing is stored, the "{}" fallback makes the line read
  // undefined instead of throwing.
  say(
    `  consent stored: ${JSON.parse((await rig.platform.preferences.getString("app_config")) ?? "{}").isOpenedPrivacy}`,
  );
  stack();

  say("== a wrong password");
  await type("login.account.input", ACCOUNT);
  await type("login.password.input", "wrong-pw-9");
  await press("login.submit");
  await until(() => rig.snack() !== undefined);
  snack();
  requests();

  say("== an account being cancelled, then the forced sign-in");
  // The flag is set on the fake cloud's account, so the right password now leads to the dialog
  // instead of home. The account field still holds the text typed in the step before.
  rig.accounts.get(ACCOUNT)!.deleting = true;
  await type("login.password.input", PASSWORD);
  await press("login.submit");
  await until(() => screen.queryByTestId("logging_out_dialog") !== null);
  say(
    `  dialog: ${screen.getByTestId("logging_out_dialog.text").props.children}`,
  );
  requests();
  await press("logging_out_dialog.ok");
  // Confirming the dialog is followed by a second submit of the same form, and the request list
  // below covers what both sent.
  await press("login.submit");
  // join() puts commas between the names, so this holds for exactly /main with /home on top. An
  // unnamed dialog above them would leave a trailing comma and the wait would go on.
  await until(() => rig.stack().join() === "/main,/home");
  requests();
  stack();

  say("== signed out; a registration with its region");
  // `void` drops the result, so act does not wait for the sign-out or, below, for the navigation
  // to settle. The flush after them gives that work its turns.
  await act(async () => void registry.find(IUserProvider).signOut());
  await act(
    async () => void AppNavigator.offNamedUntil("/login", withName("/main")),
  );
  await flush();
  requests();
  await press("login.register");
  await flush();
  say(
    `  region row: ${screen.getByTestId("register.zone.text").props.children}`,
  );
  await press("register.zone.menu");
  await until(() => screen.queryByTestId("app_zone.region.en_GB") !== null);
  // The search is typed after the region's row has appeared, and the row is then pressed by its
  // id. Printing the region text before and after shows that the choice reached the form.
  await type("app_zone.search", "King");
  await press("app_zone.region.en_GB");
  await flush();
  say(
    `  region row: ${screen.getByTestId("register.zone.text").props.children}`,
  );
  await type("register.account.input", "newuser1");
  await type("register.password.input", "pass1234");
  await press("register.agree");
  await press("register.submit");
  await until(() => rig.stack().join() === "/main,/home");
  requests();
  // A second area request would show up here as a comma-separated list of codes.
  say(
    `  region sent: ${rig
      .bodies("/user/area/set")
      .map((b) => b.regionCode)
      .join()}`,
  );
  stack();

  await clearSnack();
  say("== a recovery mail");
  await act(
    async () => void AppNavigator.offNamedUntil("/login", withName("/main")),
  );
  await flush();
  await press("login.forgot");
  await flush();
  await type("forgot.email", "sam@example.com");
  await press("forgot.send");
  await until(() => rig.snack() !== undefined);
  snack();
  requests();
  await press("forgot.back");
  await flush();
  stack();

  await clearSnack();
  say("== a password change and the sign-out 2 s later");
  await act(async () => void AppNavigator.toNamed("/change_password"));
  await flush();
  // From here timers move only when the test advances them, so the waits below use untilTurns in
  // place of until.
  fakeClock(new Date("2026-12-27T08:00:00Z"));
  await type("change_password.originalPassword", "pass1234");
  await type("change_password.newPassword", "pass5678");
  await type("change_password.repeatPassword", "pass5678");
  await press("change_password.done");
  await untilTurns(() => rig.snack() !== undefined);
  snack();
  requests();
  // The run has already signed out once, so the two lines below print the difference from `before`
  // and not the total.
  const logouts = () => rig.paths().filter((p) => p === "/logout").length;
  const before = logouts();
  // The two advances bracket the delay: 1999 ms should still give 0 sign-outs, and 1 ms more, 2000
  // in all, should give the first.
  await act(async () => void jest.advanceTimersByTime(1999));
  say(`  after 1.999 s: ${logouts() - before} sign-out`);
  await act(async () => void jest.advanceTimersByTime(1));
  await untilTurns(() => logouts() > before);
  say(`  after 2 s: ${logouts() - before} sign-out`);
  requests();
  // Real timers must be back before the transcript is written and the rig is closed.
  jest.useRealTimers();
  process.stdout.write(`${lines.join("\n")}\n`);

  await rig.close();
  // The transcript holds no secret of the run.
  const text = lines.join("\n");
  // The check comes after the printing, so a failed expectation still leaves a transcript to read.
  for (const secret of [
    PASSWORD,
    "wrong-pw-9",
    "pass1234",
    "pass5678",
    "fake-authkey",
  ])
    expect(text).not.toContain(secret);
});
