// The message tab: a seeded camera's row and the pictures of the rows, the
// date panel and the edit mode. Starts on the home page, signed in.

import { picturesShown } from "./lib/helpers.mjs";

/** A seeded camera whose alarms the demo lays out. */
const CAMERA = /Living Room|Front Door|Garden Gate|Garage/;

export const steps = [
  {
    name: "messages: a seeded camera's row, the rows' pictures loaded",
    async run(w) {
      await w.page.getByTestId("home.tab.0").click();
      const row = w.page
        .getByTestId(/^message\.row\..*\.card$/)
        .filter({ hasText: CAMERA })
        .first();
      await row.waitFor({ timeout: 15_000 });
      const pictures = await picturesShown(w, {
        scope: "page./home.tab.0",
        loading: /\.placeholder$/,
        atLeast: 1,
      });
      await w.page.screenshot({ path: w.shotPath("messages-list") });
      return `${(await row.innerText()).split("\n")[0]}; ${pictures} pictures`;
    },
  },
  {
    name: "messages: the date panel",
    async run(w) {
      await w.page.getByTestId("message.tool_bar.date").click();
      await w.page.getByTestId("app_date_picker").waitFor();
      await w.page.screenshot({ path: w.shotPath("messages-date-panel") });
      await w.page.getByTestId("message.date_panel.outside").click();
      await w.page
        .getByTestId("message.date_panel")
        .waitFor({ state: "detached" });
      return "opened and closed";
    },
  },
  {
    name: "messages: edit mode",
    async run(w) {
      await w.page.getByTestId("message.app_bar.edit").click();
      const bar = w.page.getByTestId("message.bottom_bar");
      await bar.waitFor();
      await w.page.screenshot({ path: w.shotPath("messages-edit-mode") });
      await w.page.getByTestId("message.app_bar.edit").click();
      await bar.waitFor({ state: "detached" });
      return "entered and left";
    },
  },
];
