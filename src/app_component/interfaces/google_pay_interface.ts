import { ComponentInterface } from "../component_interface";
import { callFuture, isText } from "./facade_call";

/** The answer of a Google Play purchase; the pay provider reads only its error code. */
export interface PayRespGoogle {
  errorCode: number;
}

const isPayRespGoogle = (value: unknown): value is PayRespGoogle =>
  typeof value === "object" &&
  value !== null &&
  Number.isInteger((value as PayRespGoogle).errorCode);

/** Google Play billing. No component of it exists, so the facade is always absent. */
export class GooglePayInterface extends ComponentInterface {
  static createInstance(): GooglePayInterface | undefined {
    return ComponentInterface.make(
      "GooglePayComponent",
      (table) => new GooglePayInterface(table),
    );
  }

  hasGooglePlay() {
    return this.futureBool("hasGooglePlay");
  }

  pay(productID: string) {
    return callFuture(
      this.classObject,
      "pay",
      "purchase answer",
      isPayRespGoogle,
      [productID, "description"],
    );
  }

  queryProductInfoFuture(productID: string, message: string) {
    return callFuture(
      this.classObject,
      "queryProductInfoFuture",
      "text",
      isText,
      [productID, message],
    );
  }
}
