/** The Wi-Fi network the phone is on. */
export interface NetworkPort {
  /** The network's name, or undefined when unknown or not on Wi-Fi. */
  wifiSsid(): Promise<string | undefined>;
  /** The access point's BSSID, or undefined. */
  wifiBssid(): Promise<string | undefined>;
}

// What Android answers when it may not tell (no location access).
const unknownSsid = "<unknown ssid>";
const unknownBssid = "02:00:00:00:00:00";

/** Android's placeholders and empty texts read as unknown. */
export function knownSsid(
  value: string | null | undefined,
): string | undefined {
  if (value === null || value === undefined) return undefined;
  const text = value.replace(/^"(.*)"$/, "$1");
  return text === "" || text === unknownSsid ? undefined : text;
}

export function knownBssid(
  value: string | null | undefined,
): string | undefined {
  if (value === null || value === undefined || value === "") return undefined;
  return value === unknownBssid ? undefined : value;
}

/** Node and the browser: the network the stand-ins script. */
export class MemoryNetwork implements NetworkPort {
  ssid: string | undefined = undefined;
  bssid: string | undefined = undefined;

  async wifiSsid(): Promise<string | undefined> {
    return knownSsid(this.ssid);
  }

  async wifiBssid(): Promise<string | undefined> {
    return knownBssid(this.bssid);
  }
}
