import { IAppleProvider } from "@/app_interface/interface/apple_provider";
import type { ApplePayInterface } from "@/app_component/interfaces/apple_pay_interface";

// Placeholder until the provider is written: its operations fail as not built yet.
export class AppleProvider extends IAppleProvider {
  constructor(readonly applePayInterface: ApplePayInterface | undefined) {
    super();
  }
}
