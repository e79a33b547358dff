import { utf8Encode } from "@/platform";
import { settings } from "@/platform/settings";

import { idMatcher, ReplyId } from "../../p2p_device/matchers";
import { DeviceCommandGroup } from "./command_group";
import {
  readInt,
  requestCgi,
  resultIsZero,
  sendCommandOk,
} from "./command_request";

/** One network of the camera's Wi-Fi scan, texts as the camera sent them. */
export interface WiFiScanInfo {
  ssid?: string;
  mac?: string;
  security?: string;
  dbm0?: string;
  dbm1?: string;
  mode?: string;
  channel?: string;
}

/** The text form of a scan entry for logs. */
export function wifiScanInfoText(info: WiFiScanInfo): string {
  return `ssid:${info.ssid} mac:${info.mac} security:${info.security} mode:${info.mode} channel:${info.channel} dbm0:${info.dbm0} dbm1:${info.dbm1}`;
}

const UNRESERVED = /[A-Za-z0-9\-._~]/;
const HEX = "0123456789ABCDEF";

/**
 * The form encoding of a query value over its UTF-8 bytes: letters, digits and
 * "-._~" stay, a space becomes "+", every other byte "%XX" (upper-case hex).
 * `encodeURIComponent` keeps "!'()*" and `URLSearchParams` writes "~" as
 * "%7E": neither is what the camera decodes.
 */
export function encodeQueryComponent(text: string): string {
  let out = "";
  for (const byte of utf8Encode(text)) {
    const char = String.fromCharCode(byte);
    if (byte < 0x80 && UNRESERVED.test(char)) out += char;
    else if (byte === 0x20) out += "+";
    else out += `%${HEX[byte >> 4]}${HEX[byte & 15]}`;
  }
  return out;
}

const SSID_KEY = /^ap_ssid\[(0|[1-9][0-9]*)\]$/;

/**
 * The networks of a scan reply: the indices the reply names an SSID for,
 * below its "ap_number" and below `limit`, in index order. One pass over the
 * reply's keys, so a claimed count or a large index costs nothing.
 */
export function readScanList(
  map: ReadonlyMap<string, string>,
  limit: number,
): WiFiScanInfo[] {
  const bound = Math.min(readInt(map.get("ap_number") ?? "") ?? 0, limit);
  const indices: number[] = [];
  for (const key of map.keys()) {
    const digits = SSID_KEY.exec(key)?.[1];
    if (digits === undefined || digits.length > 9) continue;
    const index = Number(digits);
    if (index < bound) indices.push(index);
  }
  return indices
    .sort((a, b) => a - b)
    .map((i) => ({
      ssid: map.get(`ap_ssid[${i}]`),
      mac: map.get(`ap_mac[${i}]`),
      security: map.get(`ap_security[${i}]`),
      dbm0: map.get(`ap_dbm0[${i}]`),
      dbm1: map.get(`ap_dbm1[${i}]`),
      mode: map.get(`ap_mode[${i}]`),
      channel: map.get(`ap_channel[${i}]`),
    }));
}

/** The camera's Wi-Fi. */
export class WifiCommand extends DeviceCommandGroup {
  /** The networks of the last scan; one list for the group's life. */
  readonly scanList: WiFiScanInfo[] = [];

  /**
   * Asks the camera for the networks it hears. Always the group's own list:
   * refilled from a reply with "result" "0", unchanged otherwise. Only the
   * networks the reply names an SSID for are listed.
   */
  async wifiScan(): Promise<WiFiScanInfo[]> {
    const map = await requestCgi(
      this.device,
      "wifi_scan.cgi?",
      idMatcher(ReplyId.wifiScan),
    );
    if (map === undefined || !resultIsZero(map)) return this.scanList;
    const networks = readScanList(map, settings().maxWifiScanEntries);
    this.scanList.splice(0, this.scanList.length, ...networks);
    return this.scanList;
  }

  /**
   * Tells the camera to join the network; the channel and security go back as
   * the scan gave them. The text carries the password: it is never logged.
   */
  configWiFi(info: WiFiScanInfo, password: string): Promise<boolean> {
    const query =
      `ssid=${encodeQueryComponent(info.ssid ?? "")}` +
      `&channel=${info.channel ?? ""}&authtype=${info.security ?? ""}` +
      `&wpa_psk=${encodeQueryComponent(password)}&enable=1&`;
    return sendCommandOk(
      this.device,
      `set_wifi.cgi?${query}`,
      idMatcher(ReplyId.setWifi),
    );
  }
}
