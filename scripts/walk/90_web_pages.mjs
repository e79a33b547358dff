// The web pages the mine tab opens: help in the full-screen page over the
// stand-in web view, and the user agreement in the embedded page's frame.
// Starts on the home page signed in and leaves it there.
const testId = (w, id) => w.page.getByTestId(id).last();

async function visible(w, id, timeout = 15000) {
  const target = testId(w, id);
  await target.waitFor({ state: "visible", timeout });
  return target;
}

/** Leaves any page still shown as its shell (an earlier step may end on one). */
async function backToHome(w) {
  for (let i = 0; i < 4; i++) {
    const shellBack = w.page.locator(
      '[data-testid^="page./"][data-testid$=".back"]',
    );
    const shown = await shellBack
      .last()
      .isVisible()
      .catch(() => false);
    if (!shown) return;
    await shellBack.last().click();
    await w.page.waitForTimeout(300);
  }
}

async function openMine(w) {
  await backToHome(w);
  await w.page
    .getByRole("button", { name: /^(mine|我的)$/i })
    .or(w.page.getByText(/^(Mine|我的)$/))
    .first()
    .click();
  await visible(w, "mine.cell.6");
}

export const steps = [
  {
    name: "mine → Help opens the full-screen web page with its bar, and back",
    async run(w) {
      await openMine(w);
      await (await visible(w, "mine.cell.6")).click();
      const title = (
        await (await visible(w, "web_view_android_page.title")).innerText()
      ).trim();
      if (!/^(Help|帮助)$/.test(title)) throw new Error(`bar reads "${title}"`);
      await visible(w, "web_view_android_page.scaffold.placeholder");
      await w.page.screenshot({ path: w.shotPath("web-page-help") });
      await (await visible(w, "web_view_android_page.back")).click();
      await visible(w, "mine.cell.6");
      return `bar "${title}"`;
    },
  },
  {
    name: "about → User agreement shows the fake cloud's page in the frame, and back",
    async run(w) {
      await (await visible(w, "mine.cell.4")).click();
      await (await visible(w, "about.agreement")).click();
      await visible(w, "web_view.bar");
      const frame = w.page.frameLocator('iframe[title="web"]');
      await frame
        .getByText(/user agreement/)
        .waitFor({ state: "visible", timeout: 15000 });
      await w.page.screenshot({ path: w.shotPath("web-view-agreement") });
      await (await visible(w, "web_view.bar.back")).click();
      await (await visible(w, "about.bar.back")).click();
      await visible(w, "mine.cell.6");
      return "agreement page shown";
    },
  },
];
