// The alarm settings of the demo's doorbell (its detection distance and
// linger level pages) and its image settings,
// reached from the device list through the settings hub; ends on the list.

/** Opens a camera's settings hub from its cell on the device list. */
const settingsOf = async (page, id) => {
  await page.getByTestId(`device.${id}.tool.setting`).click();
  await page
    .getByText("System settings", { exact: true })
    .first()
    .waitFor({ state: "visible", timeout: 20000 });
};

const back = (page, id) => page.getByTestId(`${id}.bar.back`).click();

export const steps = [
  {
    name: "alarm settings: the doorbell's alarm rows",
    async run(w) {
      const { page } = w;
      await settingsOf(page, "VSTB200002BELL"); // the demo's "Front Door"
      await page.getByTestId("device_setting.alarm").click();
      await page.getByTestId("alarm_set.alarm").waitFor({ timeout: 20000 });
      await page.screenshot({ path: w.shotPath("alarm-settings") });
    },
  },
  {
    name: "alarm settings: the detection distance page",
    async run(w) {
      const { page } = w;
      await page.getByTestId("alarm_set.range").click();
      await page
        .getByText(/^(拖动下方滑块|Drag lower slider)$/)
        .waitFor({ timeout: 10000 });
      await page.screenshot({ path: w.shotPath("detection-distance") });
      await back(page, "detection_distance");
    },
  },
  {
    name: "alarm settings: the linger level page",
    async run(w) {
      const { page } = w;
      await page.getByTestId("alarm_set.level").click();
      await page
        .getByText(
          /^(有人出现立即通知|Notify immediately once someone appears)\s*$/,
        )
        .first()
        .waitFor({ timeout: 10000 });
      await page.screenshot({ path: w.shotPath("alarm-level") });
      await back(page, "alarm_level");
      await back(page, "alarm_set");
    },
  },
  {
    name: "image settings: the preview and the picture rows",
    async run(w) {
      const { page } = w;
      await page.getByTestId("device_setting.image").click();
      await page.getByTestId("image_set.night").waitFor({ timeout: 20000 });
      await page.screenshot({ path: w.shotPath("image-settings") });
      await back(page, "image_set");
      await page.getByTestId("device_setting.app_bar.back").click();
      await page
        .getByText("Living Room", { exact: true })
        .first()
        .waitFor({ state: "visible", timeout: 20000 });
    },
  },
];
