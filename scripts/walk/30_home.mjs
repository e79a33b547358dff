// The home tabs and the device list after the sign-in.

import { seen } from "./lib/helpers.mjs";

/**
 * The list mode carries over from step to step: large at first, then small, then large again,
 * which is how the last step leaves it.
 */
export const steps = [
  {
    name: "the home shell opens on its Home tab with the account's cameras",
    async run(w) {
      await w.page.getByTestId("page./home.tab.1").waitFor({ timeout: 30000 });
      return seen(w, "Living Room");
    },
  },
  {
    name: "the more menu switches to the small list",
    async run(w) {
      // A first start shows large pictures.
      await w.page.getByTestId("device_list.more").click();
      await w.page.getByText("Small picture mode", { exact: true }).click();
      // "SD playback" belongs to the large cards, so its disappearance shows that the small list
      // has taken over.
      await w.page
        .getByText("SD playback", { exact: true })
        .first()
        .waitFor({ state: "hidden", timeout: 15000 });
      return seen(w, "Living Room");
    },
  },
  {
    name: "and back to large pictures",
    async run(w) {
      await w.page.getByTestId("device_list.more").click();
      await w.page.getByText("Large picture mode", { exact: true }).click();
      // The pattern accepts the tool row of any device, so the step does not depend on which card
      // comes first.
      await w.page
        .getByTestId(/^device\..*\.tools$/)
        .first()
        .waitFor({ timeout: 15000 });
      return seen(w, "SD playback");
    },
  },
  {
    name: "the + menu offers adding and scanning",
    async run(w) {
      await w.page.getByTestId("device_list.add").click();
      await seen(w, "Scan");
      // A tap outside the menu closes it.
      await w.page
        .getByTestId("overlay.barrier")
        .last()
        .click({ position: { x: 20, y: 700 } });
      // Waits until the menu is gone from the page, as one still closing could catch the next
      // click.
      await w.page
        .getByTestId("app_menu_route")
        .waitFor({ state: "detached", timeout: 10000 });
      await seen(w, "Living Room");
      return "Add device, Scan";
    },
  },
];
