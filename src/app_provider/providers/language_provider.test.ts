/*
 * Checks which language code the cloud requests carry for a given app locale, how old region codes
 * are mapped, and that the language list is built once and shared. The translation service and the
 * provider's list outlive a test, so both are reset before each one.
 */
import {
  AppTranslationService,
  type LocaleCodes,
} from "@/app_ui/app_translation/app_translation_service";

import { Closer } from "@sim/kit/loopback";
import { createTestPlatform } from "@sim/kit/node_platform";
import { canonicalRegion, LanguageProvider } from "./language_provider";

const closer = new Closer();
beforeEach(async () => {
  closer.add(await createTestPlatform({ locale: "en-US" }));
  AppTranslationService.reset();
  LanguageProvider.resetForTest();
});
afterEach(async () => {
  AppTranslationService.reset();
  await closer.closeAll();
});

const locale = (
  languageCode: string,
  countryCode?: string,
  scriptCode?: string,
): LocaleCodes => ({ languageCode, countryCode, scriptCode });

// For Chinese the script Hant is checked first, then the region: one other than CN gives zh_FT.
// Hans is not looked at, so zh_Hans_SG becomes zh_FT through SG. Other languages drop the region,
// and old codes are replaced after lowercasing: JI to ji to yi.
it.each<[string, LocaleCodes, string]>([
  ["zh_CN", locale("zh", "CN"), "zh"],
  ["zh", locale("zh"), "zh"],
  ["zh_TW", locale("zh", "TW"), "zh_FT"],
  ["zh_HK", locale("zh", "HK"), "zh_FT"],
  ["zh_SG", locale("zh", "SG"), "zh_FT"],
  ["zh_Hant", locale("zh", undefined, "Hant"), "zh_FT"],
  ["zh_Hant_CN", locale("zh", "CN", "Hant"), "zh_FT"],
  ["zh_Hans_CN", locale("zh", "CN", "Hans"), "zh"],
  ["zh_Hans_SG", locale("zh", "SG", "Hans"), "zh_FT"],
  ["en_US", locale("en", "US"), "en"],
  ["iw", locale("iw"), "he"],
  ["in_ID", locale("in", "ID"), "id"],
  ["JI", locale("JI"), "yi"],
  ["jw", locale("jw"), "jv"],
  ["mo", locale("mo"), "ro"],
])("the cloud's language of %s is %s", async (_, current, expected) => {
  await AppTranslationService.instance.updateLocale(current);
  expect(LanguageProvider.getWebLanguage()).toBe(expected);
});

// Codes are uppercased before the lookup, so dd finds DD and gives DE; an empty code counts as
// absent.
it.each([
  ["BU", "MM"],
  ["dd", "DE"],
  ["FX", "FR"],
  ["TP", "TL"],
  ["YD", "YE"],
  ["ZR", "CD"],
  ["CN", "CN"],
  ["", undefined],
  [undefined, undefined],
])("region %s reads as %s", (region, expected) => {
  expect(canonicalRegion(region)).toBe(expected);
});

it("gives one list, built with the locale of its first use", async () => {
  await AppTranslationService.instance.updateLocale(locale("iw", "IL"));
  const provider = new LanguageProvider();
  const first = await provider.getAllLanguages();
  await AppTranslationService.instance.updateLocale(locale("en", "US"));
  // Changes the shared list itself: the second provider must show this mark, and entry 0 must
  // still be he from iw, not en, after the locale change.
  first[3].selected = true;
  const second = await new LanguageProvider().getAllLanguages();
  expect(second).toBe(first);
  expect(second[3].selected).toBe(true);
  expect(
    second.map((m) => [m.languageCode, m.scriptCode, m.index, m.name]),
  ).toEqual([
    ["he", undefined, 0, "Follow system"],
    ["zh", "Hans", 1, "简体中文"],
    ["zh", "Hant", 2, "繁体中文"],
    ["en", undefined, 3, "English"],
    ["ja", undefined, 4, "日本語"],
    ["ko", undefined, 5, "한국어"],
    ["es", undefined, 6, "Español"],
    ["it", undefined, 7, "Italiano"],
    ["fr", undefined, 8, "français"],
    ["de", undefined, 9, "Deutsch"],
    ["ru", undefined, 10, "русский"],
  ]);
  expect(second.map((m) => m.selected)).toEqual([
    true,
    false,
    false,
    true,
    false,
    false,
    false,
    false,
    false,
    false,
    false,
  ]);
});
