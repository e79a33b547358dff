// The alarm settings of the demo's doorbell (its detection distance and
// linger level pages) and the image settings of the living-room camera,
// reached from the device list through the settings hub. The hub is not
// built yet: under its underscored name this file gives the walk no steps;
// renamed 75_alarm_settings.mjs it gives them.

const settingsOf = async (page, name) => {
  await page.getByText(name).first().waitFor({ timeout: 20000 });
  await page
    .getByTestId(/settings/)
    .and(page.locator(`[data-testid*="${name}"], [aria-label*="${name}"]`))
    .first()
    .click()
    .catch(async () => {
      // The cell's settings button, found by its label.
      await page
        .getByLabel(/settings|设置/i)
        .first()
        .click();
    });
};

const back = (page, id) => page.getByTestId(`${id}.bar.back`).click();

export const alarmSettingsSteps = [
  {
    name: "alarm settings: the doorbell's alarm rows",
    async run(w) {
      const { page } = w;
      await settingsOf(page, "Front Door");
      await page
        .getByText(/^(报警设置|Alarm Settings)$/)
        .first()
        .click();
      await page.getByTestId("alarm_set.alarm").waitFor({ timeout: 20000 });
      await page
        .getByText(/^(报警设置|Alarm Settings)$/)
        .first()
        .waitFor();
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
      await page
        .getByText(/^(图像设置|Image settings)$/)
        .first()
        .click();
      await page.getByTestId("image_set.night").waitFor({ timeout: 20000 });
      await page
        .getByText(/^(夜视模式|Night-vision mode)$/)
        .first()
        .waitFor();
      await page.screenshot({ path: w.shotPath("image-settings") });
      await back(page, "image_set");
    },
  },
];

export const steps = /\/_[^/]*$/.test(new URL(import.meta.url).pathname)
  ? []
  : alarmSettingsSteps;
