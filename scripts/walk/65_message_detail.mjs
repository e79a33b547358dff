// The message detail page from the home's message list, and a camera's
// messages tab from the device list. Ends on the home's Home tab.

import { picturesShown, toHome } from "./lib/helpers.mjs";

/** Lets the pictures of the page finish, so leaving it aborts no request. */
const settled = (w) =>
  w.page.waitForLoadState("networkidle", { timeout: 5000 }).catch(() => {});

/**
 * Each step begins with toHome, so neither relies on the page where the other ended.
 */
export const steps = [
  {
    name: "a message of the list opens its details",
    async run(w) {
      await toHome(w);
      await w.page.getByTestId("home.tab.0").click();
      const row = w.page.getByTestId(/^message\.row\..*\.card$/).first();
      await row.waitFor({ state: "visible", timeout: 30000 });
      // The row's click leaves the list, whose pictures may still be loading. A wait that runs out
      // is swallowed in settled, so this costs at most 5 s and cannot fail the step.
      await settled(w);
      await row.click();
      // The title is matched whole and in English, so the step needs the app to run in that
      // language.
      await w.page
        .getByText("Message details", { exact: true })
        .first()
        .waitFor({ state: "visible", timeout: 15000 });
      await w.page
        .getByTestId("message_detail.media")
        .first()
        .waitFor({ state: "visible", timeout: 15000 });
      // The header's picture and the rows' under it.
      const pictures = await picturesShown(w, {
        loading: /\.placeholder$/,
        broken: /\.(broken|failed)$|^message_detail\.thumbnail\.refresh$/,
        atLeast: 1,
      });
      // The clip's spinner while it downloads, or its player, when it has one.
      const clip = await w.page
        .locator(
          '[data-testid="message_detail.download"], [data-testid="message_detail.starting"], [data-testid="message_detail.player"]',
        )
        .count();
      // The clip's count above is read once without waiting and fails nothing; it only words the
      // result.
      await w.page.screenshot({ path: w.shotPath("65-message-detail") });
      await settled(w);
      await w.page.getByTestId("message_detail.back").click();
      // A visible row shows that back led to the list again, not to some other page.
      await w.page
        .getByTestId(/^message\.row\..*\.card$/)
        .first()
        .waitFor({ state: "visible", timeout: 15000 });
      return `${clip > 0 ? "with its clip" : "a picture message"}; ${pictures} pictures`;
    },
  },
  {
    name: "a camera's messages tab lists that camera's messages, their pictures loaded",
    async run(w) {
      await toHome(w);
      await w.page.getByTestId("home.tab.1").click();
      // The search is kept to the device tab's own page, because rows of the message list carry
      // camera names too and a plain first() could pick one of those.
      await w.page
        .getByTestId("page./home.tab.1")
        .getByText("Living Room")
        .first()
        .click();
      await w.page
        .getByTestId("real_main.bottom_bar.tab1")
        .waitFor({ state: "visible", timeout: 20000 });
      await w.page.getByTestId("real_main.bottom_bar.tab1").click();
      await w.page
        .getByTestId("message_detail.tools")
        .waitFor({ state: "visible", timeout: 20000 });
      // The key may hold no dot, so only the rows themselves match: "message_detail.cell.abc"
      // does, while a part of it such as "message_detail.cell.abc.placeholder" does not and cannot
      // inflate the count.
      const rows = w.page.getByTestId(/^message_detail\.cell\.[^.]+$/);
      // count() does not wait and would give 0 on a list still loading, so the first row is
      // awaited before it.
      await rows.first().waitFor({ state: "visible", timeout: 20000 });
      // Counts the rows present in the document at this moment, which need not be all of the
      // camera's messages.
      const count = await rows.count();
      const pictures = await picturesShown(w, {
        scope: "real_main",
        loading: /\.placeholder$/,
        atLeast: 1,
      });
      await w.page.screenshot({ path: w.shotPath("65-message-tab") });
      // The tab's pictures get the same chance to finish before the page is left.
      await settled(w);
      await w.page.getByTestId("real_main.app_bar.back").click();
      await w.page
        .getByTestId("page./home.tab.1")
        .waitFor({ state: "visible", timeout: 15000 });
      return `${count} rows, ${pictures} pictures`;
    },
  },
];
