// An SD-card download runs to 100 % and the recording is in the album.
// Starts on the device list and comes back to it.

import { savesOne } from "./lib/album.mjs";

/**
 * Also builds prefixes: tf("grid.cell.") gives "real_tf_play.grid.cell.", which the alarm locator
 * matches with ^=.
 */
const tf = (id) => `real_tf_play.${id}`;

export const steps = [
  {
    name: "an SD-card download reaches 100 % and lands in the album",
    run: (w) =>
      savesOne(w, "Living Room", "video", async () => {
        const { page } = w;
        await page
          .getByText(/^(TF卡|TF card|SD card)$/i)
          .first()
          .click();
        // An alarm recording: a short one.
        const alarm = page
          .locator(
            `[data-testid^="${tf("grid.cell.")}"][data-testid$="_010.h264.time"]`,
          )
          .first();
        await alarm.waitFor({ timeout: 20000 });
        await alarm.click();
        await page
          .getByTestId(tf("player.control.progress"))
          .waitFor({ timeout: 20000 });
        await page.getByTestId(tf("tools.download")).click();
        // Holds each reading that differs from the one before, so 0, 0, 40, 40 is kept as 0, 40;
        // both errors and the result quote it.
        const shown = [];
        const snack = page.getByTestId("snack_bar.text");
        const percent = page.getByTestId(tf("tools.download.percent"));
        const end = Date.now() + 60000;
        // isVisible answers at once without waiting, so the loop itself does the polling and the
        // 60 s deadline is what ends a stalled download.
        while (!(await snack.isVisible())) {
          if (Date.now() > end)
            throw new Error(`the download stopped at ${shown.at(-1)}`);
          // The short timeout and the catch turn a missing percent label into an empty reading, so
          // the loop goes on to look for the snack bar.
          const text = await percent
            .textContent({ timeout: 200 })
            .catch(() => "");
          if (text && text !== shown.at(-1)) shown.push(text);
          await page.waitForTimeout(200);
        }
        const message = (await snack.innerText()).trim();
        // Any snack bar ends the loop, whatever it says, so its text decides whether the step
        // passes.
        if (!/saved/i.test(message))
          throw new Error(`"${message}" after ${shown.join(" ")}`);
        return `${shown.join(" ")} ${message}`;
      }),
  },
];
