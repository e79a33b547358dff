// A reload on the device list: the sign-in is kept (the key survives in the
// browser's secure store), so the app renews it and opens the list again.

import { seen } from "./lib/helpers.mjs";

export const steps = [
  {
    name: "a reload on the device list stays signed in",
    async run(w) {
      await w.page.getByTestId("page./home.tab.1").waitFor({ timeout: 15000 });
      const from = w.demo.requests.length;
      await w.page.reload();
      await w.page.getByTestId("page./home.tab.1").waitFor({ timeout: 30000 });
      await seen(w, "Living Room");
      const after = () => w.demo.requests.slice(from).map((r) => r.path);
      // The renewal answers before the list shows; a failed one signs out.
      for (let i = 0; i < 20 && !after().includes("/login/auto"); i++)
        await w.page.waitForTimeout(250);
      if (!after().includes("/login/auto"))
        throw new Error("no automatic sign-in after the reload");
      await w.page.waitForTimeout(1000);
      if (after().includes("/logout"))
        throw new Error("the automatic sign-in after the reload signed out");
      if (await w.page.getByTestId("login.submit").isVisible())
        throw new Error("the login page shows after the reload");
      return "renewed with the kept key";
    },
  },
];
