/*
 * Contract for opening and closing the support chat; it keeps no state, and either call may
 * resolve to undefined instead of a boolean.
 */
import type { ChatLocale } from "@/meiqia_plugin/meiqia_plugin";

/** The customer-service chat. */
export abstract class IMeiQiaProvider {
  static readonly typeName = "IMeiQiaProvider";

  /** Colours are 32-bit ARGB numbers. */
  abstract open(
    userId: string,
    navBarColor: number,
    navBarTitleColor: number,
    backgroundColor: number,
    locale: ChatLocale,
    title?: string,
  ): Promise<boolean | undefined>;
  abstract close(): Promise<boolean | undefined>;
}
