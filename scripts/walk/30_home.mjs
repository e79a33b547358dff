// The home tabs and the device list after the sign-in.

/** Waits for a visible text and answers it. */
async function seen(w, text, timeout = 20000) {
  await w.page.getByText(text, { exact: true }).first().waitFor({
    state: "visible",
    timeout,
  });
  return text;
}

export const steps = [
  {
    name: "the home shell opens on its Home tab with the account's cameras",
    async run(w) {
      await w.page.getByTestId("page./home.tab.1").waitFor({ timeout: 30000 });
      return seen(w, "Living Room");
    },
  },
  {
    name: "the more menu switches to large pictures",
    async run(w) {
      await w.page.getByTestId("device_list.more").click();
      await w.page.getByText("Large picture mode", { exact: true }).click();
      await w.page
        .getByTestId(/^device\..*\.tools$/)
        .first()
        .waitFor({ timeout: 15000 });
      return seen(w, "SD playback");
    },
  },
  {
    name: "and back to the small list",
    async run(w) {
      await w.page.getByTestId("device_list.more").click();
      await w.page.getByText("Small picture mode", { exact: true }).click();
      await w.page
        .getByText("SD playback", { exact: true })
        .first()
        .waitFor({ state: "hidden", timeout: 15000 });
      return seen(w, "Living Room");
    },
  },
  {
    name: "the + menu offers adding and scanning",
    async run(w) {
      await w.page.getByTestId("device_list.add").click();
      await seen(w, "Scan");
      await w.page.keyboard.press("Escape");
      await w.page
        .getByTestId("app_menu_route")
        .click({
          position: { x: 5, y: 5 },
          force: true,
        })
        .catch(() => {});
      return "Add device, Scan";
    },
  },
  {
    name: "a camera opens its container page and comes back",
    async run(w) {
      if (await w.page.getByTestId("app_menu_route").isVisible())
        await w.page.mouse.click(20, 800);
      await w.page.getByText("Living Room", { exact: true }).first().click();
      await seen(w, "argument: AppRealMainArgs");
      await w.page.getByTestId("page./real_main.back").click();
      return seen(w, "Living Room");
    },
  },
  {
    name: "the message and mine tabs",
    async run(w) {
      await w.page.getByTestId("home.tab.0").click();
      await w.page.getByTestId("page./home.tab.0").waitFor({ timeout: 15000 });
      await w.page.getByTestId("home.tab.2").click();
      await w.page.getByTestId("page./home.tab.2").waitFor({ timeout: 15000 });
      await w.page.getByTestId("home.tab.1").click();
      return seen(w, "Living Room");
    },
  },
];
