import { cloudPayUrl } from "@/app_ui/app_pages/app_device/widgets/tool_logics";
import type { PlatformKind } from "@/platform";
import { settings } from "@/platform";

/** A web page of the cloud service: address, title key and bridge values. */
export interface CloudWebPage {
  url: string;
  title: string;
  values: Record<string, string>;
}

export type CloudOffer =
  | { kind: "payment"; deviceId: string; userId: number; pushMask: string }
  | { kind: "mall"; deviceId: string; userId: number; oemId: string };

const query = (key: string, value: string) =>
  `${key}=${encodeURIComponent(value)}`;

/** The payment page (offer panel) or the cloud-video mall page (calendar link, tab footer). */
export function cloudWebPage(
  offer: CloudOffer,
  kind: PlatformKind,
): CloudWebPage {
  if (offer.kind === "payment") {
    return {
      url: cloudPayUrl(
        settings().cloudStoragePayBaseUrl,
        kind === "ios",
        offer.deviceId,
      ),
      title: "云存储支付",
      values: {
        userid: String(offer.userId),
        devId: offer.deviceId,
        oemId: offer.pushMask,
        // Both platforms' pages take this value.
        payType: "ApplePay",
      },
    };
  }
  return {
    url: `${settings().cloudVideoMallBaseUrl.replace(/\/+$/, "")}/D015/?${query("did", offer.deviceId.toUpperCase())}`,
    title: "消息云录像商城",
    values: {
      userid: String(offer.userId),
      devId: offer.deviceId,
      oemId: offer.oemId,
    },
  };
}
