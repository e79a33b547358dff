// From the settings hub of the demo's living-room camera: the Wi-Fi page with
// its scan list, the SD-card settings page and the firmware page, a screenshot
// of each.
// Starts on the hub or the device list, ends on the device list.

import { shotOf } from "./lib/helpers.mjs";

const HUB = "device_setting";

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
    name: "Wi-Fi settings with the camera's scan list",
    async run(w) {
      await onHub(w);
      await w.page.getByTestId(`${HUB}.wifi`).click();
      await shotOf(w, "deviceset_wifi.list.other", "device-wifi");
      const rows = await w.page
        .locator('[data-testid^="deviceset_wifi.list."][data-testid$=".ssid"]')
        .count();
      await backToHub(w, "deviceset_wifi.bar");
      return `${rows} networks and Other...`;
    },
  },
  {
    name: "TF recording settings",
    async run(w) {
      await w.page.getByTestId(`${HUB}.tf`).click();
      await shotOf(w, "deviceset_tf.status.line", "device-tf");
      const line = await w.page
        .getByTestId("deviceset_tf.status.line")
        .textContent();
      await backToHub(w, "deviceset_tf.bar");
      return line?.trim() ?? "";
    },
  },
  {
    name: "firmware update page",
    async run(w) {
      await w.page.getByTestId(`${HUB}.update`).click();
      await shotOf(w, "deviceset_update.current", "device-firmware");
      const current = await w.page
        .getByTestId("deviceset_update.current.value")
        .textContent();
      await backToHub(w, "deviceset_update.bar");
      await w.page.getByTestId(`${HUB}.app_bar.back`).click();
      await w.page
        .getByText("Living Room", { exact: true })
        .first()
        .waitFor({ state: "visible", timeout: 20000 });
      return `camera firmware ${current?.trim() ?? ""}`;
    },
  },
];
