// The very end of the walk: the account is cancelled and signed out; signing
// in again meets the being-cancelled dialog, and confirming reaches home.
// The demo password is the walk's sign-in password.
const DEMO_ACCOUNT = "demo@camera.example";
const DEMO_PASSWORD = "demo-pass-2026";

const testId = (w, id) => w.page.getByTestId(id).last();

async function tap(w, id, timeout = 15000) {
  const target = testId(w, id);
  await target.waitFor({ state: "visible", timeout });
  await target.click();
}

/**
 * Until the sign-in pages land, "/login" is still its shell and nobody can
 * sign in from the walk: the steps then say so instead of failing.
 */
async function signInMissing(w) {
  return (await w.page.getByTestId("page./login.title").count()) > 0;
}

const whenSignedIn = (step) => ({
  name: step.name,
  async run(w) {
    if (await signInMissing(w))
      return "skipped: the sign-in pages are not built yet";
    return step.run(w);
  },
});

export const steps = [
  {
    name: "cancellation steps one to three sign out",
    async run(w) {
      await w.page
        .getByRole("button", { name: /^(mine|我的)$/i })
        .or(w.page.getByText(/^(Mine|我的)$/))
        .first()
        .click();
      await tap(w, "mine.cell.1");
      await tap(w, "account_security.cancellation");
      await tap(w, "cancellation_one.next");
      await tap(w, "cancellation_two.next");
      await tap(w, "cancellation_three.logout");
      await w.page
        .getByTestId("login.submit")
        .first()
        .waitFor({ state: "visible", timeout: 30000 });
    },
  },
  {
    name: "signing in again shows the being-cancelled dialog; confirm and a new tap reach home",
    async run(w) {
      await testId(w, "login.account.input").fill(DEMO_ACCOUNT);
      await testId(w, "login.password.input").fill(DEMO_PASSWORD);
      await tap(w, "login.submit");
      await tap(w, "logging_out_dialog.ok");
      await tap(w, "login.submit");
      await w.page
        .getByTestId("mine")
        .or(w.page.getByTestId("page./home"))
        .first()
        .waitFor({ state: "attached", timeout: 30000 });
    },
  },
].map(whenSignedIn);
