// The demo's key for a person: Alt+Shift+R rings the doorbell at once, and
// the call page answers it. Starts and ends on the home page.

import { toHome } from "./lib/helpers.mjs";

export const steps = [
  {
    name: "Alt+Shift+R rings the demo doorbell; answered and hung up",
    async run(w) {
      await toHome(w, { history: true });
      await w.page.keyboard.press("Alt+Shift+R");
      await w.page
        .getByText("Answer", { exact: true })
        .waitFor({ state: "visible", timeout: 15000 });
      await w.page.getByTestId("doorbell_push.answer").click();
      await w.page
        .getByTestId("doorbell_push.header.clock")
        .waitFor({ state: "visible", timeout: 10000 });
      await w.page.getByTestId("doorbell_push.hangup").click();
      await w.page.getByTestId("home.bottom_bar").waitFor({ timeout: 15000 });
      return "rang, answered, hung up";
    },
  },
];
