/*
 * Keeps the closing rules of two dialogs apart from their views. The sheet's logic listens to the
 * app's lifecycle from construction until it closes, while the password check only carries its
 * text and a yes or no.
 */
import { AppDialogLogic } from "@/app_ui/app_dialog/app_dialog_logic";
import { openWifiSettings } from "@/app_ui/app_utils/phone_wifi";
import { platform } from "@/platform";

/** The saved-network sheet: closes with a name, or with nothing (also when the app comes back). */
export class WifiListSheetLogic extends AppDialogLogic<string> {
  private readonly stopObserving: () => void;

  constructor(readonly names: readonly string[]) {
    super();
    this.stopObserving = platform().lifecycle.observe((state) => {
      if (state === "resumed") this.onResumed();
    });
  }

  onResumed(): void {
    this.close();
  }

  toSystemSettingSheet(): Promise<void> {
    return openWifiSettings();
  }

  /**
   * Unsubscribes before the base class closes, so a later resume cannot close the sheet again.
   */
  override close(result?: string): void {
    this.stopObserving();
    super.close(result);
  }
}

export class WifiConfirmDialogLogic extends AppDialogLogic<boolean> {
  constructor(readonly password: string) {
    super();
  }
  ok(): void {
    this.close(true);
  }
  cancel(): void {
    this.close(false);
  }
}
