// The sound-wave and hotspot set-up from the type page's more menu, and the
// QR search from the code page. Starts on the home page (the device list tab
// is chosen when another is on show) and leaves it on the device list. The demo cloud pairs a camera on every second query,
// and the web stand-ins put the phone on the demo network.

import { openTypePage, seen, shot, tap } from "./lib/helpers.mjs";

async function openMore(w, entry) {
  await openTypePage(w);
  await tap(w, "add_type.more");
  await tap(w, `app_add_more.${entry}`);
}

async function backHome(w, closeID) {
  await tap(w, closeID);
  await w.page.getByTestId("page./home.tab.1").waitFor({ timeout: 15000 });
}

export const steps = [
  {
    name: "the sound-wave start page enables Next after 3 s",
    async run(w) {
      await openMore(w, "sonic");
      await w.page.getByTestId("bmw_add.next").waitFor({ timeout: 15000 });
      await w.page.getByTestId("bmw_add.next.full").waitFor({ timeout: 8000 });
      await shot(w, "sound-wave-start");
      return seen(w, "Next");
    },
  },
  {
    name: "the sound-wave Wi-Fi page holds the demo network",
    async run(w) {
      await tap(w, "bmw_add.next");
      await w.page.waitForFunction(
        () =>
          document.querySelector('[data-testid="bmw_wifi.name"]')?.value ===
          "Demo-WiFi",
        undefined,
        { timeout: 15000 },
      );
      await w.page.getByTestId("bmw_wifi.password").fill("demo-pass");
      await shot(w, "sound-wave-wifi");
      return w.page.getByTestId("bmw_wifi.name").inputValue();
    },
  },
  {
    name: "the password check leads to the sound-wave search, which ends on the bind page",
    async run(w) {
      await tap(w, "bmw_wifi.next");
      await seen(w, "demo-pass");
      await shot(w, "sound-wave-confirm");
      await tap(w, "wifi_confirm_dialog.ok");
      await seen(w, "WiFi configuration");
      await shot(w, "sound-wave-search");
      // The pairing comes with the second search: the 10th tick.
      await seen(w, "Bind now", 40000);
      await shot(w, "bind-after-sound-wave");
      await backHome(w, "bmw_bind.close");
      return "bind page reached";
    },
  },
  {
    name: "from the code page, the tone heard opens the QR search, which ends on the bind page",
    async run(w) {
      await openTypePage(w);
      await tap(w, "add_type.type.bmw");
      await tap(w, "qr_add.tip");
      await tap(w, "qr_add.next");
      await w.page.waitForFunction(
        () =>
          document.querySelector('[data-testid="qr_wifi.name.input"]')
            ?.value === "Demo-WiFi",
        undefined,
        { timeout: 15000 },
      );
      await w.page.getByTestId("qr_wifi.password.input").fill("demo-pass");
      await tap(w, "qr_wifi.next");
      await tap(w, "wifi_confirm_dialog.ok");
      await w.page
        .getByTestId("qr_device_scan.code")
        .waitFor({ timeout: 15000 });
      // Before the code page's own first search (5 s in).
      await tap(w, "qr_device_scan.next");
      await seen(w, "Searching for device");
      await shot(w, "qr-search");
      await seen(w, "Bind now", 40000);
      await shot(w, "bind-after-qr-search");
      await backHome(w, "bmw_bind.close");
      return "bind page reached";
    },
  },
  {
    name: "the hotspot page from the more menu",
    async run(w) {
      await openMore(w, "hotspot");
      await seen(w, "Note: The device hotspots may be the following:");
      await shot(w, "hotspot");
      const text = await w.page.getByTestId("bmw_ap.instruction").innerText();
      await backHome(w, "bmw_ap.bar.close");
      return text;
    },
  },
];
