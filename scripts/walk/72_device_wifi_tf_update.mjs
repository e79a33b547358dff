// From the settings hub of the demo's living-room camera: the Wi-Fi page with
// its scan list, the SD-card settings page and the firmware page, each
// showing what the camera reports, a screenshot of each.
// Starts on the hub or the device list, ends on the device list.

import { shotOf, until } from "./lib/helpers.mjs";

const HUB = "device_setting";

/**
 * What the demo's living-room camera reports: the networks of its Wi-Fi scan
 * (sim/camera/settings/state.ts), its card's free share (12000 of 30436 MB,
 * sim/camera/commands/state.ts) and its firmware (sim/demo/world.ts).
 */
const SCANNED = ["home net", "家里的网"];
const CARD_LEFT = "39%";
const FIRMWARE = "48.60.1.12";

/** Back to the hub from one of its pages. */
async function backToHub(w, bar) {
  await w.page.getByTestId(`${bar}.back`).click();
  await w.page
    .getByTestId(`${HUB}.top_info`)
    .waitFor({ state: "visible", timeout: 20000 });
}

/** Opens the hub from the device list when the steps before left it there. */
async function onHub(w) {
  if (
    await w.page
      .getByTestId(`${HUB}.wifi`)
      .isVisible()
      .catch(() => false)
  )
    return;
  await w.page.getByTestId("device.VSTA100001WIFI.tool.setting").click();
  await w.page
    .getByTestId(`${HUB}.wifi`)
    .waitFor({ state: "visible", timeout: 20000 });
}

export const steps = [
  {
    name: "Wi-Fi settings list the networks the camera scanned, by name",
    async run(w) {
      await onHub(w);
      await w.page.getByTestId(`${HUB}.wifi`).click();
      await shotOf(w, "deviceset_wifi.list.other", "device-wifi");
      const names = () =>
        w.page
          .locator(
            '[data-testid^="deviceset_wifi.list."][data-testid$=".ssid"]',
          )
          .allTextContents();
      const shown = await until(
        w,
        async () => {
          const now = (await names()).map((n) => n.trim());
          return SCANNED.every((n) => now.includes(n)) && now;
        },
        `the list shows ${SCANNED.join(", ")}`,
      ).catch(async (e) => {
        throw new Error(
          `${e.message}; it shows: ${(await names()).join(", ")}`,
        );
      });
      await backToHub(w, "deviceset_wifi.bar");
      return `${shown.join(", ")} and Other...`;
    },
  },
  {
    name: "TF recording settings show the camera's card and its free share",
    async run(w) {
      await w.page.getByTestId(`${HUB}.tf`).click();
      await shotOf(w, "deviceset_tf.status.line", "device-tf");
      const status = w.page.getByTestId("deviceset_tf.status.line");
      const line = await until(
        w,
        async () => {
          const text = (await status.textContent())?.trim() ?? "";
          return text.includes(CARD_LEFT) && text;
        },
        `the card's line shows ${CARD_LEFT} left`,
      );
      await backToHub(w, "deviceset_tf.bar");
      return line;
    },
  },
  {
    name: "the firmware update page shows the camera's version",
    async run(w) {
      await w.page.getByTestId(`${HUB}.update`).click();
      await shotOf(w, "deviceset_update.current", "device-firmware");
      const value = w.page.getByTestId("deviceset_update.current.value");
      const current = await until(
        w,
        async () =>
          (await value.textContent())?.trim() === FIRMWARE && FIRMWARE,
        `the current version reads ${FIRMWARE}`,
      );
      await backToHub(w, "deviceset_update.bar");
      await w.page.getByTestId(`${HUB}.app_bar.back`).click();
      await w.page
        .getByText("Living Room", { exact: true })
        .first()
        .waitFor({ state: "visible", timeout: 20000 });
      return `camera firmware ${current}`;
    },
  },
];
