// Signing out and in as the demo's second account: none of the first
// account's cameras or alarm messages; then back as the first account. Starts
// and ends on the home page.

import { signIn, signOut } from "./lib/accounts.mjs";
import { toDeviceList, until } from "./lib/helpers.mjs";

const FIRST_ACCOUNTS = /Living Room|Front Door|Garden Gate|Garage|Hallway/;

export const steps = [
  {
    name: "signed in as the second account, no camera of the first shows",
    async run(w) {
      await signOut(w);
      const lists = () =>
        w.demo.requests.filter((r) => r.path === "/device/v2/show").length;
      const before = lists();
      await signIn(w, w.demo.secondAccount);
      await toDeviceList(w);
      // The list as the cloud gave it to the second account.
      await until(
        w,
        () => lists() > before,
        "the device list asked for after the sign-in",
      );
      await w.page.waitForTimeout(1000);
      const cards = await w.page.getByTestId(/^device\.[A-Z0-9]+$/).count();
      const names = await w.page.getByText(FIRST_ACCOUNTS).count();
      if (cards > 0 || names > 0)
        throw new Error(
          `${cards} cameras listed, ${names} of the first account`,
        );
      return "no camera";
    },
  },
  {
    // No page opens the favourites list, so what a person can see is the
    // message list; the favourites' own store is per user (Jest covers it).
    name: "the second account's message list holds none of the first's alarms",
    async run(w) {
      await w.page.getByTestId("home.tab.0").click();
      await w.page.waitForTimeout(2000);
      const rows = await w.page.getByTestId(/^message\.row\..*\.card$/).count();
      await toDeviceList(w);
      if (rows > 0) throw new Error(`${rows} messages of the first account`);
      return "no message";
    },
  },
  {
    name: "signed in as the first account again, its cameras are back",
    async run(w) {
      await signOut(w);
      await signIn(w, w.demo.account);
      await toDeviceList(w);
      await w.page.getByText("Living Room").first().waitFor({ timeout: 30000 });
      return "Living Room listed";
    },
  },
];
