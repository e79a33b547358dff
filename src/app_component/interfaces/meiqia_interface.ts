import type { ChatLocale } from "@/meiqia_plugin/meiqia_plugin";

import { ComponentInterface } from "../component_interface";
import { callFuture, isBool } from "./facade_call";

/** The customer-service chat. Colours pass through as the caller's 32-bit ARGB numbers. */
export class MeiQiaInterface extends ComponentInterface {
  static createInstance(): MeiQiaInterface | undefined {
    return ComponentInterface.make(
      "MeiQiaComponent",
      (table) => new MeiQiaInterface(table),
    );
  }

  open(
    userId: string,
    navBarColor: number,
    navBarTitleColor: number,
    backgroundColor: number,
    locale: ChatLocale,
    title?: string,
  ) {
    return callFuture(
      this.classObject,
      "open",
      "bool",
      isBool,
      [userId, navBarColor, navBarTitleColor, backgroundColor, locale],
      { title },
    );
  }

  close() {
    return this.futureBool("close");
  }
}
