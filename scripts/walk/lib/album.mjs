// The album as the mine tab shows it, and the camera pages that save into it.

import { dismissPanTiltHelp, tapMineTab, toDeviceList } from "./helpers.mjs";

/** The number on the album's videos tile, from the mine tab. */
export async function albumVideos(w) {
  await tapMineTab(w);
  await w.page.getByTestId("mine.cell.0").last().click();
  const count = w.page.getByTestId("album.video.count");
  await count.waitFor({ state: "visible", timeout: 15000 });
  // The tile counts once the album's folders are read.
  await w.page.waitForTimeout(1000);
  const n = Number((await count.textContent())?.trim());
  await w.page.getByTestId("album.bar.back").click();
  await w.page.getByTestId("album.video").waitFor({ state: "detached" });
  await toDeviceList(w);
  return n;
}

/**
 * Opens a camera from the device list, runs `save` there (it answers the
 * message the page showed), goes back and checks that the album holds one
 * video more.
 */
export async function savesOneVideo(w, camera, save) {
  const before = await albumVideos(w);
  await w.page.getByText(camera).first().click();
  await dismissPanTiltHelp(w.page);
  const message = await save();
  await w.page.getByTestId("real_main.app_bar.back").click();
  await w.page
    .getByTestId("real_main")
    .waitFor({ state: "detached", timeout: 10000 });
  const after = await albumVideos(w);
  if (after !== before + 1)
    throw new Error(
      `"${message}", and the album holds ${after} videos (before: ${before})`,
    );
  return `${message}; ${before} → ${after} videos`;
}
