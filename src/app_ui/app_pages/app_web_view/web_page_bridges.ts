import { IAndroidPayProvider } from "@/app_interface/interface/android_pay_provider";
import { IClientProvider } from "@/app_interface/interface/client_provider";
import { IDeviceSettingProvider } from "@/app_interface/interface/device_setting_provider";
import { IUserProvider } from "@/app_interface/interface/user_provider";
import { deviceDirectoryPath, isDeviceId } from "@/app_devices/basis_device";
import { AppTheme } from "@/app_ui/app_theme/app_theme";
import { delay, platform, registry } from "@/platform";
import { PlatformException } from "@/platform/channels";
import {
  type BridgeAnswer,
  JavascriptBridge,
  type JavascriptBridgeMessage,
} from "@/webview_bridge_plugin/src/javascript_message";

import type {
  RightButton,
  WebPageStateBase,
  WebViewPageAndroidState,
  WebViewPageState,
} from "./web_page_state";
import { base64, colorFromHex } from "./web_page_url";

type Handler = (message: unknown) => BridgeAnswer | Promise<BridgeAnswer>;

const bridge = (name: string, handler: Handler) =>
  new JavascriptBridge(name, (m: JavascriptBridgeMessage) =>
    handler(m.message),
  );

const badData = (what: string) => new PlatformException("BAD_DATA", what);

