import type { DeviceModel } from "@/app_interface/view_model/device_model";
import { settings, type PlatformKind } from "@/platform";

/** One web page an entry pushes: its platform form, address, title key and bridge values. */
export interface PayPage {
  page: "WebViewPage" | "WebViewAndroidPage";
  url: string;
  /** The title's translation key. */
  title: string;
  values: Record<string, string>;
}

/** "r,g,b" in decimal, from a "#rrggbb" colour. */
export function rgbText(color: string): string {
  const hex = /^#?([0-9a-f]{6})/i.exec(color)?.[1] ?? "000000";
  const n = parseInt(hex, 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255].join(",");
}

export function isTestPayDevice(id: string): boolean {
  return settings().testPurchaseDeviceIds.includes(id.toUpperCase());
}

const iosForm = (kind: PlatformKind) =>
  kind === "ios" ? "WebViewPage" : "WebViewAndroidPage";

/** The data-plan page; the Android form only on Android. */
export function dataPlanPage(
  model: DeviceModel,
  kind: PlatformKind,
  rgb: string,
): PayPage {
  return {
    page: kind === "android" ? "WebViewAndroidPage" : "WebViewPage",
    url: `${settings().paymentBaseUrl}/G4/?rgb=[${rgb}]&oemId=ORLIVOPLUS&H5pay=2`,
    title: "4G流量购买",
    values: {
      deviceId: model.id,
      getIccid: model.iccid ?? "",
      signalStrength: String(model.simSignal ?? 0),
    },
  };
}

/** The cloud-storage pages, in push order (the mall on top). */
export function cloudPages(
  model: DeviceModel,
  kind: PlatformKind,
  userId: number | undefined,
  oemId: string,
): PayPage[] {
  const id = encodeURIComponent(model.id);
  const base = {
    userid: String(userId ?? ""),
    devId: model.id,
    oemId,
  };
  const pages: PayPage[] = [];
  if (model.supportCloud === true)
    pages.push(
      kind === "ios"
        ? {
            page: "WebViewPage",
            url: `${settings().cloudStoragePayBaseUrl}/v2/iOS?uid=${id}`,
            title: "云存储支付",
            values: { ...base, payType: "ApplePay" },
          }
        : {
            page: "WebViewAndroidPage",
            url: `${settings().cloudStoragePayBaseUrl}/v2/Android?uid=${id}`,
            title: "云存储支付",
            values: base,
          },
    );
  if (model.supportLowPower === true)
    pages.push({
      page: iosForm(kind),
      url: `${settings().cloudVideoMallBaseUrl}/D015/?did=${encodeURIComponent(model.id.toUpperCase())}`,
      title: "消息云录像商城",
      values: base,
    });
  return pages;
}
