import { IConfigProvider } from "@/app_interface/interface/config_provider";
import { registry } from "@/platform";

/** The services that must be ready before the first page shows. */
export class AppServices {
  /** Loads the saved configuration; a failing load fails it. */
  static async initServices(): Promise<void> {
    await registry.find(IConfigProvider).init();
  }
}
