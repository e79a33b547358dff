// Not walked yet (the + menu step leaves "/app_add_type" open under these): The home tabs and the device list after the sign-in.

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
