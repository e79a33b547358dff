/*
 * Checks the supported-device catalogue: mode codes map to adding modes, a type name matches only
 * together with a mode, and display names fall back through shorter language tags.
 */
import {
  SupportDeviceManager,
  SupportMode,
  SupportModeType,
} from "./support_device";

describe("supported-device catalogue", () => {
  it("maps adding-mode codes", () => {
    // "constructor" guards against a lookup that would find inherited object properties; unknown
    // codes give undefined.
    const cases: [string | undefined, SupportModeType | undefined][] = [
      ["18", SupportModeType.NEW_SONIC],
      ["19", SupportModeType.NEW_SONIC_LAN],
      ["20", SupportModeType.MOBILE_NETWORK],
      ["15", SupportModeType.MOBILE_LONG_NETWORK],
      ["13", undefined],
      ["", undefined],
      [undefined, undefined],
      ["99", undefined],
      ["constructor", undefined],
    ];
    for (const [code, mode] of cases)
      expect(SupportMode.getAddModeType(code)).toBe(mode);
  });

  it("matches a type name in a mode it supports", async () => {
    for (const name of ["BMW1", "VUV4"]) {
      const entry = await SupportDeviceManager.matchSupportDevice(
        name,
        SupportModeType.NEW_SONIC,
      );
      expect([entry?.deviceType, entry?.deviceModel]).toEqual(["0", name]);
    }
    expect(
      await SupportDeviceManager.matchSupportDevice(
        "XYZ9",
        SupportModeType.NEW_SONIC,
      ),
    ).toBeUndefined();
    // BMW1 is in the catalogue, as shown above, but not for this mode; both conditions must hold.
    expect(
      await SupportDeviceManager.matchSupportDevice(
        "BMW1",
        SupportModeType.MOBILE_NETWORK,
      ),
    ).toBeUndefined();
  });

  it("falls back from the full tag to language and script, then language", async () => {
    const bmw1 = await SupportDeviceManager.matchSupportDevice(
      "BMW1",
      SupportModeType.NEW_SONIC,
    );
    // Without a script, the region decides for Chinese: "zh-TW" tries "zh-TW", then "zh-Hant",
    // then "zh". "en-GB" has no such rule and goes straight to "en".
    const cases: [string, string | undefined][] = [
      ["zh-Hans-CN", "WiFi摄像机"],
      ["zh-Hant-TW", "WiFi攝像機"],
      ["zh-TW", "WiFi攝像機"],
      ["zh-CN", "WiFi摄像机"],
      ["en", "WiFi Camera"],
      ["en-GB", "WiFi Camera"],
      ["xx", undefined],
    ];
    for (const [tag, name] of cases)
      expect(bmw1?.getDisplayName(tag)).toBe(name);
  });
});
