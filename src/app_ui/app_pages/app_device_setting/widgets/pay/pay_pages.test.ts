/*
 * Checks the page descriptions that pay_pages builds, without opening a web view. Fixed base
 * addresses are set first, so the expected URLs can be written out in full. The cases cover the
 * page form per platform, the effect of the camera flags, id escaping and the test-device list.
 */
import { DeviceModel } from "@/app_interface/view_model/device_model";
import { AppTheme } from "@/app_ui/app_theme/app_theme";
import { overrideSettings, type PlatformKind } from "@/platform";

import {
  cloudPages,
  dataPlanPage,
  isTestPayDevice,
  rgbText,
} from "./pay_pages";

// Runs when the module loads, before the first test, since the builders read the settings at each
// call.
overrideSettings({
  paymentBaseUrl: "https://plan.test",
  cloudStoragePayBaseUrl: "https://pay.test",
  cloudVideoMallBaseUrl: "https://mall.test",
});

/**
 * Flags are copied over a fresh model, so a test names just the fields it depends on. The cast
 * fills a constructor argument that these tests don't use.
 */
function camera(flags: Partial<DeviceModel> = {}) {
  const model = new DeviceModel("vsta000001abcde", undefined as never);
  return Object.assign(model, flags);
}

const kinds: PlatformKind[] = ["ios", "android", "web"];

describe("data plan", () => {
  it("takes the accent colour in decimal", () => {
    // The pairs are read as hex: 21 is 33, 96 is 150 and f3 is 243.
    expect(rgbText("#2196f3")).toBe("33,150,243");
    expect(rgbText(AppTheme.light.accentColor)).toBe("62,139,223");
  });

  it.each([
    ["ios", "WebViewPage"],
    ["android", "WebViewAndroidPage"],
    ["web", "WebViewPage"],
  ] as const)("on %s opens %s", (kind, page) => {
    // No simSignal is given, and the expected signalStrength is the string "0", since page values
    // are strings.
    expect(dataPlanPage(camera({ iccid: "8986" }), kind, "33,150,243")).toEqual(
      {
        page,
        url: "https://plan.test/G4/?rgb=[33,150,243]&oemId=ORLIVOPLUS&H5pay=2",
        title: "4G流量购买",
        values: {
          deviceId: "vsta000001abcde",
          getIccid: "8986",
          signalStrength: "0",
        },
      },
    );
  });
});

describe("cloud storage", () => {
  it.each(kinds)("on %s: the payment page, then the mall on top", (kind) => {
    const pages = cloudPages(
      camera({ supportCloud: true, supportLowPower: true }),
      kind,
      10001,
      "MASK",
    );
    // Values common to both pages; the number 10001 arrives as text, and on iOS the payment page
    // adds payType to them.
    const base = { userid: "10001", devId: "vsta000001abcde", oemId: "MASK" };
    // toEqual compares arrays in order, so this also fixes that the mall comes last and so lands
    // on top.
    expect(pages).toEqual([
      kind === "ios"
        ? {
            page: "WebViewPage",
            url: "https://pay.test/v2/iOS?uid=vsta000001abcde",
            title: "云存储支付",
            values: { ...base, payType: "ApplePay" },
          }
        : {
            page: "WebViewAndroidPage",
            url: "https://pay.test/v2/Android?uid=vsta000001abcde",
            title: "云存储支付",
            values: base,
          },
      {
        page: kind === "ios" ? "WebViewPage" : "WebViewAndroidPage",
        url: "https://mall.test/D015/?did=VSTA000001ABCDE",
        title: "消息云录像商城",
        values: base,
      },
    ]);
  });

  it("opens only what the flags call for, and escapes the id", () => {
    // With neither flag set there is no page at all, whatever the platform or user.
    expect(cloudPages(camera(), "android", 1, "")).toEqual([]);
    const odd = Object.assign(new DeviceModel("a b&c", undefined as never), {
      supportLowPower: true,
    });
    // The id is upper-cased and then escaped: "a b&c" becomes "A B&C", then A%20B%26C. Unescaped,
    // the ampersand would start a new query parameter.
    expect(cloudPages(odd, "ios", 1, "")[0].url).toBe(
      "https://mall.test/D015/?did=A%20B%26C",
    );
  });

  it("knows the test devices by the setting, in any case", () => {
    // The lower-case id matches because it is upper-cased before the lookup.
    expect(isTestPayDevice("tp0000001test")).toBe(true);
    expect(isTestPayDevice("TP0000003TEST")).toBe(false);
    // Emptying the list turns the id that matched above into a miss, which shows that the list is
    // read at each call. The override isn't undone, so a test added below would see the empty
    // list.
    overrideSettings({ testPurchaseDeviceIds: [] });
    expect(isTestPayDevice("TP0000001TEST")).toBe(false);
  });
});
