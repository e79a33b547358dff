// Signing in and out as a person does, and a reload of the page: what the
// step files that change accounts or reload share.

import { tapMineTab, tapVisible, testId } from "./helpers.mjs";

const home = (w) =>
  w.page.getByTestId("home.bottom_bar").or(w.page.getByTestId("login.submit"));

/** Signs in from the login page with `{ email, password }`, to the home page. */
export async function signIn(w, { email, password }) {
  await testId(w, "login.account.input").fill(email);
  await testId(w, "login.password.input").fill(password);
  await tapVisible(w, "login.submit");
  await w.page
    .getByTestId("home.bottom_bar")
    .waitFor({ state: "visible", timeout: 30000 });
}

/** Signs out from the mine tab's account page, to the login page. */
export async function signOut(w) {
  await tapMineTab(w);
  await tapVisible(w, "mine.cell.1");
  await tapVisible(w, "account_security.logout");
  await w.page
    .getByTestId("login.submit")
    .first()
    .waitFor({ state: "visible", timeout: 30000 });
}

/**
 * Reloads the page and comes back to the home page as the demo account: a
 * session that the reload did not keep is signed in again. Answers whether
 * it had to. The watch forgives the requests the reload cut (those started
 * before it); every other failure from the reload on counts.
 */
export async function reloadSignedIn(w) {
  await w.page.reload();
  await home(w).first().waitFor({ state: "visible", timeout: 30000 });
  // The login page may show first while the automatic sign-in runs.
  await w.page.waitForTimeout(2000);
  const lost = await w.page.getByTestId("login.submit").first().isVisible();
  if (lost) await signIn(w, w.demo.account);
  return lost;
}
