import type { Subscription } from "@/platform/rx";

import { type ConnectionType, platform } from "@/platform";

/**
 * Follows the phone's network for a page that reads its Wi-Fi: `onWifi` runs
 * at the start and at each change while the phone is on Wi-Fi (on iOS at
 * every one, where the type may not say so), and on a resume on Wi-Fi.
 */
export class WifiFollower {
  private connectivity: Subscription | undefined;

  constructor(
    private readonly onWifi: () => void,
    private readonly log: (message: string) => void,
  ) {}

  start(): void {
    const network = platform().network;
    const act = (type: ConnectionType) => {
      if (type === "wifi" || platform().kind === "ios") this.onWifi();
    };
    this.connectivity = network.changes.subscribe(act);
    network
      .connectionType()
      .then(act)
      .catch((e) => this.log(String(e)));
  }

  resumed(): void {
    platform()
      .network.connectionType()
      .then((type) => {
        if (type === "wifi") this.onWifi();
      })
      .catch((e) => this.log(String(e)));
  }

  stop(): void {
    this.connectivity?.unsubscribe();
    this.connectivity = undefined;
  }
}
