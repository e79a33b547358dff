// The camera that the QR set-up bound (the add-device steps) is a camera of
// the demo world: online, and its live view plays. Starts on the device list
// and comes back to it.

import { dismissPanTiltHelp, toDeviceList } from "./lib/helpers.mjs";

export const steps = [
  {
    name: "a camera added by QR set-up shows online and plays",
    async run(w) {
      const { page } = w;
      await toDeviceList(w);
      const card = page.getByText("WiFi Camera01", { exact: true }).first();
      await card.scrollIntoViewIfNeeded();
      const id = await page
        .getByTestId(/^device\.VSTA4\d+PAIR$/)
        .first()
        .evaluate((el) => el.dataset.testid);
      await page
        .getByTestId(`${id}.status.online`)
        .waitFor({ state: "visible", timeout: 30000 });
      await card.click();
      await page
        .getByTestId("real_time_play.video.player.video")
        .locator("canvas")
        .first()
        .waitFor({ state: "visible", timeout: 30000 });
      await dismissPanTiltHelp(page);
      await page.getByTestId("real_main.app_bar.back").click();
      await page
        .getByTestId("real_main")
        .waitFor({ state: "detached", timeout: 10000 });
      return `${id.slice("device.".length)} online, playing`;
    },
  },
];
