import { ILanguageProvider } from "@/app_interface/interface/language_provider";
import { LanguageModel } from "@/app_interface/view_model/language_model";
import {
  AppTranslationService,
  tr,
} from "@/app_ui/app_translation/app_translation_service";

// Deprecated subtags and their current ones. Our own table: the engines'
// Intl canonicalisation differs between Hermes and Node.
const languageReplacements: Readonly<Record<string, string>> = {
  iw: "he",
  in: "id",
  ji: "yi",
  jw: "jv",
  mo: "ro",
};
const regionReplacements: Readonly<Record<string, string>> = {
  BU: "MM",
  DD: "DE",
  FX: "FR",
  TP: "TL",
  YD: "YE",
  ZR: "CD",
};

/** A language subtag in canonical form. */
export function canonicalLanguage(code: string): string {
  const lower = code.toLowerCase();
  return languageReplacements[lower] ?? lower;
}

/** A region subtag in canonical form; absent stays absent. */
export function canonicalRegion(code: string | undefined): string | undefined {
  if (code === undefined || code === "") return undefined;
  const upper = code.toUpperCase();
  return regionReplacements[upper] ?? upper;
}

const fixedLanguages: readonly [string, string | undefined, string][] = [
  ["zh", "Hans", "简体中文"],
  ["zh", "Hant", "繁体中文"],
  ["en", undefined, "English"],
  ["ja", undefined, "日本語"],
  ["ko", undefined, "한국어"],
  ["es", undefined, "Español"],
  ["it", undefined, "Italiano"],
  ["fr", undefined, "français"],
  ["de", undefined, "Deutsch"],
  ["ru", undefined, "русский"],
];

function buildLanguageList(): LanguageModel[] {
  const locale = AppTranslationService.instance.currentLocale;
  const system = new LanguageModel(canonicalLanguage(locale.languageCode));
  system.index = 0;
  system.name = tr("跟随系统");
  system.selected = true;
  return [
    system,
    ...fixedLanguages.map(([language, script, name], i) => {
      const model = new LanguageModel(language, script);
      model.index = i + 1;
      model.name = name;
      return model;
    }),
  ];
}

/** The language page's list and the language code the cloud requests carry. */
export class LanguageProvider extends ILanguageProvider {
  private static list: LanguageModel[] | undefined;

  /** Built at first use, with the locale of that moment, and kept for the process. */
  static get languageList(): LanguageModel[] {
    LanguageProvider.list ??= buildLanguageList();
    return LanguageProvider.list;
  }

  async getAllLanguages(): Promise<LanguageModel[]> {
    return LanguageProvider.languageList;
  }

  /** The cloud's language code of the app's current locale: Traditional Chinese is "zh_FT". */
  static getWebLanguage(): string {
    const locale = AppTranslationService.instance.currentLocale;
    const language = canonicalLanguage(locale.languageCode);
    if (language === "zh") {
      if (locale.scriptCode?.toLowerCase() === "hant") return "zh_FT";
      const region = canonicalRegion(locale.countryCode);
      if (region !== undefined && region !== "CN") return "zh_FT";
    }
    return language;
  }

  /** Forgets the list, for tests that change the locale. */
  static resetForTest(): void {
    LanguageProvider.list = undefined;
  }
}
