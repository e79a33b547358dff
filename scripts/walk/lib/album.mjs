// The album as the mine tab shows it, and the camera pages that save into it.

import {
  dismissPanTiltHelp,
  picturesShown,
  tapMineTab,
  toDeviceList,
} from "./helpers.mjs";

/** The number on the album's pictures or videos tile, from the mine tab. */
export async function albumCount(w, kind) {
  await tapMineTab(w);
  await w.page.getByTestId("mine.cell.0").last().click();
  const count = w.page.getByTestId(`album.${kind}.count`);
  await count.waitFor({ state: "visible", timeout: 15000 });
  // The tile counts once the album's folders are read.
  await w.page.waitForTimeout(1000);
  const n = Number((await count.textContent())?.trim());
  await w.page.getByTestId("album.bar.back").click();
  await w.page.getByTestId(`album.${kind}`).waitFor({ state: "detached" });
  await toDeviceList(w);
  return n;
}

/**
 * Opens the album's grid of `kind` ("picture" or "video") from the mine tab,
 * checks that its pictures on screen show, and goes back to the device
 * list. Answers the number shown.
 */
export async function albumGridShows(w, kind) {
  await tapMineTab(w);
  await w.page.getByTestId("mine.cell.0").last().click();
  await w.page.getByTestId(`album.${kind}`).click();
  await w.page
    .getByTestId("album_content.list")
    .waitFor({ state: "visible", timeout: 15000 });
  const shown = await picturesShown(w, {
    scope: "album_content.list",
    // The demo's album holds one file that is no picture (sim/demo/album.ts).
    brokenKept: kind === "picture" ? 1 : 0,
    atLeast: 1,
  });
  await w.page.getByTestId("album_content.back").click();
  await w.page.getByTestId("album_content.list").waitFor({ state: "detached" });
  await w.page.getByTestId("album.bar.back").click();
  await w.page.getByTestId(`album.${kind}`).waitFor({ state: "detached" });
  await toDeviceList(w);
  return shown;
}

/**
 * Opens a camera from the device list, runs `save` there (it answers the
 * message the page showed, if any), goes back and checks that the album
 * holds one more of `kind` ("picture" or "video").
 */
export async function savesOne(w, camera, kind, save) {
  const before = await albumCount(w, kind);
  await w.page.getByText(camera).first().click();
  await dismissPanTiltHelp(w.page);
  const message = await save();
  await w.page.getByTestId("real_main.app_bar.back").click();
  await w.page
    .getByTestId("real_main")
    .waitFor({ state: "detached", timeout: 10000 });
  const after = await albumCount(w, kind);
  if (after !== before + 1)
    throw new Error(
      `${message ? `"${message}", and ` : ""}the album holds ${after} ${kind}s (before: ${before})`,
    );
  return `${message ? `${message}; ` : ""}${before} → ${after} ${kind}s`;
}
