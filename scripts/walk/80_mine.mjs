// The mine tab and the account and app setting pages it opens; the name, the
// e-mail address and the list mode changed there are read back after a
// reload. Starts on the home page signed in as the demo user and leaves it
// there.

import { reloadSignedIn } from "./lib/accounts.mjs";
import {
  tapMineTab,
  tapVisible,
  toDeviceList,
  until,
  visible,
} from "./lib/helpers.mjs";

/**
 * Compared letter for letter with the value text read from the settings page, so it has to match
 * the wording shown there. A mode with different text takes the other branch in listIn.
 */
const LARGE = "Large picture mode";

/** Waits until the device list shows its cards in the mode named. */
async function listIn(w, mode) {
  await toDeviceList(w);
  const tools = w.page.getByTestId(/^device\..*\.tools$/).first();
  // The "SD playback" text tells the modes apart when the mode is not the large one. Its absence
  // alone would also hold for a list that has not drawn yet, which is why the "Living Room" card
  // has to be visible as well.
  const sdPlayback = w.page.getByText("SD playback", { exact: true }).first();
  await until(
    w,
    async () =>
      mode === LARGE
        ? tools.isVisible()
        : !(await sdPlayback.isVisible()) &&
          (await w.page.getByText("Living Room").first().isVisible()),
    `the device list in "${mode}"`,
  );
}

async function textOf(w, id) {
  // Trimmed so that text made only of spaces counts as empty, which the checks for a non-empty
  // name and version rely on.
  return (await (await visible(w, id)).innerText()).trim();
}

/** Waits until the element's text passes `check`. */
async function waitText(w, id, check, timeout = 15000) {
  const end = Date.now() + timeout;
  let last = "";
  while (Date.now() < end) {
    // A read that fails counts as empty text instead of ending the wait, so a page still changing
    // is simply read again 200 ms later. The last text read goes into the error.
    last = await textOf(w, id).catch(() => "");
    if (check(last)) return last;
    await w.page.waitForTimeout(200);
  }
  throw new Error(`${id} reads "${last}"`);
}

/**
 * The steps form one chain on the mine tab: the first opens it, and the next ones start there
 * without opening it again, so each has to close the pages it opened. The name and address saved
 * early on are what the reload step looks for.
 */
export const steps = [
  {
    name: "the mine tab shows the demo user",
    async run(w) {
      await tapMineTab(w);
      const name = await waitText(w, "mine.name", (t) => t !== "");
      return `name "${name}"`;
    },
  },
  {
    name: "the personal page and the nickname page save a new name, seen on both pages",
    async run(w) {
      await tapVisible(w, "mine.edit");
      await visible(w, "personal.nick");
      await tapVisible(w, "personal.nick");
      const field = await visible(w, "nick_name.field");
      await field.fill("Walk Name");
      await tapVisible(w, "nick_name.confirm");
      // The nickname page has to return to the personal page by itself after confirming, as no
      // back button is tapped in between.
      await waitText(w, "personal.nick.value", (t) => t === "Walk Name");
      await tapVisible(w, "personal.bar.back");
      await waitText(w, "mine.name", (t) => t === "Walk Name");
      return "Walk Name";
    },
  },
  {
    name: "the password row opens the change-password page",
    async run(w) {
      await tapVisible(w, "mine.edit");
      await tapVisible(w, "personal.password");
      await w.page.getByTestId("change_password").first().waitFor({
        state: "visible",
        timeout: 15000,
      });
      await tapVisible(w, "change_password.back");
      await tapVisible(w, "personal.bar.back");
    },
  },
  {
    name: "account security, e-mail binding and back: the row shows the address",
    async run(w) {
      await tapVisible(w, "mine.cell.1");
      await visible(w, "account_security.email");
      await tapVisible(w, "account_security.email");
      const field = await visible(w, "email_binding.field");
      await field.fill("walk@camera.example");
      await tapVisible(w, "email_binding.send");
      // Sending has to lead back to the account security page, where the row is read. The exact
      // comparison keeps waiting while the row still shows an earlier address.
      const row = await waitText(
        w,
        "account_security.email.value",
        (t) => t === "walk@camera.example",
      );
      await tapVisible(w, "account_security.bar.back");
      return row;
    },
  },
  {
    name: "after a reload the new name and e-mail address come back from the cloud",
    async run(w) {
      // Marks the end of the request log before the reload. With 40 requests logged so far,
      // slice(40) later begins at the first one made after this point.
      const from = w.demo.requests.length;
      await reloadSignedIn(w);
      await tapMineTab(w);
      await waitText(w, "mine.name", (t) => t === "Walk Name");
      await tapVisible(w, "mine.cell.1");
      const email = await waitText(
        w,
        "account_security.email.value",
        (t) => t === "walk@camera.example",
      );
      await tapVisible(w, "account_security.bar.back");
      const asked = w.demo.requests
        .slice(from)
        .filter((r) => r.path === "/user/show").length;
      // The right texts on screen could also come from values kept in the browser, so at least one
      // /user/show request made since the mark is required too.
      if (asked === 0)
        throw new Error(
          "the app did not ask the cloud for the user after the reload",
        );
      return `Walk Name, ${email}`;
    },
  },
  {
    name: "the about page reads its version line",
    async run(w) {
      await tapVisible(w, "mine.cell.4");
      const version = await waitText(w, "about.version", (t) => t !== "");
      await tapVisible(w, "about.bar.back");
      return version;
    },
  },
  {
    name: "the list mode chosen in the settings changes the device list, also after a reload",
    async run(w) {
      // Switches the mode once, waits for the list to follow and returns both mode texts, ending
      // on the device list. The first call passes no `from` because the starting mode is not
      // known. The second passes the mode expected to have survived the reload, which is checked
      // before anything is tapped.
      const toggle = async (from) => {
        await tapMineTab(w);
        await tapVisible(w, "mine.cell.3");
        const was = await textOf(w, "global_setting.list_mode.value");
        if (from !== undefined && was !== from)
          throw new Error(`the settings page shows "${was}", not "${from}"`);
        await tapVisible(w, "global_setting.list_mode");
        const now = await waitText(
          w,
          "global_setting.list_mode.value",
          (t) => t !== was,
        );
        await tapVisible(w, "global_setting.bar.back");
        await listIn(w, now);
        return { was, now };
      };
      const { was: before, now: after } = await toggle();
      await reloadSignedIn(w);
      // The list is checked before the settings page is opened again, so the mode has to come from
      // what was kept over the reload.
      await listIn(w, after);
      // Back to the mode the rest of the walk expects, from the reloaded page.
      await toggle(after);
      await tapMineTab(w);
      return `${before} → ${after}, kept over a reload → ${before}`;
    },
  },
];
