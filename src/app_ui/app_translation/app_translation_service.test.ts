/*
 * Tests the translation service from locale to displayed text: which table a locale picks, how
 * lookup falls back, how placeholders are filled and how overlapping switches settle. A last check
 * scans the source tree for keys without an English text. The service and the installed platform
 * are shared module state, so tests that replace the platform put the old one back, and the
 * instance is reset between tests.
 */
import { mkdtempSync, readdirSync, readFileSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { installPlatform, localeFromTag, platform } from "@/platform";
import { createNodePlatform } from "@/platform/node/node_platform";

import {
  AppTranslationService,
  fillPlaceholders,
  resolveTableName,
  tr,
  translationTable,
  trParams,
} from "./app_translation_service";

beforeAll(async () => {
  installPlatform(
    await createNodePlatform({ root: mkdtempSync(join(tmpdir(), "tr-")) }),
  );
});

describe("locale resolution", () => {
  // An explicit script beats the region, so zh-Hans-HK stays Simplified although HK alone means
  // Traditional. A language without a table, such as pt, reads English.
  it.each([
    ["zh_CN", "zh-Hans"],
    ["zh", "zh-Hans"],
    ["zh_TW", "zh-Hant"],
    ["zh_HK", "zh-Hant"],
    ["zh_MO", "zh-Hant"],
    ["zh-Hant", "zh-Hant"],
    ["zh-Hant-CN", "zh-Hant"],
    ["zh-Hans-HK", "zh-Hans"],
    ["zh_SG", "zh-Hans"],
    ["en_US", "en"],
    ["ja", "ja"],
    ["ko_KR", "ko"],
    ["ru", "ru"],
    ["pt_BR", "en"],
  ])("%s reads the %s table", (tag, table) => {
    const base = platform();
    installPlatform({ ...base, locale: { current: () => localeFromTag(tag) } });
    // The device locale is read when the instance is created, so the old instance must go after
    // the platform is replaced.
    AppTranslationService.reset();
    expect(AppTranslationService.instance.tableName).toBe(table);
    expect(resolveTableName(localeFromTag(tag))).toBe(table);
    installPlatform(base);
    AppTranslationService.reset();
  });
});

describe("lookup", () => {
  const service = () => AppTranslationService.instance;
  afterEach(() => AppTranslationService.reset());

  it("uses the current table, then English outside Chinese, then the key", async () => {
    await service().updateLocale({ languageCode: "ja" });
    expect(tr("取消")).toBe("キャンセル");
    // the language list's row 0 comes with its own issue's tables
    expect((await translationTable("ja"))["跟随系统"]).toBeUndefined();
    expect(tr("跟随系统")).toBe("Follow system");
    expect(tr("没有这个键")).toBe("没有这个键");

    await service().updateLocale({ languageCode: "zh", scriptCode: "Hant" });
    expect(tr("删除设备")).toBe("刪除設備");
    expect(tr("跟随系统")).toBe("跟随系统");

    // Simplified Chinese needs no table, so the locale changes synchronously and the promise need
    // not be awaited.
    void service().updateLocale({ languageCode: "zh", countryCode: "CN" });
    expect(tr("删除设备")).toBe("删除设备");
  });

  it("fills placeholders by their whole name, once", () => {
    expect(
      fillPlaceholders("@day / @date / @days", { day: "30", date: "12-21" }),
    ).toBe("30 / 12-21 / @days");
    expect(fillPlaceholders("欢迎使用@name", { name: "My @name @day" })).toBe(
      "欢迎使用My @name @day",
    );
    expect(fillPlaceholders("@unknown stays", { name: "x" })).toBe(
      "@unknown stays",
    );
    void service().updateLocale({ languageCode: "en" });
    expect(
      trParams(
        "此账号注销中，请在@day天内不再登录此账号，以保证成功注销。如果再次点击“登录”，将会撤回注销申请。",
        { day: "30" },
      ),
    ).toContain("for 30 days");
  });

  it("switches to a language whose table comes later once it is in, and the last switch wins", async () => {
    await service().updateLocale({ languageCode: "en" });
    // Relies on no earlier test here having fetched Korean: reset drops the instance but keeps
    // fetched tables, and a loaded table would switch at once.
    const korean = service().updateLocale({ languageCode: "ko" });
    // No screen mixes the new language with English fallbacks meanwhile.
    expect(tr("取消")).toBe("Cancel");
    expect(service().languageCode).toBe("en");
    await korean;
    expect(tr("取消")).toBe("취소");

    // French is switch 3 and English switch 4, so when the French table arrives its number is
    // stale and the locale stays English.
    const french = service().updateLocale({ languageCode: "fr" });
    await service().updateLocale({ languageCode: "en" });
    await french;
    expect(service().tableName).toBe("en");
  });

  it("follows the device again from the list's first row", async () => {
    const base = platform();
    installPlatform({
      ...base,
      locale: { current: () => localeFromTag("zh-TW") },
    });
    void service().changeLanguage({ languageCode: "en" });
    expect(service().tableName).toBe("en");
    // Index 0 discards the given "zh" and reads the device again; zh-TW then gives Traditional,
    // where plain "zh" would give Simplified.
    await service().changeLanguage({ languageCode: "zh", index: 0 });
    expect(service().tableName).toBe("zh-Hant");
    installPlatform(base);
  });

  it("reports the language code the pages test", () => {
    void service().updateLocale({ languageCode: "zh", scriptCode: "Hans" });
    expect(service().languageCode).toBe("zh");
    void service().changeLanguage({ languageCode: "en", scriptCode: "" });
    expect(service().languageCode).toBe("en");
  });
});

// Every literal key that src passes to tr or trParams has an English text.
describe("English table", () => {
  function sourceFiles(dir: string): string[] {
    return readdirSync(dir).flatMap((name) => {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) return sourceFiles(path);
      // Test files are left out because they use keys that are missing on purpose.
      return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
    });
  }

  it("covers every key used in the code", async () => {
    const english = await translationTable("en");
    const src = join(__dirname, "../..");
    const call = /\b(?:tr|trParams)\(\s*("(?:[^"\\\n]|\\.)*")/g;
    const missing: string[] = [];
    let count = 0;
    for (const file of sourceFiles(src)) {
      for (const match of readFileSync(file, "utf8").matchAll(call)) {
        // The capture keeps its quotes, so JSON.parse turns escapes such as \n into the real
        // characters the table keys hold.
        const key = JSON.parse(match[1]) as string;
        count++;
        if (english[key] === undefined)
          missing.push(`${file.slice(src.length + 1)}: ${key}`);
      }
    }
    // Without this, a scan that matched nothing would pass with an empty missing list.
    expect(count).toBeGreaterThan(0);
    expect(missing).toEqual([]);
  });
});
