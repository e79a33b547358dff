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
  noteShown,
  untilFirstCard,
  wasShown,
  wheelToOlderDay,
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

const SPINNER = "scroll_indicator.refresh";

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
        const { before, now } = await wheelToOlderDay(page, {
          listId: "message.list",
          endId: "message.footer",
          oldest: async () =>
            Math.min(...(await messageCards(mouse())).map((c) => c.time)),
        });
        await shot(mouse(), "messages-wheel-older-days");
        return `from the day ${before} on to ${now}`;
      } finally {
        await context.close();
        m = undefined;
      }
    },
  },
];