function asMap(value: unknown): Record<string, unknown> | undefined {
  return typeof value === "object" && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

function jsonObject(message: unknown): Record<string, unknown> {
  if (typeof message !== "string") throw badData("not a JSON text");
  const map = asMap(JSON.parse(message) as unknown);
  if (map === undefined) throw badData("not a JSON object");
  return map;
}

function textField(map: Record<string, unknown>, key: string): string {
  const value = map[key];
  if (typeof value !== "string") throw badData(`${key} is not a text`);
  return value;
}

/** Handlers shared by both pages, by name. */
function common(s: WebPageStateBase): Record<string, Handler> {
  return {
    getUserid: async () =>
      String((await registry.find(IUserProvider).getSignUser()).userId),
    getAuthkey: async () =>
      (await registry.find(IUserProvider).getSignUser()).authKey,
    getLanguage: () => {
      if (!s.mounted) throw badData("the page has left");
      return s.languageCode;
    },
    getOEMID: () => registry.find(IClientProvider).getClientPushMask(),
    getFlowPageColor: () => AppTheme.appColor.toString(),
    getClientType: () => (platform().kind === "ios" ? "iOS" : "Android"),
    configNavigationBarColor: (data) => {
      if (typeof data !== "string") throw badData("not a colour text");
      const color = colorFromHex(data);
      if (s.keepsBarColor) s.barColor = color;
      return "success";
    },
    configNavigationBarRightButtons: (data) => {
      const list =
        typeof data === "string" ? (JSON.parse(data) as unknown) : data;
      if (!Array.isArray(list)) throw badData("not a list of buttons");
      // Every item is checked before the bar changes at all.
      const buttons: RightButton[] = [];
      for (const item of list as unknown[]) {
        const map = asMap(item);
        if (typeof map?.name !== "string")
          throw badData("a button without a name");
        buttons.push({ name: map.name, url: map.url });
      }
      s.rightButtons = buttons;
      return "";
    },
    newPage: (data) => {
      if (typeof data === "string") s.openLevel(s.title, data);
      return "";
    },
    showMessage: () => "success",
    getIccid: () => s.paramText("getIccid"),
    getDeviceId: () => s.paramText("deviceId"),
    signalStrength: () => {
      if (!("signalStrength" in s.params)) return undefined;
      const value = s.paramText("signalStrength");
      return value === "" ? 0 : value;
    },
    getOperator: () => "",
    getDeviceCover: async () => {
      if (!("devId" in s.params)) return "Response from getDeviceCover";
      const path = await snapshotFilePath(s.paramText("devId"));
      return path === undefined
        ? "Response from getDeviceCover"
        : imageBase64(path);
    },
    "set_update_push_user.cgi": (data) => {
      refreshPushUser(s, data);
      return undefined;
    },
    isSupportH5Pay: () => "1",
  };
}

/** For a text message on a page of a camera: the camera reloads its push user, unawaited. */
function refreshPushUser(s: WebPageStateBase, data: unknown): void {
  const id = s.paramText("devId");
  if (typeof data === "string" && id !== "")
    registry.find(IDeviceSettingProvider).updateDeviceCloud(id).catch(s.fail);
}

/** The camera's snapshot file, or undefined without its folder or file (an id unfit for a folder counts as none). */
export async function snapshotFilePath(
  deviceId: string,
): Promise<string | undefined> {
  if (!isDeviceId(deviceId)) return undefined;
  const files = platform().files;
  const folder = deviceDirectoryPath(files.documentsDirectory, deviceId);
  if (!(await files.isDirectory(folder))) return undefined;
  const path = `${folder}/images/${deviceId}_snapshot`;
  return (await files.exists(path)) ? path : undefined;
}

export async function imageBase64(path: string): Promise<string> {
  return base64(await platform().files.readBytes(path));
}

/** One "pay" at a time per page: a second while one is pending starts nothing. */
async function once(
  s: WebPageStateBase,
  purchase: () => Promise<BridgeAnswer>,
): Promise<BridgeAnswer> {
  if (s.payPending) throw new PlatformException("PAY_PENDING", "pay pending");
  s.payPending = true;
  try {
    return await purchase();
  } finally {
    s.payPending = false;
  }
}

function pick(
  handlers: Record<string, Handler>,
  names: readonly string[],
): JavascriptBridge[] {
  return names.map((name) => bridge(name, handlers[name]!));
}

export const IOS_BRIDGE_NAMES = [
  "getUserid",
  "resumedPage",
  "getLanguage",
  "getOEMID",
  "getIccid",
  "getDeviceId",
  "signalStrength",
  "newPage",
  "configNavigationBarRightButtons",
  "queryProductInfo",
  "pay",
  "getAuthkey",
  "getDeviceCover",
  "set_update_push_user.cgi",
  "getClientType",
  "isSupportH5Pay",
  "configNavigationBarColor",
  "getFlowPageColor",
  "showMessage",
] as const;

export const ANDROID_BRIDGE_NAMES = [
  "getUserid",
  "getAuthkey",
  "getLanguage",
  "getOEMID",
  "getFlowPageColor",
  "wechat",
  "alibaba",
  "google",
  "getIccid",
  "getDeviceId",
  "signalStrength",
  "getOperator",
  "configNavigationBarOrder",
  "configNavigationBarOrderCno",
  "configNavigationBarColor",
  "configNavigationBarHidden",
  "configNavigationBarRightButtons",
  "configStatusBarHidden",
  "configStatusBarStyle",
  "scanPage",
  "displayDiscountCoupon",
  "newPage",
  "payPage",
  "pay",
  "paySuccessPage",
  "queryProductInfo",
  "getDeviceCover",
  "showMessage",
  "set_update_push_user.cgi",
  "getClientType",
  "isSupportH5Pay",
] as const;

export function iosBridges(s: WebViewPageState): JavascriptBridge[] {
  return pick(
    {
      ...common(s),
      resumedPage: (data) => {
        if (typeof data !== "string") throw badData("not an address");
        // Reloaded on every resume: only one of the cloud's pages.
        const url = s.listedAddress(data, "a resume address");
        if (url === undefined) throw badData("an unlisted address");
        s.resumeUrl = url;
        return undefined;
      },
      queryProductInfo: async (data) => {
        const map = asMap(data);
        if (map === undefined) return "Response from queryProductInfoA";
        return need(s.appleProvider).querySKUInfo(map);
      },
      pay: (data) => {
        const map = asMap(data);
        if (map === undefined) return "Response from pay";
        return once(s, () =>
          need(s.appleProvider).applePay(
            textField(map, "productID"),
            textField(map, "orderID"),
            s.paramText("userid"),
            s.paramText("devId"),
            s.paramText("oemId"),
          ),
        );
      },
    },
    IOS_BRIDGE_NAMES,
  );
}

function need<T>(provider: T | undefined): T {
  if (provider === undefined) throw badData("no payment provider");
  return provider;
}

export function androidBridges(s: WebViewPageAndroidState): JavascriptBridge[] {
  const pay = () => registry.find(IAndroidPayProvider);
  const yes = (v: boolean | undefined) => (v === true ? "1" : "0");
  const nothing = () => undefined;
  return pick(
    {
      ...common(s),
      wechat: async () => yes(await pay().hasWeChat()),
      alibaba: async () => yes(await pay().hasAliPay()),
      google: async () => yes(await pay().hasGooglePay()),
      configNavigationBarOrder: nothing,
      configNavigationBarOrderCno: nothing,
      configNavigationBarHidden: nothing,
      configStatusBarHidden: nothing,
      configStatusBarStyle: nothing,
      scanPage: () => "",
      displayDiscountCoupon: nothing,
      paySuccessPage: nothing,
      payPage: (data) => {
        jsonObject(data);
        s.plugin.close().catch(s.fail);
        return "success";
      },
      queryProductInfo: async (data) => {
        refreshPushUser(s, data);
        const productID = textField(jsonObject(data), "productID");
        return pay().queryProductInfoFuture(productID, data as string);
      },
      pay: (data) => {
        const map = jsonObject(data);
        const productID = textField(map, "productID");
        const orderID = textField(map, "orderID");
        return once(s, async () => {
          s.log(
            `pay order ${orderID} user ${s.paramText("userid")} device ${s.paramText("devId")} oem ${s.paramText("oemId")}`,
          );
          const result = await pay().googlePayToService(
            productID,
            "description",
          );
          // Not reachable while no store component is registered.
          if (result === 0) s.reloadAndShow();
          s.reloadAfter(2000);
          await delay(platform().clock, 2000);
          return "success";
        });
      },
    },
    ANDROID_BRIDGE_NAMES,
  );
}
