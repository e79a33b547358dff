// The garage's firmware upgrade, as its owner watches it: the card's offer,
// "Upgrade" in the dialog, the percentage rising while the camera downloads,
// 100 % once it is back from its restart, and then no offer left. Starts and
// ends on the device list.

import { toDeviceList } from "./lib/helpers.mjs";

const GARAGE = "VSTD400004WIRE"; // a level-3 offer: the card's link

/** How long the whole upgrade may take: the download, the restart, the reset. */
const UPGRADE_LIMIT_MS = 90000;

export const steps = [
  {
    name: "the garage's upgrade rises to 100 % and the offer goes",
    async run(w) {
      const { page } = w;
      await toDeviceList(w);
      const link = page.getByTestId(`device.${GARAGE}.firmware.link`);
      await link.scrollIntoViewIfNeeded({ timeout: 30000 });
      await link.waitFor({ state: "visible", timeout: 30000 });
      await link.click();
      await page.getByTestId("firmware_dialog.ok").click({ timeout: 10000 });
      const upgrading = page.getByTestId(`device.${GARAGE}.upgrading`);
      await upgrading.waitFor({ state: "visible", timeout: 10000 });

      // The percentages shown, in order, until the overlay goes.
      const shown = [];
      let fullAt;
      const end = Date.now() + UPGRADE_LIMIT_MS;
      for (;;) {
        if (Date.now() > end)
          throw new Error(`still upgrading after 90 s: ${shown.join(" ")}`);
        const text = await upgrading
          .textContent({ timeout: 1000 })
          .catch(() => undefined);
        if (text === undefined) break;
        const percent = /(\d+)%/.exec(text)?.[1];
        if (percent !== undefined && shown.at(-1) !== Number(percent)) {
          shown.push(Number(percent));
          if (percent === "100") {
            fullAt = Date.now();
            await page.screenshot({ path: w.shotPath("firmware-upgrade-100") });
          }
        }
        await page.waitForTimeout(200);
      }
      const rising = shown.every((p, i) => i === 0 || p > shown[i - 1]);
      if (!rising || shown.length < 4)
        throw new Error(`the percentage did not rise: ${shown.join(" ")}`);
      if (fullAt === undefined)
        throw new Error(`the overlay went before 100 %: ${shown.join(" ")}`);
      // 100 % stays a moment before the overlay goes.
      const held = Date.now() - fullAt;
      if (held < 2000) throw new Error(`100 % showed for ${held} ms only`);

      // The list reads the camera's status again before it settles.
      await page.waitForTimeout(3000);
      const offer = page.getByTestId(`device.${GARAGE}.firmware`);
      if (await offer.isVisible())
        throw new Error("the offer is still there after the upgrade");
      await page
        .getByText("Living Room", { exact: true })
        .first()
        .scrollIntoViewIfNeeded({ timeout: 10000 });
      return `shown ${shown.join(" ")}, 100 % for ${held} ms`;
    },
  },
];
