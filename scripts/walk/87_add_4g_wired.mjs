// A 4G camera bound from the scanner, then the 4G and wired guides from the
// type page. Starts on the home page (the device list tab is chosen when
// another is on show) and leaves it on the device list. The scanner's camera
// is the demo's stand-in, fed through the page.

import { openAddMenu, seen, shot, shown, tap } from "./lib/helpers.mjs";

const ID = "VSTE500048FOURG";

export const steps = [
  {
    name: "the add menu's Scan opens the scanner",
    async run(w) {
      await openAddMenu(w, "Scan");
      await w.page.waitForFunction(() => globalThis.demoQrScanner?.mounted, {
        timeout: 15000,
      });
      await shot(w, "qr-scan");
      return "scanner mounted";
    },
  },
  {
    name: "a 4G label before the scanner opens the bind page with its id",
    async run(w) {
      await w.page.evaluate(
        (text) => globalThis.demoQrScanner.show(text),
        JSON.stringify({ ID, WiFi: "20" }),
      );
      await shown(w, "bmg_bind.question");
      const question = await w.page
        .getByTestId("bmg_bind.question")
        .first()
        .innerText();
      if (!question.includes(ID)) throw new Error(`bind page: ${question}`);
      await shot(w, "bmg-bind");
      return question;
    },
  },
  {
    name: "Bind now lists the camera on home",
    async run(w) {
      // An empty field sends the default name its hint shows.
      const field = w.page.getByTestId("bmg_bind.name").first();
      const name =
        (await field.inputValue()) || (await field.getAttribute("placeholder"));
      if (!name) throw new Error("the bind page has no name");
      await w.page.getByText("Bind now", { exact: true }).first().click();
      await w.page.getByTestId("page./home.tab.1").waitFor({ timeout: 15000 });
      await seen(w, name);
      await shot(w, "home-after-4g-bind");
      return `listed as "${name}"`;
    },
  },
  {
    name: "the 4G guide goes on once ticked, and leads to the UID page",
    async run(w) {
      await openAddMenu(w, "Add device");
      await seen(w, "Scan the QR code on the camera");
      await tap(w, "add_type.type.bmg");
      await shown(w, "add_bmg.next");
      await shot(w, "bmg-guide");
      // Next does nothing until the tick.
      await tap(w, "add_bmg.next");
      if (await w.page.evaluate(() => globalThis.demoQrScanner.mounted))
        throw new Error("the scanner opened before the tick");
      await tap(w, "add_bmg.tip");
      await tap(w, "add_bmg.next");
      await w.page.waitForFunction(() => globalThis.demoQrScanner.mounted, {
        timeout: 15000,
      });
      await tap(w, "qr_scan.back");
      await shown(w, "add_bmg.manual");
      await tap(w, "add_bmg.manual");
      await shown(w, "bmg_manual.uid");
      await shot(w, "bmg-manual");
      return "UID page";
    },
  },
  {
    name: "the wired guide with the demo Wi-Fi leads to the LAN search",
    async run(w) {
      await tap(w, "bmg_manual.bar.back");
      await tap(w, "add_bmg.bar.back");
      await shown(w, "add_type.type.net");
      await tap(w, "add_type.type.net");
      await seen(w, "Connect the network cable");
      await shot(w, "wired-guide");
      await tap(w, "wired_one.next");
      // The badge shows the full minute for the first second.
      await seen(w, "60s", 15000);
      await shot(w, "wired-search");
      return seen(w, "LAN search");
    },
  },
  {
    name: "back from the search, the wired manual page; close ends on the device list",
    async run(w) {
      await tap(w, "wired_search.bar.back");
      await shown(w, "wired_one.manual");
      await tap(w, "wired_one.manual");
      await shown(w, "wired_manual.uid");
      await shot(w, "wired-manual");
      await tap(w, "wired_manual.bar.close");
      await w.page.getByTestId("page./home.tab.1").waitFor({ timeout: 15000 });
      return "device list";
    },
  },
];
