// The alarm settings of the demo's doorbell (its detection distance and
// linger level pages) and its image settings, reached from the device list
// through the settings hub; a changed linger level and a changed mirror
// switch are read back from the camera when their pages open again. Ends on
// the list.

import { until } from "./lib/helpers.mjs";

/** Opens a camera's settings hub from its cell on the device list. */
const settingsOf = async (page, id) => {
  await page.getByTestId(`device.${id}.tool.setting`).click();
  await page
    .getByText("System settings", { exact: true })
    .first()
    .waitFor({ state: "visible", timeout: 20000 });
};

const back = (page, id) => page.getByTestId(`${id}.bar.back`).click();

/** The index of the linger level page's chosen row. */
async function chosenLevel(w) {
  const id = await w.page
    .getByTestId(/^alarm_level\.row\.\d\.selected$/)
    .first()
    .getAttribute("data-testid", { timeout: 10000 });
  return Number(id.split(".")[2]);
}

/** From the hub: the alarm page. */
async function openAlarm(page) {
  await page.getByTestId("device_setting.alarm").click();
  await page.getByTestId("alarm_set.alarm").waitFor({ timeout: 20000 });
}

/** From the alarm page: its linger level page. */
async function openLevels(page) {
  await page.getByTestId("alarm_set.level").click();
  await page
    .getByText(
      /^(有人出现立即通知|Notify immediately once someone appears)\s*$/,
    )
    .first()
    .waitFor({ timeout: 10000 });
}

const mirror = (page) =>
  page.getByRole("switch", { name: "Mirror horizontally", exact: true }).last();

/** From the hub: the image page, once its rows hold the camera's values. */
async function openImage(w) {
  await w.page.getByTestId("device_setting.image").click();
  await w.page.getByTestId("image_set.night").waitFor({ timeout: 20000 });
  // The rows show the model's values at once; the camera's come once its
  // parameters are read.
  await w.page.waitForTimeout(1500);
  await until(
    w,
    async () =>
      ((await w.page.getByTestId("image_set.night.value").textContent()) ?? "")
        .length > 0,
    "the image rows read from the camera",
  );
}

export const steps = [
  {
    name: "alarm settings: the doorbell's alarm rows",
    async run(w) {
      const { page } = w;
      await settingsOf(page, "VSTB200002BELL"); // the demo's "Front Door"
      await openAlarm(page);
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
    name: "alarm settings: a linger level chosen is the camera's when the page opens again",
    async run(w) {
      const { page } = w;
      await openLevels(page);
      const before = await chosenLevel(w);
      const chosen = (before + 1) % 3;
      await page.getByTestId(`alarm_level.row.${chosen}`).click();
      await page
        .getByTestId(`alarm_level.row.${chosen}.selected`)
        .waitFor({ timeout: 10000 });
      await page.screenshot({ path: w.shotPath("alarm-level") });
      await back(page, "alarm_level");
      await back(page, "alarm_set");
      await page
        .getByTestId("device_setting.alarm")
        .waitFor({ timeout: 20000 });
      await openAlarm(page);
      await openLevels(page);
      // The alarm page reads the camera's settings as it opens.
      await page.waitForTimeout(1500);
      const again = await chosenLevel(w);
      await back(page, "alarm_level");
      await back(page, "alarm_set");
      if (again !== chosen)
        throw new Error(
          `row ${chosen} was chosen; opened again, the page shows row ${again}`,
        );
      return `row ${before} → ${chosen}, read back`;
    },
  },
  {
    name: "image settings: a mirror switched is the camera's when the page opens again",
    async run(w) {
      const { page } = w;
      await openImage(w);
      await page.screenshot({ path: w.shotPath("image-settings") });
      const before = await mirror(page).isChecked();
      // Its row marks itself disabled for assistive technology (a row without
      // a tap of its own), which Playwright takes for the switch's own state.
      await mirror(page).click({ force: true });
      await until(
        w,
        async () => (await mirror(page).isChecked()) !== before,
        "the switch turns",
      );
      await back(page, "image_set");
      await page
        .getByTestId("device_setting.image")
        .waitFor({ timeout: 20000 });
      await openImage(w);
      const again = await mirror(page).isChecked();
      await back(page, "image_set");
      if (again === before)
        throw new Error("opened again, the mirror switch is as it was");
      await page.getByTestId("device_setting.app_bar.back").click();
      await page
        .getByText("Living Room", { exact: true })
        .first()
        .waitFor({ state: "visible", timeout: 20000 });
      return `mirror ${before ? "on → off" : "off → on"}, read back`;
    },
  },
];
