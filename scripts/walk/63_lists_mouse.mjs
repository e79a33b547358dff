// The message list in a browser with a mouse and no touch screen: a drag
// down and a wheel turned up at its top refresh it (a new alarm of the demo
// shows first, under the refresh spinner and then the end-of-refresh tip),
// and the wheel turned on at its end loads older days. Runs in a browser of
// its own, so the main page is left as it is.

import { shot } from "./lib/helpers.mjs";
import {
  demoPost,
  messageCards,
  mouseBrowser,
  untilFirstCard,
} from "./lib/mouse_browser.mjs";

/** The mouse browser of these steps, opened by the first. */
let m;

const mouse = () => {
  if (m === undefined) throw new Error("the mouse browser did not open");
  return m;
};

/** A spot on the message list, under its tool bar. */
async function overList(page) {
  const box = await page.getByTestId("message.list").first().boundingBox();
  if (box === null) throw new Error("the message list is not on the screen");
  return { x: box.x + box.width / 2, y: box.y + 220 };
}

/** Notes in the page whether the element of this test id shows from now on. */
const noteShown = (page, id) =>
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

const wasShown = (page, id) => page.evaluate((id) => window.__shown[id], id);

const SPINNER = "scroll_indicator.refresh";
const LOADING_MORE = "scroll_indicator.load_more";

/** The local calendar day of a time, as a comparable number. */
const dayOf = (t) => {
  const d = new Date(t);
  return d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
};

/** After a refresh: the spinner showed and the new alarm is the first row, under the tip. */
async function refreshed(page, key) {
  await page
    .getByTestId("message_list.loaded_tip")
    .first()
    .waitFor({ state: "visible", timeout: 15000 });
  await untilFirstCard({ page }, key);
  if (!(await wasShown(page, SPINNER)))
    throw new Error("no refresh spinner showed");
}

export const steps = [
  {
    name: "a browser with a mouse and no touch: signed in, on the message list",
    async run(w) {
      m = await mouseBrowser(w);
      await m.page.getByTestId("home.tab.0").click();
      await m.page
        .getByTestId(/^message\.row\..*\.card$/)
        .first()
        .waitFor({ timeout: 15000 });
      return `${(await messageCards(m)).length} rows shown`;
    },
  },
  {
    name: "messages by mouse: a drag down at the top shows a new alarm first, and opens no row",
    async run(w) {
      const { page } = mouse();
      const { key } = await demoPost(w, "/demo/alarm");
      const at = await overList(page);
      await noteShown(page, SPINNER);
      await page.mouse.move(at.x, at.y);
      await page.mouse.down();
      await page.mouse.move(at.x, at.y + 160, { steps: 12 });
      await page.mouse.up();
      await refreshed(page, key);
      await shot(mouse(), "messages-mouse-pull");
      if (await page.getByTestId("page./message_detail").count())
        throw new Error("the drag opened a message");
      return key;
    },
  },
  {
    name: "messages by wheel: a turn up at the top shows the next alarm first",
    async run(w) {
      const { page } = mouse();
      // The tip of the drag's refresh has gone.
      await page
        .getByTestId("message_list.loaded_tip")
        .first()
        .waitFor({ state: "hidden", timeout: 5000 });
      const { key } = await demoPost(w, "/demo/alarm");
      const at = await overList(page);
      await noteShown(page, SPINNER);
      await page.mouse.move(at.x, at.y);
      await page.mouse.wheel(0, -240);
      await refreshed(page, key);
      return key;
    },
  },
  {
    name: "messages by wheel: turned on at the end, older days load",
    async run() {
      const { page, context } = mouse();
      try {
        const at = await overList(page);
        await page.mouse.move(at.x, at.y);
        const oldest = async () =>
          Math.min(...(await messageCards(mouse())).map((c) => c.time));
        // Down until the footer comes into sight, not past the end yet.
        const list = await page
          .getByTestId("message.list")
          .first()
          .boundingBox();
        const footerInSight = async () => {
          const box = await page
            .getByTestId("message.footer")
            .first()
            .boundingBox();
          return box !== null && box.y < list.y + list.height;
        };
        for (let i = 0; i < 80 && !(await footerInSight()); i++) {
          await page.mouse.wheel(0, 300);
          await page.waitForTimeout(60);
        }
        if (!(await footerInSight()))
          throw new Error("the wheel did not reach the list's end");
        // A pause: the rows below settle, and the next turn is a gesture of its own.
        await page.waitForTimeout(400);
        const before = dayOf(await oldest());
        await noteShown(page, LOADING_MORE);
        // On past the end, as a person goes on turning; then down the new rows.
        for (let i = 0; i < 80; i++) {
          await page.mouse.wheel(0, 200);
          await page.waitForTimeout(100);
          const now = dayOf(await oldest());
          if (now < before) {
            if (!(await wasShown(page, LOADING_MORE)))
              throw new Error("older rows came without a load-more");
            await shot(mouse(), "messages-wheel-older-days");
            return `from the day ${before} on to ${now}`;
          }
        }
        throw new Error(`no day older than ${before} loaded`);
      } finally {
        await context.close();
        m = undefined;
      }
    },
  },
];
