// The settings hub from a device cell's settings button, the device
// information page from the hub's header, and the share page with its QR.
// Starts and ends on the device list.

import { shotOf } from "./lib/helpers.mjs";

const CAMERA = "VSTA100001WIFI"; // "Living Room" of the demo world

/** Closes what the home steps may have left over the device list. */
async function onDeviceList(w) {
  const addType = w.page.getByTestId("page./app_add_type.back");
  if (await addType.isVisible().catch(() => false)) await addType.click();
  if (await w.page.getByTestId("app_menu_route").isVisible())
    await w.page.keyboard.press("Escape");
  await w.page
    .getByText("Living Room", { exact: true })
    .first()
    .waitFor({ state: "visible", timeout: 20000 });
}

export const steps = [
  {
    name: "settings hub from a device cell",
    async run(w) {
      await onDeviceList(w);
      await w.page.getByTestId(`device.${CAMERA}.tool.setting`).click();
      await w.page
        .getByText("System settings", { exact: true })
        .first()
        .waitFor({ state: "visible", timeout: 20000 });
      await shotOf(w, "device_setting.top_info", "settings-hub");
      return "System settings";
    },
  },
  {
    name: "device information from the hub's header",
    async run(w) {
      await w.page.getByTestId("device_setting.top_info").click();
      await w.page
        .getByText("Device information", { exact: true })
        .first()
        .waitFor({ state: "visible", timeout: 20000 });
      await shotOf(w, "deviceset_name.uid", "device-information");
      await w.page.getByTestId("deviceset_name.app_bar.back").click();
      await w.page
        .getByTestId("device_setting.top_info")
        .waitFor({ state: "visible", timeout: 20000 });
      return "Device information, back on the hub";
    },
  },
  {
    name: "share page with its QR",
    async run(w) {
      await w.page.getByTestId("device_setting.share").click();
      await w.page
        .getByText("Share by QR code", { exact: true })
        .first()
        .waitFor({ state: "visible", timeout: 20000 });
      await shotOf(w, "device_share.qr", "device-share");
      await w.page.getByTestId("device_share.app_bar.back").click();
      await w.page.getByTestId("device_setting.app_bar.back").click();
      await w.page
        .getByText("Living Room", { exact: true })
        .first()
        .waitFor({ state: "visible", timeout: 20000 });
      return "QR shown, back on the device list";
    },
  },
];
