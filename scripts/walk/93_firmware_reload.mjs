// A firmware upgrade from a card's offer runs to its end, and after a reload
// of the page the camera runs the new version: no offer comes back. Starts
// on the device list and comes back to it.

import { reloadSignedIn } from "./lib/accounts.mjs";
import { toDeviceList } from "./lib/helpers.mjs";

const HALLWAY = "VSTA600006HALL"; // a forced upgrade: the card is the offer

const offerOf = (w) => w.page.getByTestId(`device.${HALLWAY}.firmware`);

export const steps = [
  {
    name: "a firmware upgrade runs to its end and the offer goes",
    async run(w) {
      await toDeviceList(w);
      const offer = offerOf(w);
      await w.page.getByTestId(`device.${HALLWAY}`).scrollIntoViewIfNeeded();
      await offer.waitFor({ state: "visible", timeout: 40000 });
      await offer.click();
      await w.page.getByTestId("firmware_dialog.ok").click();
      const upgrading = w.page.getByTestId(`device.${HALLWAY}.upgrading`);
      await upgrading.waitFor({ state: "visible", timeout: 10000 });
      await upgrading.waitFor({ state: "detached", timeout: 120000 });
      // The list reads the camera's status again before it settles.
      await w.page.waitForTimeout(2000);
      if (await offer.isVisible()) throw new Error("the offer is back at once");
      return "upgraded";
    },
  },
  {
    name: "after a reload the upgraded camera offers nothing",
    async run(w) {
      const again = await reloadSignedIn(w);
      await toDeviceList(w);
      const card = w.page.getByTestId(`device.${HALLWAY}`);
      await card.waitFor({ state: "visible", timeout: 30000 });
      await card.scrollIntoViewIfNeeded();
      // Its status (and with it the firmware check) comes once it connects.
      await w.page
        .getByTestId(`device.${HALLWAY}.status.online`)
        .waitFor({ state: "visible", timeout: 30000 });
      await w.page.waitForTimeout(3000);
      if (await offerOf(w).isVisible())
        throw new Error("the reloaded list offers the upgrade again");
      return again ? "signed in again after the reload" : "session kept";
    },
  },
];
