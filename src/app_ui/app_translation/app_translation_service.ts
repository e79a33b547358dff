import {
  type LocaleInfo,
  isPlatformInstalled,
  loadOnce,
  platform,
  reactive,
} from "@/platform";

import { en } from "./languages/en";

/** One language's texts, keyed by the Simplified Chinese source text. */
export type TranslationTable = Readonly<Record<string, string>>;

/** Names of the tables; "zh-Hans" has none, its keys are its texts. */
export type TableName =
  "zh-Hans" | "zh-Hant" | "en" | "ja" | "ko" | "es" | "it" | "fr" | "de" | "ru";

/** The locales the app declares to the system. */
export const supportedLocales: readonly string[] = [
  "zh",
  "zh-CN",
  "zh-TW",
  "zh-HK",
  "zh-Hans",
  "zh-Hant",
  "en",
  "ja",
  "ko",
  "es",
  "it",
  "fr",
  "de",
  "ru",
];

type StoredTable = Exclude<TableName, "zh-Hans">;

// English is every table's fallback and comes with the app; the others are
// fetched when their language is first used.
const loaders: Readonly<
  Record<Exclude<StoredTable, "en">, () => Promise<TranslationTable>>
> = {
  "zh-Hant": loadOnce(async () => (await import("./languages/zh_hant")).zhHant),
  ja: loadOnce(async () => (await import("./languages/ja")).ja),
  ko: loadOnce(async () => (await import("./languages/ko")).ko),
  es: loadOnce(async () => (await import("./languages/es")).es),
  it: loadOnce(async () => (await import("./languages/it")).it),
  fr: loadOnce(async () => (await import("./languages/fr")).fr),
  de: loadOnce(async () => (await import("./languages/de")).de),
  ru: loadOnce(async () => (await import("./languages/ru")).ru),
};

const tables: Partial<Record<StoredTable, TranslationTable>> = { en };

const isLoaded = (name: TableName) =>
  name === "zh-Hans" || tables[name] !== undefined;

async function fetchTable(name: TableName): Promise<void> {
  if (name === "zh-Hans" || name === "en") return;
  tables[name] ??= await loaders[name]();
}

const traditionalRegions = new Set(["TW", "HK", "MO"]);

/** The locale parts the table choice reads. */
export interface LocaleCodes {
  languageCode: string;
  scriptCode?: string;
  countryCode?: string;
}

/** Picks the table of a locale: Traditional by script or region, else by language, else English. */
export function resolveTableName(locale: LocaleCodes): TableName {
  const language = locale.languageCode.toLowerCase();
  if (language === "zh") {
    const script = locale.scriptCode?.toLowerCase();
    if (script === "hant") return "zh-Hant";
    if (script === undefined || script === "") {
      const region = locale.countryCode?.toUpperCase();
      if (region !== undefined && traditionalRegions.has(region))
        return "zh-Hant";
    }
    return "zh-Hans";
  }
  return Object.prototype.hasOwnProperty.call(loaders, language)
    ? (language as TableName)
    : "en";
}

/**
 * Fills "@name" placeholders in one pass. A name is the whole run of letters
 * after "@", so "@day" never matches inside "@date"; unknown names stay, and
 * the values put in are not scanned again.
 */
export function fillPlaceholders(
  text: string,
  params: Readonly<Record<string, string | number>>,
): string {
  return text.replace(/@([A-Za-z]+)/g, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(params, name)
      ? String(params[name])
      : whole,
  );
}

/** The current language's lookup. Observers that call `tr` re-render on a switch. */
export class AppTranslationService {
  private static current?: AppTranslationService;

  static get instance(): AppTranslationService {
    AppTranslationService.current ??= new AppTranslationService();
    return AppTranslationService.current;
  }

  private readonly locale = reactive<LocaleCodes>(deviceLocale());
  /** Counts the switches asked, so a slow fetch never undoes a later switch. */
  private switches = 0;

  /** The locale in use: the device's until a language is chosen. */
  get currentLocale(): LocaleCodes {
    return this.locale.value;
  }

  /** Language code of the locale in use ("zh", "en"): what the pages test. */
  get languageCode(): string {
    return this.locale.value.languageCode.toLowerCase();
  }

  get tableName(): TableName {
    return resolveTableName(this.locale.value);
  }

  /** Fetches the table of the locale in use (the device's at start) if it has not come yet. */
  async loadTable(): Promise<void> {
    const name = this.tableName;
    if (isLoaded(name)) return;
    await fetchTable(name);
    if (this.tableName === name) this.locale.refresh();
  }

  /**
   * Switches to a language (language and script code) or back to the
   * device's: at once when its table is in, else when it has been fetched;
   * a failed fetch keeps the language in use.
   */
  updateLocale(locale?: LocaleCodes): Promise<void> {
    const next = locale ?? deviceLocale();
    const asked = ++this.switches;
    const name = resolveTableName(next);
    if (isLoaded(name)) {
      this.locale.value = next;
      return Promise.resolve();
    }
    return fetchTable(name).then(() => {
      if (asked === this.switches) this.locale.value = next;
    });
  }

  /**
   * Switches to the language of a language-list entry; the list's first row
   * ("跟随系统", index 0) goes back to the device's locale, region included.
   */
  changeLanguage(model: {
    languageCode: string;
    scriptCode?: string;
    index?: number;
  }): Promise<void> {
    if (model.index === 0) return this.updateLocale();
    return this.updateLocale({
      languageCode: model.languageCode,
      scriptCode: model.scriptCode || undefined,
    });
  }

  /** The text of `key` in the current table, then in English (outside Chinese), then the key. */
  tr(key: string): string {
    const name = this.tableName;
    if (name === "zh-Hans") return key;
    const found = tables[name]?.[key];
    if (found !== undefined) return found;
    if (name !== "zh-Hant") return en[key] ?? key;
    return key;
  }

  trParams(key: string, params: Readonly<Record<string, string | number>>) {
    return fillPlaceholders(this.tr(key), params);
  }

  /** Test hook: forget the instance, so the next one reads the device again. */
  static reset(): void {
    AppTranslationService.current = undefined;
  }
}

function deviceLocale(): LocaleInfo | LocaleCodes {
  return isPlatformInstalled()
    ? platform().locale.current()
    : { languageCode: "en" };
}

/** The translation of a Chinese source text. */
export function tr(key: string): string {
  return AppTranslationService.instance.tr(key);
}

/** The translation of a Chinese source text with its "@name" placeholders filled. */
export function trParams(
  key: string,
  params: Readonly<Record<string, string | number>>,
): string {
  return AppTranslationService.instance.trParams(key, params);
}

/** The table of a language, for the key checks. */
export async function translationTable(
  name: StoredTable,
): Promise<TranslationTable> {
  await fetchTable(name);
  return tables[name] ?? {};
}
