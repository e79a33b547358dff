// The mine tab and the account and app setting pages it opens. Starts on the
// home page signed in as the demo user and leaves it there.
const testId = (w, id) => w.page.getByTestId(id).last();

async function visible(w, id, timeout = 15000) {
  const target = testId(w, id);
  await target.waitFor({ state: "visible", timeout });
  return target;
}

async function textOf(w, id) {
  return (await (await visible(w, id)).innerText()).trim();
}

async function back(w, id) {
  await (await visible(w, id)).click();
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

/**
 * Until the sign-in pages land, "/login" is still its shell and nobody can
 * sign in from the walk: the steps then say so instead of failing.
 */
async function signInMissing(w) {
  return (await w.page.getByTestId("page./login.title").count()) > 0;
}

const whenSignedIn = (step) => ({
  name: step.name,
  async run(w) {
    if (await signInMissing(w))
      return "skipped: the sign-in pages are not built yet";
    return step.run(w);
  },
});

export const steps = [
  {
    name: "the mine tab shows the demo user",
    async run(w) {
      await w.page
        .getByRole("button", { name: /^(mine|我的)$/i })
        .or(w.page.getByText(/^(Mine|我的)$/))
        .first()
        .click();
      const name = await waitText(w, "mine.name", (t) => t !== "");
      return `name "${name}"`;
    },
  },
  {
    name: "the personal page and the nickname page save a new name, seen on both pages",
    async run(w) {
      await (await visible(w, "mine.edit")).click();
      await visible(w, "personal.nick");
      await (await visible(w, "personal.nick")).click();
      const field = await visible(w, "nick_name.field");
      await field.fill("Walk Name");
      await (await visible(w, "nick_name.confirm")).click();
      await waitText(w, "personal.nick.value", (t) => t === "Walk Name");
      await back(w, "personal.bar.back");
      await waitText(w, "mine.name", (t) => t === "Walk Name");
      return "Walk Name";
    },
  },
  {
    name: "the password row opens the change-password page",
    async run(w) {
      await (await visible(w, "mine.edit")).click();
      await (await visible(w, "personal.password")).click();
      await w.page.getByTestId("change_password").first().waitFor({
        state: "visible",
        timeout: 15000,
      });
      await back(w, "change_password.back");
      await back(w, "personal.bar.back");
    },
  },
  {
    name: "account security, e-mail binding and back: the row shows the address",
    async run(w) {
      await (await visible(w, "mine.cell.1")).click();
      await visible(w, "account_security.email");
      await (await visible(w, "account_security.email")).click();
      const field = await visible(w, "email_binding.field");
      await field.fill("walk@camera.example");
      await (await visible(w, "email_binding.send")).click();
      const row = await waitText(
        w,
        "account_security.email.value",
        (t) => t === "walk@camera.example",
      );
      await back(w, "account_security.bar.back");
      return row;
    },
  },
  {
    name: "the about page reads its version line",
    async run(w) {
      await (await visible(w, "mine.cell.4")).click();
      const version = await waitText(w, "about.version", (t) => t !== "");
      await back(w, "about.bar.back");
      return version;
    },
  },
  {
    name: "the settings page toggles the list mode",
    async run(w) {
      await (await visible(w, "mine.cell.3")).click();
      const before = await textOf(w, "global_setting.list_mode.value");
      await (await visible(w, "global_setting.list_mode")).click();
      const after = await waitText(
        w,
        "global_setting.list_mode.value",
        (t) => t !== before,
      );
      // Back to the mode the rest of the walk expects.
      await (await visible(w, "global_setting.list_mode")).click();
      await waitText(w, "global_setting.list_mode.value", (t) => t === before);
      await back(w, "global_setting.bar.back");
      return `${before} → ${after} → ${before}`;
    },
  },
].map(whenSignedIn);
