import { PluginComponent } from "@/app_component/app_component";

import { ApplePayPlugin } from "./apple_pay_plugin";

/** Exposes the store purchase operations of {@link ApplePayPlugin} by name. */
export class ApplePayComponent extends PluginComponent<ApplePayPlugin> {
  static readonly typeName = "ApplePayComponent";

  constructor() {
    super(
      () => ApplePayPlugin.getInstance(),
      ["queryPiroductInfo", "applePay", "checkPaymentInfo"],
    );
  }
}
