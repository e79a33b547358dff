// The mine tab and the account and app setting pages it opens. Starts on the
// home page signed in as the demo user and leaves it there.

import {
  tapMineTab,
  tapVisible,
  visible,
  whenSignedIn,
} from "./lib/helpers.mjs";

async function textOf(w, id) {
  return (await (await visible(w, id)).innerText()).trim();
}

/** Waits until the element's text passes `check`. */
async function waitText(w, id, check, timeout = 15000) {
  const end = Date.now() + timeout;
  let last = "";
  while (Date.now() < end) {
    last = await textOf(w, id).catch(() => "");
    if (check(last)) return last;
    await w.page.waitForTimeout(200);
  }
  throw new Error(`${id} reads "${last}"`);
}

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
    name: "the about page reads its version line",
    async run(w) {
      await tapVisible(w, "mine.cell.4");
      const version = await waitText(w, "about.version", (t) => t !== "");
      await tapVisible(w, "about.bar.back");
      return version;
    },
  },
  {
    name: "the settings page toggles the list mode",
    async run(w) {
      await tapVisible(w, "mine.cell.3");
      const before = await textOf(w, "global_setting.list_mode.value");
      await tapVisible(w, "global_setting.list_mode");
      const after = await waitText(
        w,
        "global_setting.list_mode.value",
        (t) => t !== before,
      );
      // Back to the mode the rest of the walk expects.
      await tapVisible(w, "global_setting.list_mode");
      await waitText(w, "global_setting.list_mode.value", (t) => t === before);
      await tapVisible(w, "global_setting.bar.back");
      return `${before} → ${after} → ${before}`;
    },
  },
].map(whenSignedIn);
