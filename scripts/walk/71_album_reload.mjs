// A snapshot taken in live view is still in the album after the page is
// reloaded: the browser keeps the app's files. Starts and ends on the device
// list.

import {
  dismissPanTiltHelp,
  shot,
  tapMineTab,
  toDeviceList,
  visible,
} from "./lib/helpers.mjs";

/** Waits until the picture under this test id has loaded and has pixels. */
async function pictureLoaded(w, id, timeout = 15000) {
  await w.page.waitForFunction(
    (id) => {
      const view = document.querySelector(
        `[data-testid=${JSON.stringify(id)}]`,
      );
      const img = view?.tagName === "IMG" ? view : view?.querySelector("img");
      return img?.complete === true && img.naturalWidth > 0;
    },
    id,
    { timeout },
  );
}

/** The album's pictures written at or after `since` (their names are their times). */
async function picturesSince(w, since) {
  const ids = await w.page
    .getByTestId(/^album_content\.cell\.[^ ]*\/image\/\d+\.jpg$/)
    .evaluateAll((cells) => cells.map((c) => c.dataset.testid));
  return ids.filter((id) => Number(id.match(/(\d+)\.jpg$/)[1]) >= since);
}

export const steps = [
  {
    name: "a snapshot taken in live view is in the album after a reload",
    async run(w) {
      const { page } = w;
      await toDeviceList(w);
      const since = await page.evaluate(() => Date.now());
      await page.getByText("Living Room").first().click();
      await page
        .getByTestId("real_time_play.video.player.video")
        .waitFor({ state: "visible", timeout: 30000 });
      await dismissPanTiltHelp(page);
      await page.getByTestId("real_time_play.photo").first().click();
      // The page shows the snapshot only once it is written.
      await page
        .getByTestId("app_player_snapshot")
        .first()
        .waitFor({ state: "visible", timeout: 10000 });
      await page.getByTestId("real_main.app_bar.back").click();
      await page
        .getByTestId("real_main")
        .waitFor({ state: "detached", timeout: 10000 });

      await page.reload();
      await page
        .getByTestId("page./home.tab.1")
        .waitFor({ state: "visible", timeout: 30000 });
      await tapMineTab(w);
      await page.getByTestId("mine.cell.0").last().click();
      await pictureLoaded(w, "album.picture.thumbnail");
      await page.getByTestId("album.picture").click();
      await visible(w, "album_content.list");
      let found = [];
      for (let i = 0; i < 40 && found.length === 0; i++) {
        await page.waitForTimeout(250);
        found = await picturesSince(w, since);
      }
      if (found.length !== 1)
        throw new Error(
          `${found.length} pictures from after ${since} in the album after the reload`,
        );
      await pictureLoaded(w, `${found[0]}.picture`);
      await shot(w, "album-after-reload");

      await page.getByTestId("album_content.back").click();
      await page
        .getByTestId("album_content.list")
        .waitFor({ state: "detached", timeout: 10000 });
      await page.getByTestId("album.bar.back").click();
      await page
        .getByTestId("album.picture")
        .waitFor({ state: "detached", timeout: 10000 });
      await toDeviceList(w);
      return `${found[0].slice(found[0].lastIndexOf("/") + 1)} shown after the reload`;
    },
  },
];
