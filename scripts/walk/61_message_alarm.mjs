// With the message list open, the demo server raises an alarm: its notice
// comes over the control link at once, and the list shows the alarm first
// when the tab shows again (the browser has no pull-down), without a reload.

import { toDeviceList } from "./lib/helpers.mjs";

const firstCard = (w) => w.page.getByTestId(/^message\.row\..*\.card$/).first();

export const steps = [
  {
    name: "messages: an alarm raised by the demo server comes over the link and shows first",
    async run(w) {
      await w.page.getByTestId("home.tab.0").click();
      await firstCard(w).waitFor({ timeout: 15000 });
      const notice = w.page.waitForEvent("console", {
        predicate: (m) => /control: from mqtt, event alarm/.test(m.text()),
        timeout: 15000,
      });
      const answer = await fetch(`${w.demo.cloud}/demo/alarm`, {
        method: "POST",
      });
      if (!answer.ok)
        throw new Error(`the demo raised no alarm (${answer.status})`);
      const { key } = await answer.json();
      await notice;
      await toDeviceList(w);
      await w.page.getByTestId("home.tab.0").click();
      const expected = `message.row.${key}.card`;
      for (let i = 0; i < 40; i++) {
        const first = await firstCard(w)
          .getAttribute("data-testid", { timeout: 1000 })
          .catch(() => undefined);
        if (first === expected) {
          await w.page.screenshot({ path: w.shotPath("messages-new-alarm") });
          return (await firstCard(w).innerText()).split("\n")[0];
        }
        await w.page.waitForTimeout(250);
      }
      throw new Error(`the first row is not the new alarm ${key}`);
    },
  },
];
