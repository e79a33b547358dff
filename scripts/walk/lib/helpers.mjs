// What the walk's step files share: waiting for texts and test ids, taps,
// screenshots, and the ways back to the home page. The walk loads only the
// step files of scripts/walk itself, so nothing here runs as a step.

/** The last element with this test id (the top-most page's). */
export const testId = (w, id) => w.page.getByTestId(id).last();

/** Waits for a visible text and answers it. */
export async function seen(w, text, timeout = 20000) {
  await w.page.getByText(text, { exact: true }).first().waitFor({
    state: "visible",
    timeout,
  });
  return text;
}

/** Waits until the first element with this test id shows. */
export const shown = (w, id, timeout = 15000) =>
  w.page.getByTestId(id).first().waitFor({ state: "visible", timeout });

/** Waits until the top-most element with this test id shows, and answers it. */
export async function visible(w, id, timeout = 15000) {
  const target = testId(w, id);
  await target.waitFor({ state: "visible", timeout });
  return target;
}

/** Taps the first element with this test id. */
export const tap = (w, id) => w.page.getByTestId(id).first().click();

/** Taps the top-most element with this test id once it shows. */
export async function tapVisible(w, id, timeout = 15000) {
  await (await visible(w, id, timeout)).click();
}

/** Saves a screenshot of the page as it is. */
export async function shot(w, name) {
  await w.page.screenshot({ path: w.shotPath(name) });
}

/** Waits for a test id to show, then saves a screenshot. */
export async function shotOf(w, id, name) {
  await shown(w, id, 20000);
  await shot(w, name);
}

/** Opens the home's device list tab. */
export async function toDeviceList(w) {
  await w.page.getByTestId("home.tab.1").click();
  await w.page.getByTestId("page./home.tab.1").waitFor({ timeout: 15000 });
}

/** Opens the home's mine tab. */
export async function tapMineTab(w) {
  await w.page
    .getByRole("button", { name: /^(mine|我的)$/i })
    .or(w.page.getByText(/^(Mine|我的)$/))
    .first()
    .click();
}

/**
 * Goes back through pushed pages (a shell left open by an earlier step) to
 * the home; with `history`, a page without a back button is left through the
 * browser's history.
 */
export async function toHome(w, { history = false } = {}) {
  for (let i = 0; i < 4; i++) {
    if (await w.page.getByTestId("home.bottom_bar").isVisible()) return;
    const back = w.page.getByTestId(/^page\..*\.back$/).last();
    if (await back.isVisible()) await back.click();
    else if (history) await w.page.goBack().catch(() => {});
    await w.page.waitForTimeout(500);
  }
  await w.page.getByTestId("home.bottom_bar").waitFor({ timeout: 15000 });
}

/** Opens an entry of the device list's + menu (the list's tab first). */
export async function openAddMenu(w, entry) {
  const homeTab = w.page.getByTestId("home.tab.1");
  if (await homeTab.isVisible().catch(() => false)) await homeTab.click();
  await tap(w, "device_list.add");
  await w.page.getByText(entry, { exact: true }).first().click();
}

/** The device-type page, from the + menu's "Add device". */
export async function openTypePage(w) {
  await openAddMenu(w, "Add device");
  await seen(w, "Scan the QR code on the camera");
}

/**
 * A pan/tilt camera shows its help once per user, as soon as the camera's
 * status says it turns: on the first or a later visit.
 */
export async function dismissPanTiltHelp(page) {
  const help = page.getByTestId("yuntai_dialog.ok");
  const appeared = await help
    .waitFor({ state: "visible", timeout: 4000 })
    .then(() => true)
    .catch(() => false);
  if (!appeared) return;
  await help.click();
  await help.waitFor({ state: "detached", timeout: 5000 });
}

/**
 * Until the sign-in pages land, "/login" is still its shell and nobody can
 * sign in from the walk: the steps then say so instead of failing.
 */
export async function signInMissing(w) {
  return (await w.page.getByTestId("page./login.title").count()) > 0;
}

/** The step, skipped with a note while nobody can sign in. */
export const whenSignedIn = (step) => ({
  name: step.name,
  async run(w) {
    if (await signInMissing(w))
      return "skipped: the sign-in pages are not built yet";
    return step.run(w);
  },
});
