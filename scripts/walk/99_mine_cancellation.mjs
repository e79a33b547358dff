// The very end of the walk: the account is cancelled and signed out; signing
// in again meets the being-cancelled dialog, and confirming reaches home.
// The demo password is the walk's sign-in password.

import { tapMineTab, tapVisible, testId } from "./lib/helpers.mjs";
const DEMO_ACCOUNT = "demo@camera.example";
const DEMO_PASSWORD = "demo-pass-2026";

export const steps = [
  {
    name: "cancellation steps one to three sign out",
    async run(w) {
      await tapMineTab(w);
      await tapVisible(w, "mine.cell.1");
      await tapVisible(w, "account_security.cancellation");
      await tapVisible(w, "cancellation_one.next");
      await tapVisible(w, "cancellation_two.next");
      await tapVisible(w, "cancellation_three.logout");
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
      await tapVisible(w, "login.submit");
      await tapVisible(w, "logging_out_dialog.ok");
      await tapVisible(w, "login.submit");
      await w.page
        .getByTestId("mine")
        .or(w.page.getByTestId("page./home"))
        .first()
        .waitFor({ state: "attached", timeout: 30000 });
    },
  },
];
