import { ComponentInterface } from "../component_interface";

/** Alipay. No component of it exists, so the facade is always absent. */
export class AliPayInterface extends ComponentInterface {
  static createInstance(): AliPayInterface | undefined {
    return ComponentInterface.make(
      "AliPayComponent",
      (table) => new AliPayInterface(table),
    );
  }

  hasAliPay() {
    return this.futureBool("hasAliPay");
  }
}
