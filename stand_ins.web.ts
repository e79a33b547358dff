import { platform } from "@/platform";

import { installDemoPage } from "./sim/demo/page";

/**
 * In the browser the stand-ins answer in the page: the native channels, the
 * demo world's cameras over the peer-to-peer stand-in, players that draw, and
 * the wake-up and LAN-search sockets.
 */
export function installStandIns(): void {
  installDemoPage(platform());
}
