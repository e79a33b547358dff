// The settings hub from a device cell, the device information page from the
// hub's header, and the share page with its QR. Needs the signed-in device
// list of the earlier steps; named with a leading "_" until those land.

/** Waits for a visible text and saves a screenshot. */
async function shot(w, testId, name) {
  await w.page.getByTestId(testId).first().waitFor({ timeout: 15000 });
  await w.page.screenshot({ path: w.shotPath(name) });
}

export const steps = [
  {
    name: "settings hub from a device cell",
    async run(w) {
      await w.page.getByLabel("System settings").first().click();
      await w.page.getByText("System settings").first().waitFor();
      await shot(w, "device_setting.top_info", "settings-hub");
      return "hub open";
    },
  },
  {
    name: "device information from the hub's header",
    async run(w) {
      await w.page.getByTestId("device_setting.top_info").click();
      await w.page.getByText("Device information").first().waitFor();
      await shot(w, "deviceset_name.uid", "device-information");
      await w.page.getByTestId("deviceset_name.app_bar.back").click();
      return "back on the hub";
    },
  },
  {
    name: "share page with its QR",
    async run(w) {
      await w.page.getByTestId("device_setting.share").click();
      await w.page.getByText("Share by QR code").first().waitFor();
      await shot(w, "device_share.qr", "device-share");
      await w.page.getByTestId("device_share.app_bar.back").click();
      await w.page.getByTestId("device_setting.app_bar.back").click();
      return "QR shown";
    },
  },
];
