// The live tab of a camera: opened from the device list, its picture drawn by
// the player stand-in, then the messages tab and back to the list.

import { dismissPanTiltHelp } from "./lib/helpers.mjs";

export const steps = [
  {
    name: "a tap on the pan/tilt camera opens its live tab with the picture",
    async run(w) {
      await w.page.getByText("Living Room").first().click();
      await w.page
        .getByTestId("real_main.bottom_bar.tab0")
        .waitFor({ state: "visible", timeout: 20000 });
      await w.page
        .getByText(/实时预览|Live/)
        .first()
        .waitFor({ state: "visible" });
      await w.page
        .getByTestId("real_time_play.monitor.label")
        .waitFor({ state: "visible" });
      await w.page
        .getByTestId("real_time_play.video.player.video")
        .waitFor({ state: "visible", timeout: 30000 });
      await w.page.screenshot({ path: w.shotPath("live-page") });
      await dismissPanTiltHelp(w.page);
    },
  },
  {
    name: "the messages entry shows the messages tab",
    async run(w) {
      await w.page.getByTestId("real_main.bottom_bar.tab1").click();
      await w.page.waitForTimeout(500);
      await w.page.screenshot({ path: w.shotPath("live-page-messages") });
    },
  },
  {
    name: "back leaves the container for the device list",
    async run(w) {
      await w.page.getByTestId("real_main.app_bar.back").click();
      await w.page
        .getByTestId("real_main")
        .waitFor({ state: "detached", timeout: 10000 });
    },
  },
];
