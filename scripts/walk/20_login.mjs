// Sign-in through the login page with the demo account.

export const steps = [
  {
    name: "a wrong password is refused with its message",
    async run(w) {
      const { email } = w.demo.account;
      await w.page.getByTestId("login.account.input").fill(email);
      await w.page.getByTestId("login.password.input").fill("not-the-password");
      await w.page.getByTestId("login.submit").click();
      const text = w.page.getByTestId("snack_bar.text");
      await text.waitFor({ state: "visible", timeout: 15000 });
      // The refusal is the cloud's 401 to this request, not a page error.
      w.errors = w.errors.filter(
        (e) =>
          !/response 401: POST .*\/login\/common/.test(e) &&
          !/status of 401 \(Unauthorized\)/.test(e),
      );
      return (await text.innerText()).trim();
    },
  },
  {
    name: "the demo account signs in and leaves the login page",
    async run(w) {
      const { password } = w.demo.account;
      await w.page.getByTestId("login.password.input").fill(password);
      await w.page.getByTestId("login.submit").click();
      await w.page
        .getByTestId("login.submit")
        .waitFor({ state: "hidden", timeout: 30000 });
      const signIns = w.demo.requests.filter((r) => r.path === "/login/common");
      if (signIns.length < 2)
        throw new Error(`the demo saw ${signIns.length} sign-in requests`);
    },
  },
];
