// The four-picture grid from the device list's more menu (in a landscape
// viewport), one camera of it full screen, then the album from the mine tab.
// Starts and ends on the device list.

const portrait = { width: 390, height: 844 };
const landscape = { width: 844, height: 390 };

async function toDeviceList(w) {
  await w.page.getByTestId("home.tab.1").click();
  await w.page.getByTestId("page./home.tab.1").waitFor({ timeout: 15000 });
}

export const steps = [
  {
    name: "四画面 from the more menu shows the cameras two by two",
    async run(w) {
      await toDeviceList(w);
      await w.page.setViewportSize(landscape);
      await w.page.getByTestId("device_list.more").click();
      await w.page.getByTestId("app_menu_more.multi").click();
      const cells = w.page.getByTestId(/^multi_screen\.cell\.[^.]+$/);
      await cells.first().waitFor({ state: "visible", timeout: 60000 });
      await w.page.waitForTimeout(1500);
      await w.page.screenshot({ path: w.shotPath("multi-screen") });
      return `${await cells.count()} cells`;
    },
  },
  {
    name: "a cell opens its camera full screen, and back returns to the grid",
    async run(w) {
      // A corner of the cell: a camera still starting shows its retry
      // button in the middle, which retries instead of opening.
      const cell = w.page.getByTestId(/^multi_screen\.cell\.[^.]+$/).first();
      const box = await cell.boundingBox();
      await cell.click({
        position: { x: box.width - 20, y: box.height - 20 },
      });
      await w.page
        .getByTestId("multi_detail.body")
        .waitFor({ state: "visible", timeout: 20000 });
      await w.page.waitForTimeout(1500);
      await w.page.screenshot({ path: w.shotPath("multi-detail") });
      await w.page.getByTestId("multi_detail.back").last().click();
      await w.page
        .getByTestId("multi_detail.body")
        .waitFor({ state: "detached", timeout: 10000 });
    },
  },
  {
    name: "the grid's back returns to the device list",
    async run(w) {
      await w.page.getByTestId("multi_screen.back").last().click();
      await w.page
        .getByTestId("multi_screen.body")
        .waitFor({ state: "detached", timeout: 10000 });
      await w.page.setViewportSize(portrait);
      await w.page.getByTestId("page./home.tab.1").waitFor();
    },
  },
  {
    name: "the album from the mine tab: tiles, the picture grid and back",
    async run(w) {
      await w.page.getByTestId("home.tab.2").click();
      await w.page.getByTestId("mine.cell.0").last().click();
      await w.page
        .getByTestId("album.picture")
        .waitFor({ state: "visible", timeout: 15000 });
      await w.page.screenshot({ path: w.shotPath("album") });
      const pictures = await w.page
        .getByTestId("album.picture.count")
        .textContent();
      await w.page.getByTestId("album.picture").click();
      await w.page
        .getByTestId("album_content.list")
        .waitFor({ state: "visible", timeout: 15000 });
      await w.page.waitForTimeout(1000);
      await w.page.screenshot({ path: w.shotPath("album-grid") });
      const cells = w.page.getByTestId(
        /^album_content\.cell\.(?!.*\.(picture|mark|play|broken)$).*$/,
      );
      let viewer = "no picture in the album";
      if ((await cells.count()) > 0) {
        await cells.first().click();
        await w.page
          .getByTestId("album_detail.pictures")
          .waitFor({ state: "visible", timeout: 15000 });
        await w.page.screenshot({ path: w.shotPath("album-viewer") });
        await w.page.getByTestId("album_detail.back").click();
        viewer = "viewer shown";
      }
      await w.page.getByTestId("album_content.back").click();
      await w.page.getByTestId("album_content.list").waitFor({
        state: "detached",
      });
      await w.page.getByTestId("album.bar.back").click();
      await w.page.getByTestId("album.picture").waitFor({ state: "detached" });
      await toDeviceList(w);
      return `${pictures} pictures; ${viewer}`;
    },
  },
];
