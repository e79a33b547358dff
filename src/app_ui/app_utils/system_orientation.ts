import { platform } from "@/platform";

/** Screen orientation and system bars for the player pages. The browser has neither. */
export class SystemOrientation {
  /** Every orientation allowed; the system bars stay as they are. */
  static async all(): Promise<void> {
    if (platform().kind === "web") return;
    await platform().systemUi.lockOrientation("all");
  }

  /** Portrait-up only, with the status and navigation bars shown. */
  static async portrait(): Promise<void> {
    if (platform().kind === "web") return;
    await platform().systemUi.lockOrientation("portraitUp");
    await platform().systemUi.setSystemBarsVisible(true);
  }

  /** Landscape (left on Android, right on iOS) with the system bars hidden. */
  static async landscape(): Promise<void> {
    const { kind, systemUi } = platform();
    if (kind === "web") return;
    await systemUi.lockOrientation(
      kind === "android" ? "landscapeLeft" : "landscapeRight",
    );
    await systemUi.setSystemBarsVisible(false);
  }

  /** True shows both system bars, false hides both, undefined changes nothing. */
  static async showSystemUIOverlays(show: boolean | undefined): Promise<void> {
    if (show === undefined || platform().kind === "web") return;
    await platform().systemUi.setSystemBarsVisible(show);
  }
}
