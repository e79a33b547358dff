// The SD-card tab of the demo's living-room camera: the day bar and a
// recording's time, a recording playing, and the calendar. They start on the
// device list and come back to it.

import {
  dismissPanTiltHelp,
  pictureMoves,
  picturesShown,
  until,
} from "./lib/helpers.mjs";

const tf = (id) => `real_tf_play.${id}`;

/**
 * The steps share one page and depend on their order: the first opens the camera and its SD-card
 * tab, the second plays a recording there, and the third leaves for the device list.
 */
export const steps = [
  {
    name: "SD-card tab: the day bar and the newest day's recordings",
    async run(w) {
      const { page } = w;
      await page.getByText("Living Room").first().click();
      await dismissPanTiltHelp(page);
      // The tab's label in any of its three wordings, matched whole and without regard to case.
      await page
        .getByText(/^(TF卡|TF card|SD card)$/i)
        .first()
        .click();
      const date = page.getByTestId(tf("day.date"));
      await date.waitFor({ timeout: 20000 });
      const day = (await date.textContent())?.trim() ?? "";
      // Checks the form, such as 2024-05-01, so an empty bar or a placeholder text fails here.
      if (!/^\d{4}-\d{2}-\d{2}$/.test(day))
        throw new Error(`day bar shows "${day}"`);
      // A cell's id has a part in the middle that is not known beforehand, so the selector fixes
      // only its start and its end, ".time"; first() takes the topmost in document order.
      const time = page
        .locator(`[data-testid^="${tf("grid.cell.")}"][data-testid$=".time"]`)
        .first();
      await time.waitFor({ timeout: 20000 });
      const clock = (await time.textContent())?.trim() ?? "";
      if (!/^\d{2}:\d{2}:\d{2}$/.test(clock))
        throw new Error(`first recording shows "${clock}"`);
      await picturesShown(w, { scope: "real_main" });
      await page.screenshot({ path: w.shotPath("sd-card") });
      return `${day} ${clock}`;
    },
  },
  {
    name: "SD-card tab: a recording plays: its progress moves and its picture is drawn",
    async run(w) {
      const { page } = w;
      const cell = page
        .locator(`[data-testid^="${tf("grid.cell.")}"][data-testid$=".time"]`)
        .first();
      await cell.click();
      const progress = page.getByTestId(tf("player.control.progress"));
      await progress.waitFor({ timeout: 20000 });
      // Each read gives up after 1 s, so one that finds no progress text does not use up the whole
      // wait below.
      const played = () => progress.textContent({ timeout: 1000 });
      const first = await played();
      const later = await until(
        w,
        async () => {
          // Gives false while the text is unchanged, "" if it went empty, and otherwise the new
          // text. Only the last is truthy, and it is what ends up in "later": with "00:03" first,
          // a second "00:03" goes on waiting and "00:04" ends it.
          const now = await played();
          return now !== first && now;
        },
        `the progress stays at "${first}"`,
      );
      // The progress text could move over a still or blank picture, so the player's picture is
      // checked separately.
      await pictureMoves(w, tf("player"));
      await page.screenshot({ path: w.shotPath("sd-card-playing") });
      return `${first} → ${later}`;
    },
  },
  {
    name: "SD-card tab: the calendar",
    async run(w) {
      const { page } = w;
      await page.getByTestId(tf("day")).click();
      await page.getByTestId(tf("calendar")).waitFor({ timeout: 10000 });
      await page.screenshot({ path: w.shotPath("sd-card-calendar") });
      // The calendar is closed by a click beside it before the app bar's back button is used.
      await page.getByTestId(tf("calendar.outside")).click();
      // Back to the device list for the steps after these.
      await page.getByTestId("real_main.app_bar.back").click();
      // Detached, not merely hidden: the next steps look for cameras by name on the device list.
      await page
        .getByTestId("real_main")
        .waitFor({ state: "detached", timeout: 10000 });
    },
  },
];
