// A browser with a mouse and no touch screen, as on a desktop, signed in as
// the demo account: what the steps that use the lists by mouse and wheel
// share.

import { signIn } from "./accounts.mjs";

/**
 * Opens its own browser context (no touch, not a phone) and signs in there.
 * Answers the walk's state with that page, and the context to close.
 */
export async function mouseBrowser(w) {
  const context = await w.browser.newContext({
    ...w.contextOptions,
    isMobile: false,
    hasTouch: false,
    colorScheme: "light",
  });
  const m = { ...w, page: await context.newPage(), context };
  await w.watch(m.page);
  await m.page.goto(w.url);
  const agree = m.page
    .getByRole("button", { name: /^(agree|同意|i agree)/i })
    .first();
  await agree.waitFor({ state: "visible", timeout: 30000 });
  await agree.click();
  await m.page
    .getByTestId("login.submit")
    .first()
    .waitFor({ state: "visible", timeout: 30000 });
  await signIn(m, w.demo.account);
  return m;
}

/** Posts a JSON body to the demo cloud; throws unless it answers 200. */
export async function demoPost(w, path, body) {
  const answer = await fetch(`${w.demo.cloud}${path}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!answer.ok)
    throw new Error(`the demo's ${path} answered ${answer.status}`);
  return answer.json();
}

/** The rendered message cards, top to bottom: their keys and alarm times. */
export async function messageCards(m) {
  const ids = await m.page
    .getByTestId(/^message\.row\..*\.card$/)
    .evaluateAll((cards) => cards.map((c) => c.getAttribute("data-testid")));
  return ids.map((id) => {
    const key = id.slice("message.row.".length, -".card".length);
    return { key, time: Number(key.slice(key.lastIndexOf("-") + 1)) };
  });
}

/** Waits until the list's first card is the message of `key`. */
export async function untilFirstCard(m, key, timeout = 15000) {
  const end = Date.now() + timeout;
  while (Date.now() < end) {
    const [first] = await messageCards(m);
    if (first?.key === key) return;
    await m.page.waitForTimeout(200);
  }
  const [first] = await messageCards(m);
  throw new Error(`the first row is ${first?.key}, not the new alarm ${key}`);
}

/** Notes in the page whether the element of this test id shows from now on. */
export const noteShown = (page, id) =>
  page.evaluate((id) => {
    const seen = () => document.querySelector(`[data-testid="${id}"]`);
    window.__shown ??= {};
    window.__shown[id] = seen() !== null;
    new MutationObserver((_changes, observer) => {
      if (!seen()) return;
      window.__shown[id] = true;
      observer.disconnect();
    }).observe(document.body, { childList: true, subtree: true });
  }, id);

/** Whether the element noted by `noteShown` has shown since. */
export const wasShown = (page, id) =>
  page.evaluate((id) => window.__shown[id], id);

/** The local calendar day of a time, as a comparable number. */
export const dayOf = (t) => {
  const d = new Date(t);
  return d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
};

/**
 * With the mouse over a list: turns the wheel down until the element
 * `endId` (the list's footer) comes into sight, then on past the end, as a
 * person goes on turning, until `oldest()` (the time of the oldest row
 * shown) falls on an earlier day under a load-more. Answers both days.
 */
export async function wheelToOlderDay(page, { listId, endId, oldest }) {
  const list = await page.getByTestId(listId).first().boundingBox();
  if (list === null) throw new Error(`${listId} is not on the screen`);
  const endInSight = async () => {
    const box = await page.getByTestId(endId).first().boundingBox();
    return box !== null && box.y < list.y + list.height;
  };
  // The turn that brings the end into sight can already load more, whose
  // rows the list draws only once it scrolls on: noted from the first turn.
  const loadingMore = "scroll_indicator.load_more";
  await noteShown(page, loadingMore);
  for (let i = 0; i < 80 && !(await endInSight()); i++) {
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(60);
  }
  if (!(await endInSight()))
    throw new Error("the wheel did not reach the list's end");
  // A pause: the rows below settle, and the next turn is a gesture of its own.
  await page.waitForTimeout(400);
  const before = dayOf(await oldest());
  for (let i = 0; i < 80; i++) {
    await page.mouse.wheel(0, 200);
    await page.waitForTimeout(100);
    const now = dayOf(await oldest());
    if (now < before) {
      if (!(await wasShown(page, loadingMore)))
        throw new Error("older rows came without a load-more");
      return { before, now };
    }
  }
  throw new Error(`no day older than ${before} loaded`);
}
