import catalogue from "./support_devices.json";

/** The ways a camera can be added to an account. */
export enum SupportModeType {
  /** Sound wave, QR code or hotspot set-up over Wi-Fi. */
  NEW_SONIC = "NEW_SONIC",
  /** On the LAN. */
  NEW_SONIC_LAN = "NEW_SONIC_LAN",
  /** A 4G camera. */
  MOBILE_NETWORK = "MOBILE_NETWORK",
  /** A 4G camera on long-term power. */
  MOBILE_LONG_NETWORK = "MOBILE_LONG_NETWORK",
}

const MODE_CODES: ReadonlyMap<string, SupportModeType> = new Map([
  ["18", SupportModeType.NEW_SONIC],
  ["19", SupportModeType.NEW_SONIC_LAN],
  ["20", SupportModeType.MOBILE_NETWORK],
  ["15", SupportModeType.MOBILE_LONG_NETWORK],
]);

export const SupportMode = {
  /** The adding mode of a mode code; undefined for none, "" or an unknown code. */
  getAddModeType(code: string | undefined): SupportModeType | undefined {
    return code === undefined ? undefined : MODE_CODES.get(code);
  },
};

/** Chinese written in traditional characters in these regions. */
const HANT_REGIONS = new Set(["TW", "HK", "MO"]);

/** The tags a language tag falls back through: itself, language-script, language. */
function fallbackTags(tag: string): string[] {
  const [language = "", ...rest] = tag.split(/[-_]/);
  const script = rest.find((part) => /^[A-Za-z]{4}$/.test(part));
  const region = rest.find((part) => /^([A-Za-z]{2}|\d{3})$/.test(part));
  const tags = [tag];
  if (script !== undefined) tags.push(`${language}-${script}`);
  else if (language.toLowerCase() === "zh")
    tags.push(
      HANT_REGIONS.has(region?.toUpperCase() ?? "") ? "zh-Hant" : "zh-Hans",
    );
  tags.push(language);
  return tags;
}

/** One supported camera type of the bundled catalogue. */
export class SupportDevice {
  constructor(
    /** The device kind: "0" for cameras that get a session. */
    readonly deviceType: string,
    /** The cloud type name ("BMW1", ...). */
    readonly deviceModel: string,
    readonly modes: readonly SupportModeType[],
    private readonly names: Readonly<Record<string, string>>,
  ) {}

  /** The name for a language tag ("zh-Hans-CN", "en"), or undefined when none fits. */
  getDisplayName(tag: string): string | undefined {
    for (const candidate of fallbackTags(tag)) {
      if (Object.hasOwn(this.names, candidate)) return this.names[candidate];
    }
    return undefined;
  }
}

const supportDevices: readonly SupportDevice[] = catalogue.map(
  (entry) =>
    new SupportDevice(
      entry.deviceType,
      entry.deviceModel,
      entry.modes.map((mode) => SupportModeType[mode as SupportModeType]),
      entry.names,
    ),
);

export class SupportDeviceManager {
  static readonly typeName = "SupportDeviceManager";

  /** The catalogue entry of a cloud type name that can be added in this mode. */
  static async matchSupportDevice(
    typeName: string | undefined,
    mode: SupportModeType,
  ): Promise<SupportDevice | undefined> {
    return supportDevices.find(
      (device) =>
        device.deviceModel === typeName && device.modes.includes(mode),
    );
  }
}
