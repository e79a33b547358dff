// The favourites page: a row of the demo's seeded favourites. Starts on the
// home page, signed in; runs after the message list and the message detail.
// Left out of the walk (leading underscore): no page opens "/favorites" yet
// and its app bar has no back control, so a user cannot reach it or leave it.
// The entry and back testIDs below are the ones those controls would take.

/** A seeded camera whose alarms the demo lays out. */
const CAMERA = /Living Room|Front Door|Garden Gate|Garage/;

export const steps = [
  {
    name: "favourites: a seeded favourite's row",
    async run(w) {
      await w.page.getByTestId("home.tab.0").click();
      await w.page.getByTestId("message.app_bar.favorites").click();
      await w.page.getByTestId("page.favorites").waitFor({ timeout: 15_000 });
      const row = w.page
        .getByTestId(/^favorites\.row\..*\.card$/)
        .filter({ hasText: CAMERA })
        .first();
      await row.waitFor({ timeout: 15_000 });
      await w.page.screenshot({ path: w.shotPath("favourites-list") });
      return (await row.innerText()).split("\n")[0];
    },
  },
  {
    name: "favourites: back to the message tab",
    async run(w) {
      await w.page.getByTestId("favorites.app_bar.back").click();
      await w.page.getByTestId("page.favorites").waitFor({ state: "detached" });
      await w.page.getByTestId("message.app_bar").waitFor();
      return "back";
    },
  },
];
