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
 * Polls `check` (sync or async) until it answers something other than
 * false or undefined, and answers that; fails with `what` after `timeout`.
 */
export async function until(w, check, what, timeout = 15000) {
  const end = Date.now() + timeout;
  for (;;) {
    const answer = await check();
    if (answer !== false && answer !== undefined) return answer;
    if (Date.now() > end)
      throw new Error(`${what}: not so after ${timeout / 1000} s`);
    await w.page.waitForTimeout(200);
  }
}

/**
 * Waits until every picture on screen inside the top-most `scope` (a test
 * id; the whole page when absent) has loaded, and fails on any that broke:
 * an image that did not decode, or a broken-picture mark (test ids that
 * `broken` matches), beyond the `brokenKept` marks the demo shows on
 * purpose. `loading` matches the test ids of what a page shows while a
 * picture is still coming; `atLeast` is how many loaded pictures the page
 * must show. Answers the number loaded.
 */
export async function picturesShown(
  w,
  {
    scope,
    loading,
    broken = /\.(broken|failed)$/,
    brokenKept = 0,
    atLeast = 0,
    timeout = 15000,
  } = {},
) {
  const look = () =>
    w.page.evaluate(
      ({ scope, loading, broken }) => {
        const roots = scope
          ? [...document.querySelectorAll(`[data-testid="${scope}"]`)]
          : [document.body];
        const root = roots.filter((r) => r.checkVisibility()).at(-1);
        if (root === undefined) return { missing: true };
        const onScreen = (e) => {
          const r = e.getBoundingClientRect();
          return (
            e.checkVisibility({ visibilityProperty: true }) &&
            r.width > 0 &&
            r.height > 0 &&
            r.bottom > 0 &&
            r.right > 0 &&
            r.top < innerHeight &&
            r.left < innerWidth
          );
        };
        const named = (e) =>
          e.closest("[data-testid]")?.dataset.testid ?? e.tagName;
        const images = [...root.querySelectorAll("img")].filter(onScreen);
        const marks = [...root.querySelectorAll("[data-testid]")].filter(
          (e) => onScreen(e) && new RegExp(broken).test(e.dataset.testid),
        );
        const pending = loading
          ? [...root.querySelectorAll("[data-testid]")].filter(
              (e) => onScreen(e) && new RegExp(loading).test(e.dataset.testid),
            )
          : [];
        return {
          loaded: images.filter((i) => i.complete && i.naturalWidth > 0).length,
          coming: [
            ...images.filter((i) => !i.complete).map(named),
            ...pending.map((e) => e.dataset.testid),
          ],
          broken: [
            ...images
              .filter((i) => i.complete && i.naturalWidth === 0)
              .map(named),
            ...marks.map((e) => e.dataset.testid),
          ],
        };
      },
      { scope, loading: loading?.source, broken: broken.source },
    );
  const end = Date.now() + timeout;
  let seen = await look();
  while (
    (seen.missing || seen.coming.length > 0 || seen.loaded < atLeast) &&
    seen.broken?.length <= brokenKept &&
    Date.now() < end
  ) {
    await w.page.waitForTimeout(250);
    seen = await look();
  }
  if (seen.missing) throw new Error(`no ${scope} on screen`);
  if (seen.broken.length > brokenKept)
    throw new Error(`pictures that broke: ${seen.broken.join(", ")}`);
  if (seen.coming.length > 0)
    throw new Error(
      `pictures still not shown after ${timeout / 1000} s: ${seen.coming.join(", ")}`,
    );
  if (seen.loaded < atLeast)
    throw new Error(`${seen.loaded} pictures shown, ${atLeast} expected`);
  return seen.loaded;
}

/** The drawing of the top-most canvas inside `scope` (a test id), as an image text. */
const drawing = (page, scope) =>
  page.evaluate((id) => {
    const views = [...document.querySelectorAll(`[data-testid="${id}"]`)];
    const canvas = views.at(-1)?.querySelector("canvas");
    return canvas?.toDataURL() ?? null;
  }, scope);

/**
 * Fails unless the picture drawn inside `scope` changes: two drawings a
 * while apart differ, within `timeout`.
 */
export async function pictureMoves(w, scope, timeout = 15000) {
  const end = Date.now() + timeout;
  while (Date.now() < end) {
    const first = await drawing(w.page, scope);
    await w.page.waitForTimeout(700);
    const second = await drawing(w.page, scope);
    if (first !== null && second !== null && first !== second) return;
  }
  throw new Error(`the picture of ${scope} does not move`);
}
