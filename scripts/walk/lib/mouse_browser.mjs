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
