import {
  DeviceListMode,
  IConfigProvider,
} from "@/app_interface/interface/config_provider";
import { makeReactive, registry } from "@/platform";

/**
 * Stands in for the configuration provider until the provider registry lands:
 * nothing to load or store, privacy accepted, the small list mode.
 */
export class BareConfigProvider extends IConfigProvider {
  isAgreePrivacy = true;
  listMode = DeviceListMode.SmallMode;

  constructor() {
    super();
    makeReactive<BareConfigProvider>(this, { listMode: "ref" });
  }

  async init(): Promise<void> {}

  async saveListMode(mode: DeviceListMode): Promise<boolean> {
    this.listMode = mode;
    return true;
  }
}

export function registerBareConfigProvider(): void {
  registry.lazyPut(IConfigProvider, () => new BareConfigProvider());
}
