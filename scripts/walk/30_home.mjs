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
    name: "the more menu switches to the small list",
    async run(w) {
      // A first start shows large pictures.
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
    name: "and back to large pictures",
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
];
