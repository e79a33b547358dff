// With the demo cloud failing its list reads, a fresh browser (nothing read
// before, nothing cached) signs in: the device list and the message list
// say that they could not load, not that there is nothing (the message list
// knows no camera to ask), and once the cloud answers again a tap on each
// retry lists the cameras, then their alarms.

import { shot, toDeviceList } from "./lib/helpers.mjs";
import { demoPost, mouseBrowser } from "./lib/mouse_browser.mjs";

/** The reads "/demo/fail" makes fail (the demo server's `demoListReads`). */
const LIST_READS = [
  "/device/v2/show",
  "/push/log/summary/show",
  "/push/log/show",
];

/** Waits for the failure of a list, and checks that its empty state is not shown. */
async function failed(page, list, empty) {
  await page
    .getByTestId(`${list}.load_failed`)
    .first()
    .waitFor({ state: "visible", timeout: 20000 });
  if (await page.getByTestId(empty).first().isVisible())
    throw new Error(`${list} shows its empty state as well`);
}

export const steps = [
  {
    name: "lists whose reads fail say so and offer a retry, which lists them once the cloud answers",
    async run(w) {
      const reason =
        "the demo fails its list reads on request, to show the failure views";
      w.expectFailures(LIST_READS, reason);
      // The message list logs the failed first load it shows.
      w.expect(/\[AppMessageLogic\] first load failed: /, reason);
      await demoPost(w, "/demo/fail", { reads: true });
      let m;
      try {
        m = await mouseBrowser(w);
        const { page } = m;
        await toDeviceList(m);
        await failed(page, "device_list", "device_list.none");
        await shot(m, "device-list-failed");
        await page.getByTestId("home.tab.0").click();
        await failed(page, "message", "message.empty");
        await shot(m, "messages-failed");

        // The cloud answers again: the cameras first, then their messages.
        await demoPost(w, "/demo/fail", { reads: false });
        await toDeviceList(m);
        await page.getByTestId("device_list.load_failed.retry").first().click();
        await page
          .getByTestId(/^device\.[^.]+$/)
          .first()
          .waitFor({ state: "visible", timeout: 20000 });
        await page.getByTestId("home.tab.0").click();
        await page.getByTestId("message.load_failed.retry").first().click();
        await page
          .getByTestId(/^message\.row\..*\.card$/)
          .first()
          .waitFor({ state: "visible", timeout: 20000 });
        if (w.failuresSeen() === 0)
          throw new Error("the demo failed none of the list reads");
        return `${w.failuresSeen()} reads failed on purpose, then both lists filled`;
      } finally {
        await demoPost(w, "/demo/fail", { reads: false });
        await m?.context.close();
      }
    },
  },
];
