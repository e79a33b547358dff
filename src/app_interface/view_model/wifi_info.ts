import { mapOf, textOf } from "./json_values";

/**
 * A Wi-Fi network saved on the phone. The password is kept out of the text
 * form and out of the enumerable fields, so no log line can carry it.
 */
export class WiFiInfo {
  #password: string | undefined;

  constructor(
    public ssid = "",
    public bssid?: string,
    password?: string,
  ) {
    this.#password = password;
  }

  get password(): string | undefined {
    return this.#password;
  }

  set password(value: string | undefined) {
    this.#password = value;
  }

  /** "ssid" absent reads as ""; "bssid" and "password" absent read as none. */
  static fromJson(json: unknown): WiFiInfo {
    const map = mapOf(json) ?? {};
    return new WiFiInfo(
      textOf(map.ssid) ?? "",
      textOf(map.bssid),
      textOf(map.password),
    );
  }

  /** The stored form, password included (the list lives in the secure store). */
  toJson(): { ssid: string; bssid: string; password: string } {
    return {
      ssid: this.ssid,
      bssid: this.bssid ?? "",
      password: this.#password ?? "",
    };
  }

  /**
   * Same network: the same SSID, or the same non-empty BSSID. Two missing
   * BSSIDs say nothing: phones without location access report none for every
   * network.
   */
  equals(other: unknown): boolean {
    if (!(other instanceof WiFiInfo)) return false;
    if (this.ssid === other.ssid) return true;
    const mine = this.bssid ?? "";
    return mine !== "" && mine === (other.bssid ?? "");
  }

  toString(): string {
    return `WiFiInfo(ssid: ${this.ssid}, bssid: ${this.bssid ?? ""})`;
  }
}
