// The preset sheet opened in portrait hides the device page's tab bar; turned
// to landscape it shows as the panel, whose close, once the phone is upright
// again, leaves neither sheet nor a missing tab bar. Starts and ends on the
// device list.

import { dismissPanTiltHelp, shot } from "./lib/helpers.mjs";

const portrait = { width: 390, height: 844 };
const landscape = { width: 844, height: 390 };
const live = (id) => `real_time_play.${id}`;

export const steps = [
  {
    name: "the preset sheet closed as the landscape panel gives the tab bar back in portrait",
    async run(w) {
      const { page } = w;
      await page.getByText("Living Room").first().click();
      const tabBar = page.getByTestId("real_main.bottom_bar.tab1");
      await tabBar.waitFor({ state: "visible", timeout: 20000 });
      await dismissPanTiltHelp(page);
      await page.getByTestId(live("motor.preset.sheet")).click();
      await page
        .getByTestId(live("preset_sheet"))
        .waitFor({ state: "visible", timeout: 10000 });
      await tabBar.waitFor({ state: "detached", timeout: 5000 });
      try {
        await page.setViewportSize(landscape);
        const panel = page.getByTestId(live("preset_page"));
        await panel.waitFor({ state: "visible", timeout: 10000 });
        await page.getByTestId(live("preset_page.close")).click();
        await panel.waitFor({ state: "detached", timeout: 5000 });
      } finally {
        await page.setViewportSize(portrait);
      }
      await tabBar.waitFor({ state: "visible", timeout: 10000 });
      if ((await page.getByTestId(live("preset_sheet")).count()) > 0)
        throw new Error("the preset sheet shows again in portrait");
      await shot(w, "preset-closed-in-landscape");
      await page.getByTestId("real_main.app_bar.back").click();
      await page
        .getByTestId("real_main")
        .waitFor({ state: "detached", timeout: 10000 });
    },
  },
];
