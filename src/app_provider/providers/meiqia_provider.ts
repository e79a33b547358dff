/*
 * Hands chat calls to a MeiQiaInterface component and returns its answer as it is, or false when
 * there is no component to ask.
 */
import { MeiQiaInterface } from "@/app_component/interfaces/meiqia_interface";
import { IMeiQiaProvider } from "@/app_interface/interface/meiqia_provider";
import type { ChatLocale } from "@/meiqia_plugin/meiqia_plugin";

/** The customer-service chat; false without its component. */
export class MeiQiaProvider extends IMeiQiaProvider {
  /**
   * An explicit undefined also triggers the default, so passing it calls createInstance and does
   * not switch the chat off.
   */
  constructor(
    readonly meiQia:
      MeiQiaInterface | undefined = MeiQiaInterface.createInstance(),
  ) {
    super();
  }

  async open(
    userId: string,
    navBarColor: number,
    navBarTitleColor: number,
    backgroundColor: number,
    locale: ChatLocale,
    title?: string,
  ): Promise<boolean | undefined> {
    // False marks the missing component; undefined can come solely from the component's own
    // answer.
    if (this.meiQia === undefined) return false;
    return this.meiQia.open(
      userId,
      navBarColor,
      navBarTitleColor,
      backgroundColor,
      locale,
      title,
    );
  }

  async close(): Promise<boolean | undefined> {
    if (this.meiQia === undefined) return false;
    return this.meiQia.close();
  }
}
