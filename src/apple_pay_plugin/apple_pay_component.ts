import { ComponentType } from "@/app_component/app_component";
import { addOperations } from "@/app_component/class_object";

import { ApplePayPlugin } from "./apple_pay_plugin";

/** Exposes the store purchase operations of {@link ApplePayPlugin} by name. */
export class ApplePayComponent extends ComponentType {
  static readonly typeName = "ApplePayComponent";

  /** The plug-in behind the tables, set by `createInstance()`. */
  plugin: ApplePayPlugin | undefined;

  createInstance(): ApplePayComponent {
    const plugin = ApplePayPlugin.getInstance();
    this.plugin = plugin;
    const table = new ApplePayComponent();
    addOperations(table, plugin, [
      "queryPiroductInfo",
      "applePay",
      "checkPaymentInfo",
    ]);
    return table;
  }
}
