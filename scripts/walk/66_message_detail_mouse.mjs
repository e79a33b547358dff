// The message detail page's list in a browser with a mouse and no touch
// screen: a drag down at its top refreshes it (a new alarm of the demo shows
// first, under the refresh spinner and then the end-of-refresh tip), and the
// wheel turned on at its end loads an older day. Runs in a browser of its
// own, so the main page is left as it is.

import { shot } from "./lib/helpers.mjs";
import {
  demoPost,
  mouseBrowser,
  noteShown,
  wasShown,
  wheelToOlderDay,
} from "./lib/mouse_browser.mjs";

const SPINNER = "scroll_indicator.refresh";

/** The detail list's rows, top to bottom: their keys and alarm times. */
async function detailCells(page) {
  const ids = await page
    .getByTestId(/^message_detail\.cell\.[^.]+$/)
    .evaluateAll((cells) => cells.map((c) => c.getAttribute("data-testid")));
  return ids.map((id) => {
    const key = id.slice("message_detail.cell.".length);
    return { key, time: Number(key.slice(key.lastIndexOf("-") + 1)) };
  });
}

/** The middle of an element of the page. */
async function middleOf(page, id) {
  const box = await page.getByTestId(id).first().boundingBox();
  if (box === null) throw new Error(`${id} is not on the screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

export const steps = [
  {
    name: "message details by mouse: a drag down at the list's top shows a new alarm first; the wheel on at its end loads an older day",
    async run(w) {
      const m = await mouseBrowser(w);
      const { page } = m;
      try {
        await page.getByTestId("home.tab.0").click();
        const row = page.getByTestId(/^message\.row\..*\.card$/).first();
        await row.waitFor({ state: "visible", timeout: 15000 });
        await row.click();
        await page
          .getByTestId("message_detail.description")
          .first()
          .waitFor({ state: "visible", timeout: 15000 });

        const { key } = await demoPost(w, "/demo/alarm");
        const top = await middleOf(page, "message_detail.description");
        await noteShown(page, SPINNER);
        await page.mouse.move(top.x, top.y);
        await page.mouse.down();
        await page.mouse.move(top.x, top.y + 160, { steps: 12 });
        await page.mouse.up();
        await page
          .getByTestId("message_list.loaded_tip")
          .first()
          .waitFor({ state: "visible", timeout: 15000 });
        await page
          .getByTestId(`message_detail.cell.${key}`)
          .first()
          .waitFor({ state: "visible", timeout: 15000 });
        const [first] = await detailCells(page);
        if (first?.key !== key)
          throw new Error(
            `the first row is ${first?.key}, not the alarm ${key}`,
          );
        if (!(await wasShown(page, SPINNER)))
          throw new Error("no refresh spinner showed");
        await shot(m, "message-detail-mouse-pull");

        const over = await middleOf(page, "message_detail.list");
        await page.mouse.move(over.x, over.y);
        const { before, now } = await wheelToOlderDay(page, {
          listId: "message_detail.list",
          endId: "message_detail.end",
          oldest: async () =>
            Math.min(...(await detailCells(page)).map((c) => c.time)),
        });
        await shot(m, "message-detail-wheel-older-day");
        // Its pictures settle first, so closing aborts no request.
        await page
          .waitForLoadState("networkidle", { timeout: 5000 })
          .catch(() => {});
        return `alarm ${key} first; from the day ${before} on to ${now}`;
      } finally {
        await m.context.close();
      }
    },
  },
];
