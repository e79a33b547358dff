export type PlatformKind = "android" | "ios" | "web";

/** What the app may say about the phone and itself. */
export interface DeviceInfo {
  /** Model name ("iPhone15,2", "Pixel 8"). */
  model: string;
  /** Device name: the iOS device name, the Android device code name. */
  name: string;
  /** "iOS", "Android", "Web". */
  systemName: string;
  systemVersion: string;
  /** The operating system's own name ("ios", "android", "linux", "windows", "macos"). */
  osName: string;
  appVersion: string;
  buildNumber: string;
}

export interface DeviceInfoPort {
  info(): DeviceInfo;
}

/** The phone's locale: language, script and country codes as the system gives them. */
export interface LocaleInfo {
  languageCode: string;
  scriptCode?: string;
  countryCode?: string;
  /** The whole tag, "zh-Hans-CN". */
  languageTag: string;
}

export interface LocalePort {
  current(): LocaleInfo;
}

/** Reads a BCP-47 tag into its parts; the first subtag is the language. */
export function localeFromTag(tag: string): LocaleInfo {
  const parts = tag.replace(/_/g, "-").split("-").filter(Boolean);
  const languageCode = (parts[0] ?? "en").toLowerCase();
  let scriptCode: string | undefined;
  let countryCode: string | undefined;
  for (const part of parts.slice(1)) {
    if (/^[A-Za-z]{4}$/.test(part) && scriptCode === undefined) {
      scriptCode = part.charAt(0).toUpperCase() + part.slice(1).toLowerCase();
    } else if (
      /^([A-Za-z]{2}|\d{3})$/.test(part) &&
      countryCode === undefined
    ) {
      countryCode = part.toUpperCase();
    }
  }
  return {
    languageCode,
    scriptCode,
    countryCode,
    languageTag: parts.length ? parts.join("-") : "en",
  };
}
