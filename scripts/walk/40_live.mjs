// The live tab of a camera: opened from the device list, its picture drawn by
// the player stand-in and moving, then the messages tab with the camera's
// messages, and back to the list.

import {
  dismissPanTiltHelp,
  pictureMoves,
  picturesShown,
} from "./lib/helpers.mjs";

/**
 * The steps form one visit: the first opens the camera, the second stays in it and changes the
 * tab, and the third leaves it. None can run alone.
 */
export const steps = [
  {
    name: "a tap on the pan/tilt camera opens its live tab, whose picture moves",
    async run(w) {
      await w.page.getByText("Living Room").first().click();
      await w.page
        .getByTestId("real_main.bottom_bar.tab0")
        .waitFor({ state: "visible", timeout: 20000 });
      // The label is accepted in Chinese or English, so this check does not depend on the app's
      // language.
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
      // The help is dismissed before the picture is compared and photographed, so it cannot lie
      // over the video.
      await dismissPanTiltHelp(w.page);
      await pictureMoves(w, "real_time_play.video.player.video");
      await w.page.screenshot({ path: w.shotPath("live-page") });
      return "moving";
    },
  },
  {
    name: "the messages entry shows the camera's messages, their pictures loaded",
    async run(w) {
      await w.page.getByTestId("real_main.bottom_bar.tab1").click();
      // `[^.]+$` allows no further dot: message_detail.cell.5 is a row, while
      // message_detail.cell.5.placeholder is not, so the count below is of rows alone.
      const rows = w.page.getByTestId(/^message_detail\.cell\.[^.]+$/);
      await rows.first().waitFor({ state: "visible", timeout: 20000 });
      // With `atLeast` at 1, a list whose rows show no picture does not pass.
      const pictures = await picturesShown(w, {
        scope: "real_main",
        loading: /\.placeholder$/,
        atLeast: 1,
      });
      await w.page.screenshot({ path: w.shotPath("live-page-messages") });
      return `${await rows.count()} rows, ${pictures} pictures`;
    },
  },
  {
    name: "back leaves the container for the device list",
    async run(w) {
      await w.page.getByTestId("real_main.app_bar.back").click();
      // Waits for removal, since the container could otherwise still cover the list when the next
      // steps start.
      await w.page
        .getByTestId("real_main")
        .waitFor({ state: "detached", timeout: 10000 });
    },
  },
];
