// The live tab's controls: on the pan/tilt camera a preset stored from the
// preset sheet and a snapshot; on a camera without pan/tilt the device grid
// and a switch to another camera. They start on the device list and come back
// to it.

import { albumGridShows, savesOne } from "./lib/album.mjs";
import { dismissPanTiltHelp } from "./lib/helpers.mjs";

/**
 * Prefixes an id of the live page: live("photo") gives "real_time_play.photo".
 */
const live = (id) => `real_time_play.${id}`;

/**
 * Must be called on the device list, because the camera is found by its name there. It returns
 * only once both the page's bottom bar and the video view are visible, each with its own time
 * limit, so a failure tells whether the page or its video did not come up.
 */
async function openCamera(page, name) {
  await page.getByText(name).first().click();
  await page
    .getByTestId("real_main.bottom_bar.tab0")
    .waitFor({ state: "visible", timeout: 20000 });
  await page
    .getByTestId(live("video.player.video"))
    .waitFor({ state: "visible", timeout: 30000 });
}

/**
 * Waits until the camera page has left the document, not just for the click. The next step clicks
 * a camera by name, and the leaving page could otherwise still be in the way.
 */
async function backToList(page) {
  await page.getByTestId("real_main.app_bar.back").click();
  await page
    .getByTestId("real_main")
    .waitFor({ state: "detached", timeout: 10000 });
}

export const steps = [
  {
    name: "the preset sheet stores slot 1 and shows its picture",
    async run(w) {
      const { page } = w;
      await openCamera(page, "Living Room");
      await dismissPanTiltHelp(page);
      await page.getByTestId(live("motor.preset.sheet")).click();
      // The sheet's title in either language. The pattern is anchored at both ends, so a longer
      // label that merely contains "Preset" does not count.
      await page
        .getByText(/^(预置位|Preset)$/)
        .first()
        .waitFor();
      await page.getByTestId(live("preset_sheet.grid.1")).click();
      // The slot's picture is the sign that the preset was stored; the click on the slot alone
      // would prove nothing.
      await page
        .getByTestId(live("preset_sheet.grid.1.picture"))
        .waitFor({ state: "visible", timeout: 15000 });
      await page.screenshot({ path: w.shotPath("presets") });
      await page.getByTestId(live("preset_sheet.close")).click();
      await page
        .getByTestId(live("preset_sheet"))
        .waitFor({ state: "detached", timeout: 5000 });
      await backToList(page);
    },
  },
  {
    name: "a snapshot adds one picture to the album, whose grid shows it",
    async run(w) {
      // The callback holds only what is done on the open live page. It neither opens the camera
      // nor goes back, and it waits for the video itself before it takes the photo.
      const saved = await savesOne(w, "Living Room", "picture", async () => {
        const { page } = w;
        await page
          .getByTestId(live("video.player.video"))
          .waitFor({ state: "visible", timeout: 30000 });
        await page.getByTestId(live("photo")).click();
        // Nothing on the page is awaited after the photo button, so a fixed pause comes before the
        // screenshot.
        await page.waitForTimeout(600);
        await page.screenshot({ path: w.shotPath("snapshot") });
      });
      const shown = await albumGridShows(w, "picture");
      return `${saved}; ${shown} shown in the grid`;
    },
  },
  {
    name: "a camera without pan/tilt lists the devices; a cell switches to another camera",
    async run(w) {
      const { page } = w;
      await openCamera(page, "Garden Gate");
      await page
        .getByText(/^(设备列表|Devices)$/)
        .first()
        .waitFor({ state: "visible" });
      const title = page.getByTestId("real_main.app_bar.title");
      // The quoted attribute value is matched whole and keeps the dots of the id literal; unquoted
      // in CSS they would start class names.
      await page
        .locator(`[data-testid="${live("device_grid.VSTA100001WIFI")}"]`)
        .click();
      let shown = "";
      // Reads the title up to 50 times, 200 ms apart, so the switch gets about 10 s. A missing
      // text becomes "" and counts as not switched yet.
      for (let i = 0; i < 50 && shown !== "Living Room"; i++) {
        await page.waitForTimeout(200);
        shown = (await title.textContent())?.trim() ?? "";
      }
      // The loop also ends when its tries run out, so the title is checked once more, and the
      // error quotes the last one read.
      if (shown !== "Living Room")
        throw new Error(`the title shows "${shown}" after the switch`);
      // The switch lands on the pan/tilt camera, whose help may cover the page just as it may
      // after opening it from the list.
      await dismissPanTiltHelp(page);
      await page.screenshot({ path: w.shotPath("device-switch") });
      await backToList(page);
      return shown;
    },
  },
];
