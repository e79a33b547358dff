// The device list's inline preview (large mode, as the home steps leave it),
// its pan/tilt switch and the garage's level-3 firmware offer. Ends on the
// device list, scrolled back to its top.

import { picturesShown } from "./lib/helpers.mjs";

/**
 * These ids are part of the cards' test ids, so they must match the devices of the demo account.
 */
const LIVING_ROOM = "VSTA100001WIFI";
const GARAGE = "VSTD400004WIRE";

export const steps = [
  {
    name: "the first camera plays in its card with its tool bar",
    async run(w) {
      const card = w.page.getByTestId(`device.${LIVING_ROOM}`);
      // The tool bar gets the longer wait, 40 s, because it comes first. The player texture is
      // then looked for inside the same card, so another camera's player cannot satisfy the step.
      await card
        .getByTestId(`device.${LIVING_ROOM}.preview.tool`)
        .waitFor({ state: "visible", timeout: 40000 });
      await card
        .getByTestId("player_texture")
        .waitFor({ state: "visible", timeout: 20000 });
      // The cards' snapshots on screen.
      const pictures = await picturesShown(w, { scope: "page./home.tab.1" });
      await w.page.screenshot({ path: w.shotPath("inline-preview") });
      return `player texture and tool bar; ${pictures} pictures`;
    },
  },
  {
    name: "the PTZ switch shows the joystick, and hides it again",
    async run(w) {
      const ptz = w.page.getByTestId(`device.${LIVING_ROOM}.preview.tool.ptz`);
      // A locator is resolved when it is used, so this one can be made before the joystick exists.
      const joystick = w.page.getByTestId(
        `device.${LIVING_ROOM}.preview.joystick`,
      );
      await ptz.click();
      await joystick.waitFor({ state: "visible", timeout: 10000 });
      await w.page.screenshot({ path: w.shotPath("inline-preview-joystick") });
      // The same button switches both ways. The wait below asks for the joystick to be removed
      // from the page, not just made invisible.
      await ptz.click();
      await joystick.waitFor({ state: "detached", timeout: 10000 });
      return "joystick";
    },
  },
  {
    name: "the garage's card offers firmware; its link opens the dialog, which is cancelled",
    async run(w) {
      const link = w.page.getByTestId(`device.${GARAGE}.firmware.link`);
      // The garage's card can be below the visible part of the list, so it is scrolled into view
      // before its offer is checked and its link clicked.
      await link.scrollIntoViewIfNeeded({ timeout: 30000 });
      await w.page
        .getByTestId(`device.${GARAGE}.firmware`)
        .getByText("New firmware found", { exact: true })
        .waitFor({ state: "visible", timeout: 20000 });
      await link.click();
      const dialog = w.page.getByTestId("firmware_dialog");
      await dialog.waitFor({ state: "visible", timeout: 10000 });
      await w.page.screenshot({ path: w.shotPath("firmware-offer") });
      // Cancelling leaves the offer unaccepted, and the dialog must be gone before the list can be
      // scrolled.
      await w.page.getByTestId("firmware_dialog.cancel").click();
      await dialog.waitFor({ state: "detached", timeout: 10000 });
      // Undoes the scroll to the garage, so the next steps find the first card on screen.
      await w.page
        .getByText("Living Room", { exact: true })
        .first()
        .scrollIntoViewIfNeeded({ timeout: 10000 });
      return "New firmware found";
    },
  },
];
