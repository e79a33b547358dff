// The doorbell rings while its own live page is open: the call comes over
// the live page, is declined, and the live page below still plays. Starts on
// the device list and comes back to it.

const VIDEO = "real_time_play.video.player.video";
const nowSeconds = () => Math.trunc(Date.now() / 1000);

/** The demo's drawing of the live page's picture, as an image text. */
const frame = (page) =>
  page.evaluate((id) => {
    const views = document.querySelectorAll(`[data-testid="${id}"]`);
    const canvas = views[views.length - 1]?.querySelector("canvas");
    return canvas?.toDataURL() ?? null;
  }, VIDEO);

/** Two drawings a while apart that differ: the picture moves. */
async function moving(page) {
  for (let i = 0; i < 20; i++) {
    const first = await frame(page);
    await page.waitForTimeout(700);
    const second = await frame(page);
    if (first !== null && second !== null && first !== second) return true;
  }
  return false;
}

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
      if (!(await moving(page)))
        throw new Error("the doorbell's live picture does not move");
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
      if (!(await moving(page)))
        throw new Error("the live page froze after the call was declined");
      await page.screenshot({ path: w.shotPath("41-live-after-decline") });
      await page.getByTestId("real_main.app_bar.back").click();
      await page
        .getByTestId("real_main")
        .waitFor({ state: "detached", timeout: 10000 });
      return "declined; the live page kept playing";
    },
  },
];
