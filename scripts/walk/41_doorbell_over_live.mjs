// The doorbell rings while its own live page is open: the call comes over
// the live page, is declined, and the live page below still plays. Starts on
// the device list and comes back to it.

import { pictureMoves } from "./lib/helpers.mjs";

const VIDEO = "real_time_play.video.player.video";
const nowSeconds = () => Math.trunc(Date.now() / 1000);

export const steps = [
  {
    name: "a doorbell ring over the doorbell's live page, declined: the live page still moves",
    async run(w) {
      const { page } = w;
      await page.getByText("Front Door").first().click();
      await page
        .getByTestId("real_main.bottom_bar.tab0")
        .waitFor({ state: "visible", timeout: 20000 });
      await page
        .getByTestId(VIDEO)
        .last()
        .waitFor({ state: "visible", timeout: 45000 });
      await pictureMoves(w, VIDEO);
      await page.evaluate((m) => globalThis.demoPush.tap(m), {
        event: "doorbell",
        did: "VSTB200002BELL",
        d009_id: "ring-over-live",
        imgurl: "",
        time: nowSeconds() - 2,
      });
      const decline = page.getByTestId("doorbell_push.refuse");
      await decline.waitFor({ state: "visible", timeout: 15000 });
      await page.waitForTimeout(1500);
      await page.screenshot({ path: w.shotPath("41-doorbell-over-live") });
      await decline.click();
      await decline.waitFor({ state: "detached", timeout: 10000 });
      // Well past the moment the old call's stop would have frozen it.
      await page.waitForTimeout(3000);
      // After the decline: the old call's stop would have frozen it.
      await pictureMoves(w, VIDEO);
      await page.screenshot({ path: w.shotPath("41-live-after-decline") });
      await page.getByTestId("real_main.app_bar.back").click();
      await page
        .getByTestId("real_main")
        .waitFor({ state: "detached", timeout: 10000 });
      return "declined; the live page kept playing";
    },
  },
];
