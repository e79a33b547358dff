// The web pages the mine tab opens: help in the full-screen page over the
// stand-in web view, and the user agreement in the embedded page's frame.
// Starts on the home page signed in and leaves it there.

import { tapMineTab, tapVisible, toHome, visible } from "./lib/helpers.mjs";

async function openMine(w) {
  // An earlier step may end on a page still shown as its shell.
  await toHome(w);
  await tapMineTab(w);
  await visible(w, "mine.cell.6");
}

export const steps = [
  {
    name: "mine → Help opens the full-screen web page with its bar, and back",
    async run(w) {
      await openMine(w);
      await tapVisible(w, "mine.cell.6");
      const title = (
        await (await visible(w, "web_view_android_page.title")).innerText()
      ).trim();
      if (!/^(Help|帮助)$/.test(title)) throw new Error(`bar reads "${title}"`);
      await visible(w, "web_view_android_page.scaffold.placeholder");
      await w.page.screenshot({ path: w.shotPath("web-page-help") });
      await tapVisible(w, "web_view_android_page.back");
      await visible(w, "mine.cell.6");
      return `bar "${title}"`;
    },
  },
  {
    name: "about → User agreement shows the fake cloud's page in the frame, and back",
    async run(w) {
      await tapVisible(w, "mine.cell.4");
      await tapVisible(w, "about.agreement");
      await visible(w, "web_view.bar");
      const frame = w.page.frameLocator('iframe[title="web"]');
      await frame
        .getByText(/user agreement/)
        .waitFor({ state: "visible", timeout: 15000 });
      await w.page.screenshot({ path: w.shotPath("web-view-agreement") });
      // The page runs sandboxed: an opaque origin, so no storage of any origin
      // (the app's included) is within its reach.
      const shown = await (
        await w.page.locator('iframe[title="web"]').elementHandle()
      ).contentFrame();
      const inside = await shown.evaluate(() => {
        let storage;
        try {
          storage = typeof window.localStorage.length;
        } catch {
          storage = "refused";
        }
        return { origin: window.origin, storage };
      });
      if (inside.origin !== "null" || inside.storage !== "refused")
        throw new Error(`the agreement frame has ${JSON.stringify(inside)}`);
      await tapVisible(w, "web_view.bar.back");
      await tapVisible(w, "about.bar.back");
      await visible(w, "mine.cell.6");
      return "agreement page shown in a frame of no origin, no storage";
    },
  },
];
