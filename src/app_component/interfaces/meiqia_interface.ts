import type { LocaleInfo } from "@/platform";

import { ComponentInterface } from "../component_interface";
import { callFuture, isBool } from "./facade_call";

/** The parts of a locale the chat's language tag is made of. */
export type ChatLocale = Pick<
  LocaleInfo,
  "languageCode" | "scriptCode" | "countryCode"
>;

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
