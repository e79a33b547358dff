// Signing out and in as the demo's second account: none of the first
// account's cameras or favourites; then back as the first account. Starts
// and ends on the home page.

import { signIn, signOut } from "./lib/accounts.mjs";
import { toDeviceList } from "./lib/helpers.mjs";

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
      while (lists() === before) await w.page.waitForTimeout(200);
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
    name: "the second account's favourites hold none of the first's",
    async run(w) {
      await w.page.getByTestId("home.tab.0").click();
      await w.page.getByTestId("message.app_bar.favorites").click();
      await w.page.getByTestId("page.favorites").waitFor({ timeout: 15000 });
      await w.page.waitForTimeout(2000);
      const rows = await w.page
        .getByTestId(/^favorites\.row\..*\.card$/)
        .count();
      await w.page.getByTestId("favorites.app_bar.back").click();
      await w.page.getByTestId("page.favorites").waitFor({ state: "detached" });
      if (rows > 0) throw new Error(`${rows} favourites of the first account`);
      return "no favourite";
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
