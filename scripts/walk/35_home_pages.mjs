// The home's message and mine tabs, and back to the device list.

import { seen } from "./lib/helpers.mjs";

export const steps = [
  {
    name: "the message and mine tabs",
    async run(w) {
      await w.page.getByTestId("home.tab.0").click();
      await w.page.getByTestId("page./home.tab.0").waitFor({ timeout: 15000 });
      await w.page.getByTestId("home.tab.2").click();
      await w.page.getByTestId("page./home.tab.2").waitFor({ timeout: 15000 });
      await w.page.getByTestId("home.tab.1").click();
      return seen(w, "Living Room");
    },
  },
];
