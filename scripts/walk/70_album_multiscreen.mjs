// The four-picture grid from the device list's more menu (in a landscape
// viewport), one camera of it full screen; the inline preview's full-screen
// player (landscape too); then the album from the mine tab. Starts and ends
// on the device list.

import { picturesShown, shot, toDeviceList } from "./lib/helpers.mjs";

const portrait = { width: 390, height: 844 };
const landscape = { width: 844, height: 390 };
const PREVIEWED = "VSTA100001WIFI"; // "Living Room", first in the list
const DEEP_SLEEP = "VSTA500005DEEP"; // "Back Yard"
const FORCED_UPGRADE = "VSTA600006HALL"; // "Hallway", a level-4 offer
const OFFLINE = "VSTA700007SHED"; // "Shed"

export const steps = [
  {
    name: "四画面 from the more menu shows the cameras two by two",
    async run(w) {
      await toDeviceList(w);
      await w.page.setViewportSize(landscape);
      await w.page.getByTestId("device_list.more").click();
      await w.page.getByTestId("app_menu_more.multi").click();
      const cells = w.page.getByTestId(/^multi_screen\.cell\.[^.]+$/);
      await cells.first().waitFor({ state: "visible", timeout: 60000 });
      await w.page.waitForTimeout(1500);
      await shot(w, "multi-screen");
      const ids = await cells.evaluateAll((all) =>
        all.map((c) => c.dataset.testid.slice("multi_screen.cell.".length)),
      );
      // No cell for the camera in deep sleep or the one with a forced
      // upgrade; the offline camera gets one (its refresh button).
      const wrong = [DEEP_SLEEP, FORCED_UPGRADE].filter((id) =>
        ids.includes(id),
      );
      if (wrong.length > 0 || !ids.includes(OFFLINE))
        throw new Error(`the grid's cells: ${ids.join(", ")}`);
      return `${ids.length} cells`;
    },
  },
  {
    name: "a cell opens its camera full screen, and back returns to the grid",
    async run(w) {
      // A corner of the cell: a camera still starting shows its retry
      // button in the middle, which retries instead of opening.
      const cell = w.page.getByTestId(/^multi_screen\.cell\.[^.]+$/).first();
      const box = await cell.boundingBox();
      await cell.click({
        position: { x: box.width - 20, y: box.height - 20 },
      });
      await w.page
        .getByTestId("multi_detail.body")
        .waitFor({ state: "visible", timeout: 20000 });
      await w.page.waitForTimeout(1500);
      await shot(w, "multi-detail");
      // The detail borrows the cell's player: its own view shows the video.
      await w.page
        .getByTestId("multi_detail.body")
        .locator("canvas")
        .first()
        .waitFor({ state: "visible", timeout: 10000 });
      await w.page.getByTestId("multi_detail.back").last().click();
      await w.page
        .getByTestId("multi_detail.body")
        .waitFor({ state: "detached", timeout: 10000 });
    },
  },
  {
    name: "the grid's back returns to the device list",
    async run(w) {
      await w.page.getByTestId("multi_screen.back").last().click();
      await w.page
        .getByTestId("multi_screen.body")
        .waitFor({ state: "detached", timeout: 10000 });
      await w.page.setViewportSize(portrait);
      await w.page.getByTestId("page./home.tab.1").waitFor();
    },
  },
  {
    name: "the inline preview's full-screen button opens the landscape player, and back",
    async run(w) {
      // Turned first, as a phone is: a viewport turned under an open page
      // leaves the emulated browser zoomed, and the bottom bar out of sight.
      await w.page.setViewportSize(landscape);
      const card = w.page.getByTestId(`device.${PREVIEWED}`);
      await card.scrollIntoViewIfNeeded();
      const full = w.page.getByTestId(`device.${PREVIEWED}.preview.tool.full`);
      await full.waitFor({ state: "visible", timeout: 40000 });
      await full.scrollIntoViewIfNeeded();
      await full.click();
      await w.page
        .getByTestId("landscape_player.video")
        .waitFor({ state: "visible", timeout: 20000 });
      await w.page
        .getByTestId("player_texture")
        .last()
        .waitFor({ state: "visible", timeout: 30000 });
      // A tap on the video shows the bars with the live controls.
      const bottom = w.page.getByTestId("landscape_player.video.bottom");
      if (!(await bottom.isVisible()))
        await w.page.getByTestId("landscape_player.video").last().click();
      await bottom.waitFor({ state: "visible", timeout: 10000 });
      await w.page.waitForTimeout(500);
      await shot(w, "landscape-player");
      const siren = await w.page
        .getByTestId("landscape_player.siren")
        .isVisible();
      // The page's back turns the phone upright before it leaves.
      await w.page.setViewportSize(portrait);
      await w.page.getByTestId("landscape_player.back").last().click();
      await w.page
        .getByTestId("landscape_player.video")
        .waitFor({ state: "detached", timeout: 10000 });
      await w.page.getByTestId("page./home.tab.1").waitFor();
      return siren ? "bars with the siren" : "bars without the siren";
    },
  },
  {
    name: "the album from the mine tab: tiles, the picture grid with its pictures loaded, and back",
    async run(w) {
      await w.page.getByTestId("home.tab.2").click();
      await w.page.getByTestId("mine.cell.0").last().click();
      await w.page
        .getByTestId("album.picture")
        .waitFor({ state: "visible", timeout: 15000 });
      await shot(w, "album");
      const pictures = await w.page
        .getByTestId("album.picture.count")
        .textContent();
      await w.page.getByTestId("album.picture").click();
      await w.page
        .getByTestId("album_content.list")
        .waitFor({ state: "visible", timeout: 15000 });
      const loaded = await picturesShown(w, {
        scope: "album_content.list",
        // The demo's album holds one file that is no picture (sim/demo/album.ts).
        brokenKept: 1,
        atLeast: 1,
      });
      await shot(w, "album-grid");
      const cells = w.page.getByTestId(
        /^album_content\.cell\.(?!.*\.(picture|mark|play|broken)$).*$/,
      );
      let viewer = "no picture in the album";
      const count = await cells.count();
      if (count > 0) {
        // The newest picture may be the live step's snapshot; the one after
        // it is one of the album's own.
        await cells.nth(Math.min(1, count - 1)).click();
        await w.page
          .getByTestId("album_detail.pictures")
          .waitFor({ state: "visible", timeout: 15000 });
        await shot(w, "album-viewer");
        await w.page.getByTestId("album_detail.back").click();
        viewer = "viewer shown";
      }
      await w.page.getByTestId("album_content.back").click();
      await w.page.getByTestId("album_content.list").waitFor({
        state: "detached",
      });
      await w.page.getByTestId("album.bar.back").click();
      await w.page.getByTestId("album.picture").waitFor({ state: "detached" });
      await toDeviceList(w);
      return `${pictures} pictures, ${loaded} shown; ${viewer}`;
    },
  },
];
