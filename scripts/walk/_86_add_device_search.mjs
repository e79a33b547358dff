// The sound-wave and hotspot set-up from the type page's more menu, and the
// QR search from the scan page. Left out of the walk (leading underscore)
// until the type, Wi-Fi, scan and bind pages land: it reaches these pages
// through them. The demo cloud pairs a camera on its second query, and the
// web stand-ins put the phone on the demo network.

/** Waits for a visible text and answers it. */
async function seen(w, text, timeout = 20000) {
  await w.page.getByText(text, { exact: true }).first().waitFor({
    state: "visible",
    timeout,
  });
  return text;
}

async function shot(w, name) {
  await w.page.screenshot({ path: w.shotPath(name) });
}

async function openTypePage(w) {
  await w.page.getByTestId("device_list.add").click();
  await w.page.getByText("Add device", { exact: true }).click();
  await w.page.getByTestId("app_add_type.more").waitFor({ timeout: 15000 });
}

async function home(w) {
  await w.page
    .getByTestId(/\.bar\.close$/)
    .last()
    .click();
  await w.page.getByTestId("page./home.tab.1").waitFor({ timeout: 15000 });
}

export const steps = [
  {
    name: "the sound-wave start page enables Next after 3 s",
    async run(w) {
      await openTypePage(w);
      await w.page.getByTestId("app_add_type.more").click();
      await w.page.getByTestId("app_add_more.sonic").click();
      await seen(w, "3");
      await w.page.getByTestId("bmw_add.next.full").waitFor({ timeout: 6000 });
      await shot(w, "86-sound-wave-start");
      return seen(w, "Next");
    },
  },
  {
    name: "the sound-wave Wi-Fi page holds the demo network",
    async run(w) {
      await w.page.getByTestId("bmw_add.next").click();
      await w.page.getByTestId("bmw_wifi.name").waitFor({ timeout: 15000 });
      const name = await w.page.getByTestId("bmw_wifi.name").inputValue();
      if (name === "") throw new Error("the Wi-Fi name is empty");
      await w.page.getByTestId("bmw_wifi.password").fill("demo-password");
      await shot(w, "86-sound-wave-wifi");
      return name;
    },
  },
  {
    name: "the password check leads to the sound-wave search, which ends on the bind page",
    async run(w) {
      await w.page.getByTestId("bmw_wifi.next").click();
      await w.page.getByTestId("wifi_confirm_dialog.ok").click();
      await seen(w, "WiFi configuration");
      await shot(w, "86-sound-wave-search");
      // The demo pairs on the second query: the 10th tick.
      await seen(w, "Binding device", 20000);
      await shot(w, "86-bind-after-sound-wave");
      await home(w);
      return "bound page reached";
    },
  },
  {
    name: "from the scan page, '听到提示音' opens the QR search, which ends on the bind page",
    async run(w) {
      await openTypePage(w);
      await w.page
        .getByTestId(/^app_add_type\.cell\./)
        .first()
        .click();
      await w.page.getByText("Next", { exact: true }).first().waitFor();
      await w.page.getByTestId(/tip/).first().click();
      await w.page.getByText("Next", { exact: true }).first().click();
      await w.page.getByText("Next", { exact: true }).first().click();
      await w.page.getByTestId("wifi_confirm_dialog.ok").click();
      await w.page.getByTestId(/heard/).first().click({ timeout: 15000 });
      await seen(w, "Searching for device");
      await shot(w, "86-qr-search");
      await seen(w, "Binding device", 20000);
      await shot(w, "86-bind-after-qr-search");
      await home(w);
      return "bind page reached";
    },
  },
  {
    name: "the hotspot page from the more menu",
    async run(w) {
      await openTypePage(w);
      await w.page.getByTestId("app_add_type.more").click();
      await w.page.getByTestId("app_add_more.hotspot").click();
      await seen(w, "Hotspot configuration");
      await shot(w, "86-hotspot");
      await home(w);
      return "Hotspot configuration";
    },
  },
];
