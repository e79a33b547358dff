// A recording made in live view is in the album when its message shows.
// Starts on the device list and comes back to it.

import { savesOne } from "./lib/album.mjs";

export const steps = [
  {
    name: "a recording made in live view is in the album",
    run: (w) =>
      savesOne(w, "Living Room", "video", async () => {
        const { page } = w;
        await page
          .getByTestId("real_time_play.video.player.video")
          .waitFor({ state: "visible", timeout: 30000 });
        await page.getByTestId("real_time_play.record").first().click();
        // A few seconds of the stream.
        await page.waitForFunction(
          () => {
            const clock = document.querySelector(
              '[data-testid="real_time_play.record_counter.text"]',
            );
            return /^00:0[2-9]$/.test(clock?.textContent?.trim() ?? "");
          },
          null,
          { timeout: 20000 },
        );
        await page.getByTestId("real_time_play.record").first().click();
        const snack = page.getByTestId("snack_bar.text");
        await snack.waitFor({ state: "visible", timeout: 10000 });
        return (await snack.innerText()).trim();
      }),
  },
];
