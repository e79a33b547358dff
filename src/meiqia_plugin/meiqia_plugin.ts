import { printLog } from "@/app_print_log/app_print_log";
import { optionalBool } from "@/app_component/push_plugin";
import type { ChatLocale } from "@/app_component/interfaces/meiqia_interface";
import { MethodChannel } from "@/platform";

export type { ChatLocale };

const traditionalRegions = new Set(["TW", "HK", "MO", "SG"]);

/**
 * The chat's language tag: the Chinese script decides first, then the country alone; other
 * locales give their script or language, and the country when there is one.
 */
export function chatLanguageTag({
  languageCode,
  scriptCode,
  countryCode,
}: ChatLocale): string {
  if (scriptCode === "Hans" || scriptCode === "Hant") return `zh-${scriptCode}`;
  if (countryCode === "CN") return "zh-Hans";
  if (countryCode !== undefined && traditionalRegions.has(countryCode))
    return "zh-Hant";
  const base = scriptCode || languageCode;
  return countryCode ? `${base}-${countryCode}` : base;
}

const channel = new MethodChannel("meiqia_plugin");

/** The customer-service chat screen of the native side. Colours are 32-bit ARGB numbers. */
export class MeiQiaPlugin {
  private constructor() {}

  static async open(
    userId: string,
    navBarColor: number,
    navBarTitleColor: number,
    backgroundColor: number,
    locale: ChatLocale,
    { title }: { title?: string } = {},
  ): Promise<boolean | undefined> {
    const lang = chatLanguageTag(locale);
    printLog(`MeiQia: chat language ${lang}`);
    const answer = await channel.invokeMethod("open", {
      userId,
      navBarColor,
      navBarTitleColor,
      backgroundColor,
      lang,
      title: title ?? null,
    });
    return optionalBool(answer, "the chat open answer");
  }

  static async close(): Promise<boolean | undefined> {
    return optionalBool(
      await channel.invokeMethod("close"),
      "the chat close answer",
    );
  }
}
