/*
 * Pins down when two networks count as the same and how a network survives its stored form.
 * Equality runs from a table of pairs, while the other cases pass through toJson and fromJson,
 * once with real JSON text in between.
 */
import { WiFiInfo } from "./wifi_info";

describe("WiFiInfo", () => {
  it.each<[string, WiFiInfo, unknown, boolean]>([
    [
      "the same BSSID with another SSID",
      new WiFiInfo("a", "b1"),
      new WiFiInfo("b", "b1"),
      true,
    ],
    [
      "another BSSID with the same SSID",
      new WiFiInfo("a", "b1"),
      new WiFiInfo("a", "b2"),
      true,
    ],
    [
      "two absent BSSIDs with different SSIDs",
      new WiFiInfo("a"),
      new WiFiInfo("b"),
      false,
    ],
    [
      '"" against an absent BSSID',
      new WiFiInfo("a", ""),
      new WiFiInfo("b"),
      false,
    ],
    ['two "" BSSIDs', new WiFiInfo("a", ""), new WiFiInfo("b", ""), false],
    [
      "another BSSID and SSID",
      new WiFiInfo("a", "b1"),
      new WiFiInfo("b", "b2"),
      false,
    ],
    [
      "something else",
      new WiFiInfo("a", "b1"),
      { ssid: "a", bssid: "b1" },
      false,
    ],
  ])("equality: %s", (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Equality must not depend on which side asks, so the pair is also compared in reverse; the
    // plain object has no equals and is skipped.
    if (b instanceof WiFiInfo) expect(b.equals(a)).toBe(equal);
  });

  it("writes absent values as empty texts and reads them back", () => {
    const json = new WiFiInfo("home").toJson();
    expect(json).toEqual({ ssid: "home", bssid: "", password: "" });
    const back = WiFiInfo.fromJson(JSON.parse(JSON.stringify(json)));
    // The round trip is not exact: an undefined BSSID or password comes back as "", which equals
    // treats like a missing BSSID.
    expect([back.ssid, back.bssid, back.password]).toEqual(["home", "", ""]);
  });

  it("reads an absent SSID as empty and other absent members as none", () => {
    const info = WiFiInfo.fromJson({});
    expect([info.ssid, info.bssid, info.password]).toEqual([
      "",
      undefined,
      undefined,
    ]);
    expect(WiFiInfo.fromJson("not a map").ssid).toBe("");
  });

  it("keeps the password in the stored form", () => {
    const info = WiFiInfo.fromJson(
      new WiFiInfo("home", "aa:bb", "pw-123").toJson(),
    );
    expect(info.password).toBe("pw-123");
  });
});
