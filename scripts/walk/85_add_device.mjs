// Adding a Wi-Fi camera by its QR set-up, from the home page's add menu to
// the device list; then the reset pages and the help page.

import { openTypePage, seen, shot, tap } from "./lib/helpers.mjs";

/**
 * One chain over two passes: the first five steps add a camera and end on the home page, the last
 * two go through the set-up again by way of the reset pages. Each step starts on the page the one
 * before left open.
 */
export const steps = [
  {
    name: "the add menu opens the device-type page",
    async run(w) {
      await openTypePage(w);
      await seen(w, "WiFi camera");
      await shot(w, "add-type");
      return "QR cell and the four types";
    },
  },
  {
    name: "the QR start page goes on once ticked",
    async run(w) {
      await tap(w, "add_type.type.bmw");
      await seen(
        w,
        "Turn on the power, make sure the indicator light is flashing or hear a beep",
      );
      await shot(w, "qr-add");
      await tap(w, "qr_add.tip");
      await tap(w, "qr_add.next");
      return seen(w, "Please select the WiFi used by the device");
    },
  },
  {
    name: "the Wi-Fi page shows the phone's network",
    async run(w) {
      const name = w.page.getByTestId("qr_wifi.name.input");
      // The network's name is an input's value, not text on the page, so it is read inside the
      // browser. The `undefined` fills the argument slot; without it the timeout would be taken as
      // the function's argument.
      await w.page.waitForFunction(
        () =>
          document.querySelector('[data-testid="qr_wifi.name.input"]')
            ?.value === "Demo-WiFi",
        undefined,
        { timeout: 15000 },
      );
      await w.page.getByTestId("qr_wifi.password.input").fill("demo-pass");
      await shot(w, "qr-wifi");
      return name.inputValue();
    },
  },
  {
    name: "the password check leads to the code for the camera",
    async run(w) {
      await tap(w, "qr_wifi.next");
      await seen(w, "Please check the WiFi password");
      // The same password that the step before typed, now shown as plain text for checking.
      await seen(w, "demo-pass");
      await shot(w, "wifi-confirm");
      await w.page.getByText("Confirmed", { exact: true }).click();
      await w.page
        .getByTestId("qr_device_scan.code")
        .waitFor({ timeout: 15000 });
      await seen(
        w,
        "Face the QR code to the camera and keep a distance of 15-20cm",
      );
      await shot(w, "qr-device-scan");
      return "code shown";
    },
  },
  {
    name: "the bind page opens once the demo cloud pairs the camera",
    async run(w) {
      // Nothing is tapped here: the page has to change by itself while the code page stays open,
      // hence the longer wait of 40 seconds.
      await seen(w, "Bind now", 40000);
      await shot(w, "bmw-bind");
      return w.page.getByTestId("bmw_bind.top.text").innerText();
    },
  },
  {
    name: "binding returns to the device list with the new camera",
    async run(w) {
      await tap(w, "bmw_bind.bind");
      await w.page.getByTestId("page./home.tab.1").waitFor({ timeout: 20000 });
      // The home tab can be there before the list holds the new camera, so the name gets its own
      // wait.
      await seen(w, "WiFi Camera01", 30000);
      await shot(w, "home-new-camera");
      return "WiFi Camera01";
    },
  },
  {
    name: "the reset pages lead to the Wi-Fi page",
    async run(w) {
      await openTypePage(w);
      await tap(w, "add_type.type.doorbell");
      await w.page.getByText("How to reset?", { exact: true }).click();
      await seen(
        w,
        "Long press the device reset button for about 5 seconds, the camera will restart",
      );
      await shot(w, "qr-reset-one");
      await tap(w, "qr_reset_one.next");
      await seen(
        w,
        "After the camera is reset successfully, wait for the indicator to flash",
      );
      await tap(w, "qr_reset_two.tip");
      await shot(w, "qr-reset-two");
      await tap(w, "qr_reset_two.next");
      // Stops with the Wi-Fi page open, which the next step needs.
      return seen(w, "Please select the WiFi used by the device");
    },
  },
  {
    name: "the help page from the code page, then back home",
    async run(w) {
      // The second pass has its own Wi-Fi page, so the password is typed again.
      await w.page.getByTestId("qr_wifi.password.input").fill("demo-pass");
      await tap(w, "qr_wifi.next");
      await w.page.getByText("Confirmed", { exact: true }).click();
      await w.page
        .getByTestId("qr_device_scan.code")
        .waitFor({ timeout: 15000 });
      await w.page.getByText("Didn't hear anything", { exact: true }).click();
      await seen(w, "Why is there no beep");
      await shot(w, "qr-help");
      // The back buttons run from the top page down, the reverse of the order in which the pages
      // were opened over these two steps, so the order has to stay as it is. The password check
      // has no entry: from the code page, back leads to the Wi-Fi page.
      for (const bar of [
        "qr_help.bar.back",
        "qr_device_scan.bar.back",
        "qr_wifi.bar.back",
        "qr_reset_two.bar.back",
        "qr_reset_one.bar.back",
        "qr_add.bar.back",
        "add_type.bar.back",
      ])
        await tap(w, bar);
      await w.page.getByTestId("page./home.tab.1").waitFor({ timeout: 15000 });
      // The second pass stops before binding, so the camera seen here is the one bound in the
      // first pass.
      return seen(w, "WiFi Camera01");
    },
  },
];
