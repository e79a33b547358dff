import type { CloudAnswer, FakeCloud, LoggedRequest } from "./fake_cloud";

type Region = {
  code?: unknown;
  name?: unknown;
  id?: number;
  groupCode?: string;
  city_code?: unknown;
};
type Group = { name?: unknown; listData?: unknown };

const region = (
  code: string,
  name: string,
  cityCode: string | undefined,
  id: number,
): Region => ({
  code,
  name,
  id,
  groupCode: name[0],
  ...(cityCode === undefined ? {} : { city_code: cityCode }),
});

/**
 * The region list of both keys: three groups, an entry without "city_code",
 * one with "", a group without "listData", entries ending "en_US" and a
 * Chinese locale.
 */
export function regionListFixture(key: string): Record<string, unknown> {
  const zh = key === "country_list_zh";
  const data: Group[] = [
    {
      name: "a",
      listData: [
        region("AU01", zh ? "澳大利亚" : "Australia", "en_AU", 1),
        region("AQ01", zh ? "南极洲" : "Antarctica", undefined, 2),
        region("AD01", zh ? "安道尔" : "Andorra", "", 3),
      ],
    },
    { name: "b" },
    {
      name: "c",
      listData: [
        region("CN01", zh ? "中国" : "China", "zh_CN", 4),
        region("CA01", zh ? "加拿大" : "Canada", "en_CA", 5),
      ],
    },
    {
      name: "u",
      listData: [
        region("US01", zh ? "美国" : "United States", "en_US", 6),
        region("UK01", zh ? "英国" : "United Kingdom", "en_GB", 7),
      ],
    },
  ];
  return { code: 200, message: "ok", data };
}

/** `count` regions spread over the 26 letters, for the list benchmark. */
export function largeRegionList(count: number): Record<string, unknown> {
  const letters = "abcdefghijklmnopqrstuvwxyz";
  const groups: { name: string; listData: Region[] }[] = [...letters].map(
    (name) => ({ name, listData: [] }),
  );
  for (let i = 0; i < count; i++) {
    const g = i % 26;
    const name = `${letters[g].toUpperCase()}region ${i}`;
    groups[g].listData.push(region(`R${i}`, name, `xx_R${i}`, i));
  }
  return { code: 200, message: "ok", data: groups };
}

export type RegionListMode = "list" | "notJson" | "code500" | "noData";

/**
 * Makes "/config" answer by the body's "key". The mode switches to a body
 * that is not JSON, to code 500, or to code 200 without "data".
 */
export function installRegionList(
  cloud: FakeCloud,
  mode: () => RegionListMode = () => "list",
  list: (key: string) => Record<string, unknown> = regionListFixture,
): void {
  cloud.route("POST", "/config", (r: LoggedRequest): CloudAnswer => {
    const key = String((r.json as { key?: unknown } | undefined)?.key ?? "");
    switch (mode()) {
      case "notJson":
        return { text: "<html>busy</html>", contentType: "text/html" };
      case "code500":
        return { json: { code: 500, message: "busy" } };
      case "noData":
        return { json: { code: 200, message: "ok" } };
      default:
        return { json: list(key) };
    }
  });
}
