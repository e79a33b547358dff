// A browser set to Japanese: the app's texts come in Japanese from the first
// dialog on, and stay so after a reload, still signed in. Runs in a browser
// of its own as the demo's second account, so the main page is left as it is.

import { signIn } from "./lib/accounts.mjs";
import { shot } from "./lib/helpers.mjs";

/** Opens the device list's + menu and answers its first entry's text. */
async function addMenuText(j) {
  await j.page.getByTestId("home.tab.1").click();
  await j.page.getByTestId("device_list.add").first().click();
  const entry = j.page.getByTestId("app_menu_route.add").first();
  await entry.waitFor({ state: "visible", timeout: 15000 });
  return (await entry.innerText()).trim();
}

export const steps = [
  {
    name: "a Japanese browser: the privacy dialog and the + menu in Japanese, also after a reload, still signed in",
    async run(w) {
      const context = await w.browser.newContext({
        ...w.contextOptions,
        colorScheme: "light",
        locale: "ja-JP",
      });
      try {
        const j = { ...w, page: await context.newPage() };
        await w.watch(j.page);
        await j.page.goto(w.url);
        const agree = j.page.getByText("同意する", { exact: true }).first();
        await agree.waitFor({ state: "visible", timeout: 30000 });
        await shot(j, "japanese-privacy");
        await agree.click();
        await j.page
          .getByTestId("login.submit")
          .first()
          .waitFor({ state: "visible", timeout: 30000 });
        await signIn(j, w.demo.secondAccount);

        const before = await addMenuText(j);
        if (before !== "デバイスを追加")
          throw new Error(`the + menu reads "${before}"`);
        await shot(j, "japanese-add-menu");

        // The reload also takes the open menu away.
        await j.page.reload();
        await j.page
          .getByTestId("home.bottom_bar")
          .waitFor({ state: "visible", timeout: 30000 });
        await j.page.waitForTimeout(2000);
        if (await j.page.getByTestId("login.submit").first().isVisible())
          throw new Error("the login page shows after the reload");
        const after = await addMenuText(j);
        if (after !== "デバイスを追加")
          throw new Error(`after the reload the + menu reads "${after}"`);
        await shot(j, "japanese-after-reload");
        return `${before}, signed in and ${after} after a reload`;
      } finally {
        await context.close();
      }
    },
  },
];
