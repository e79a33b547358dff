import { printLog } from "@/app_print_log/app_print_log";

export type VoidCallback = () => void;

interface Registration {
  readonly listener: VoidCallback;
  removed: boolean;
}

/** Listeners that a provider tells when its state changed. */
export class ChangeNotifier {
  private registrations: Registration[] = [];

  addListener(listener: VoidCallback): void {
    this.registrations.push({ listener, removed: false });
  }

  /** Removes one registration of `listener`; it is not called again, even by a notification under way. */
  removeListener(listener: VoidCallback): void {
    const index = this.registrations.findIndex((r) => r.listener === listener);
    const registration = this.registrations[index];
    if (registration === undefined) return;
    registration.removed = true;
    this.registrations.splice(index, 1);
  }

  /**
   * Calls the listeners registered when the notification starts. A listener
   * that fails is reported and the others still run.
   */
  notifyListeners(): void {
    for (const registration of [...this.registrations]) {
      if (registration.removed) continue;
      try {
        registration.listener();
      } catch (error) {
        printLog("ChangeNotifier: a listener failed:", error);
      }
    }
  }
}
