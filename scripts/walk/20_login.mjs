// Sign-in through the login page with the demo account.

const WRONG_PASSWORD = "Wrong password, please enter it again";

/**
 * The steps run on one page and in this order: the second fills in only the password and relies on
 * the account name left by the first.
 */
export const steps = [
  {
    name: "a wrong password is refused with its message",
    async run(w) {
      const { email } = w.demo.account;
      // The refusal is the cloud's 401 to this request, and the browser's
      // line for it.
      const reason = "the cloud's refusal of a wrong password";
      // Both expected lines are announced before the click that causes them.
      w.expect(/^response 401: POST \S+\/login\/common,/, reason);
      w.expect(
        /^console error: Failed to load resource: the server responded with a status of 401 \(Unauthorized\) \(\S+\/login\/common\)/,
        reason,
      );
      await w.page.getByTestId("login.account.input").fill(email);
      await w.page.getByTestId("login.password.input").fill("not-the-password");
      await w.page.getByTestId("login.submit").click();
      const text = w.page.getByTestId("snack_bar.text");
      await text.waitFor({ state: "visible", timeout: 15000 });
      const shown = (await text.innerText()).trim();
      // A bar with any other text, such as a network error, also becomes visible, so the wording
      // is compared exactly.
      if (shown !== WRONG_PASSWORD)
        throw new Error(`the snack bar reads "${shown}"`);
      return shown;
    },
  },
  {
    name: "the demo account signs in and leaves the login page",
    async run(w) {
      const { password } = w.demo.account;
      await w.page.getByTestId("login.password.input").fill(password);
      await w.page.getByTestId("login.submit").click();
      // "hidden" is also met when the button has left the page altogether.
      await w.page
        .getByTestId("login.submit")
        .waitFor({ state: "hidden", timeout: 30000 });
      // One request was refused and one accepted, so fewer than 2 means a submit never reached the
      // demo.
      const signIns = w.demo.requests.filter((r) => r.path === "/login/common");
      if (signIns.length < 2)
        throw new Error(`the demo saw ${signIns.length} sign-in requests`);
    },
  },
];
