import { type AliasMembers, defineAliases } from "./aliases";

/** One network of a camera's Wi-Fi scan as the setting pages use it. */
export class WifiMode {
  ssid = "";
  /** The access point's address. */
  mac = "";
  /** "0" is an open network. */
  security = "";
  /** Signal quality 0 to 100. */
  dbm0 = "";
  dbm1 = "";
  mode = "";
  channel = "";
  /** The password chosen for this network. */
  pwd = "";

  constructor(fields: Partial<Omit<WifiMode, "signal">> = {}) {
    Object.assign(this, fields);
  }
}

export const WIFI_MODE_ALIASES = { signal: "dbm0" } as const;

// The alias members, typed from the table.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface WifiMode extends AliasMembers<
  WifiMode,
  typeof WIFI_MODE_ALIASES
> {}
defineAliases(WifiMode, WIFI_MODE_ALIASES);
