// The browser's own back and forward buttons move through the app's pages:
// back from a camera's live page shows the device list again, inside the app,
// and forward reopens the live page of the same camera. Ends on the device list.

import { dismissPanTiltHelp } from "./lib/helpers.mjs";

const path = (w) => new URL(w.page.url()).pathname;

async function openLive(w) {
  await w.page
    .getByTestId("real_main.bottom_bar.tab0")
    .waitFor({ state: "visible", timeout: 20000 });
  await w.page
    .getByTestId("real_time_play.video.player.video")
    .waitFor({ state: "visible", timeout: 30000 });
  await dismissPanTiltHelp(w.page);
}

export const steps = [
  {
    name: "the browser's back from the live page returns to the device list",
    async run(w) {
      const list = path(w);
      await w.page.getByText("Living Room").first().click();
      await openLive(w);
      if (path(w) !== "/real_main")
        throw new Error(`the live page is at ${path(w)}`);
      await w.page.goBack({ timeout: 10000 });
      await w.page
        .getByTestId("real_main")
        .waitFor({ state: "detached", timeout: 10000 });
      await w.page
        .getByTestId("home.bottom_bar")
        .waitFor({ state: "visible", timeout: 10000 });
      await w.page.getByText("Living Room").first().waitFor();
      if (new URL(w.page.url()).origin !== w.origin || path(w) !== list)
        throw new Error(`back left for ${w.page.url()}`);
      await w.page.screenshot({ path: w.shotPath("42-browser-back") });
      return `/real_main → ${list}`;
    },
  },
  {
    name: "the browser's forward reopens the same camera's live page",
    async run(w) {
      await w.page.goForward({ timeout: 10000 });
      await openLive(w);
      // The top page's title: the list below keeps its own hidden copy.
      await w.page
        .getByText("Living Room", { exact: true })
        .last()
        .waitFor({ state: "visible", timeout: 10000 });
      await w.page.screenshot({ path: w.shotPath("42-browser-forward") });
      await w.page.getByTestId("real_main.app_bar.back").click();
      await w.page
        .getByTestId("real_main")
        .waitFor({ state: "detached", timeout: 10000 });
      // The address follows the app's own back too.
      await w.page.waitForFunction(
        () => location.pathname !== "/real_main",
        null,
        { timeout: 5000 },
      );
    },
  },
];
