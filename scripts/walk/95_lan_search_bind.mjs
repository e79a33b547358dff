// The wired guide's LAN search finds the demo's unbound wired camera, and
// binding it lists it on the device list. Starts on the device list and
// comes back to it.

import { openTypePage, seen, shown, tap } from "./lib/helpers.mjs";

const UNBOUND = "VSTD9000009DESK";

export const steps = [
  {
    name: "a LAN search finds the unbound wired camera and binds it",
    async run(w) {
      await openTypePage(w);
      await tap(w, "add_type.type.net");
      await tap(w, "wired_one.next");
      await seen(w, "LAN search");
      await shown(w, "wired_search.show", 30000);
      await tap(w, "wired_search.show");
      await shown(w, `device_dialog.bind.${UNBOUND}`);
      await w.page
        .getByTestId(`device_dialog.name.${UNBOUND}`)
        .fill("Workshop");
      await tap(w, `device_dialog.bind.${UNBOUND}`);
      await w.page.getByTestId("page./home.tab.1").waitFor({ timeout: 20000 });
      await seen(w, "Workshop", 30000);
      await w.page
        .getByTestId(`device.${UNBOUND}.status.online`)
        .waitFor({ state: "visible", timeout: 30000 });
      return "Workshop bound and online";
    },
  },
];
