/*
 * Puts the browser's own objects behind the app's platform ports: a Storage object for
 * preferences, navigator for device and locale, document visibility for the lifecycle, and fetch
 * for HTTP. The window, navigator and document are looked up with a fallback, so the code can also
 * run where the global object lacks them. Preferences share their storage with other data, so keys
 * get the prefix on the way in and lose it on the way out.
 */
import type { DeviceInfo, DeviceInfoPort, LocalePort } from "../device_info";
import type { HttpTransportPort } from "../http_transport";
import { localeFromTag } from "../device_info";
import { type AppLifecycleState, LifecycleEmitter } from "../lifecycle";
import type { RawKeyValueStore } from "../preferences";

/** The page's window; none where the global object hears no events (a test renderer). */
function browserWindow(): EventTarget | undefined {
  return typeof globalThis.addEventListener === "function"
    ? (globalThis as unknown as EventTarget)
    : undefined;
}

/** Raw preference entries in the page's localStorage, under one prefix. */
export class LocalStorageKeyValueStore implements RawKeyValueStore {
  constructor(
    private readonly storage: Storage,
    private readonly prefix = "app.prefs.",
    /** Where the browser tells of other tabs' writes ("storage" events). */
    private readonly page: EventTarget | undefined = browserWindow(),
  ) {}

  /**
   * Calls the listener with no arguments when the whole storage was cleared, and with a key but no
   * raw value when that entry was removed. Browsers send this event to other documents, not to the
   * one that wrote.
   */
  watch(listener: (key?: string, raw?: string) => void): void {
    this.page?.addEventListener("storage", (event) => {
      const { key, newValue, storageArea } = event as StorageEvent;
      // sessionStorage raises the same event, so the area has to match before the key means
      // anything.
      if (storageArea !== this.storage) return;
      if (key === null) listener();
      else if (key.startsWith(this.prefix))
        listener(key.slice(this.prefix.length), newValue ?? undefined);
    });
  }

  /**
   * Gathers the matching keys into an array first, because removing an entry while walking by
   * index shifts the later ones: with keys at 0 and 1, deleting 0 moves the other to 0, and a loop
   * now at 1 would miss it.
   */
  private ownKeys(): string[] {
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i);
      if (k?.startsWith(this.prefix)) keys.push(k);
    }
    return keys;
  }
  async loadAll() {
    const out = new Map<string, string>();
    for (const k of this.ownKeys()) {
      const v = this.storage.getItem(k);
      if (v !== null) out.set(k.slice(this.prefix.length), v);
    }
    return out;
  }
  async write(key: string, raw: string) {
    this.storage.setItem(this.prefix + key, raw);
  }
  async delete(key: string) {
    this.storage.removeItem(this.prefix + key);
  }
  async deleteAll() {
    for (const k of this.ownKeys()) this.storage.removeItem(k);
  }
}

/** The operating system a browser runs on, read from its user agent. */
export function osNameFromUserAgent(agent: string): string {
  // The first match wins, so order matters: Android agents also say "Linux", and iPhone agents say
  // "like Mac OS X". "Linux; Android 14" therefore gives "android", not "linux".
  const rules: [RegExp, string][] = [
    [/Android/i, "android"],
    [/iPhone|iPad|iPod/i, "ios"],
    [/Windows/i, "windows"],
    [/Mac OS X|Macintosh/i, "macos"],
    [/CrOS/i, "chromeos"],
    [/Linux/i, "linux"],
  ];
  return rules.find(([pattern]) => pattern.test(agent))?.[1] ?? "unknown";
}

export const webDeviceInfo: DeviceInfoPort = {
  info(): DeviceInfo {
    const agent =
      typeof navigator === "undefined" ? "unknown" : navigator.userAgent;
    return {
      model: "Browser",
      name: agent,
      systemName: "Web",
      systemVersion: "",
      osName: osNameFromUserAgent(agent),
      appVersion: "1.0.0",
      buildNumber: "1",
    };
  },
};

/** The browser's own fetch streams response bodies. */
export const webHttpTransport: HttpTransportPort = { adapter: "fetch" };

export const webLocale: LocalePort = {
  current: () =>
    localeFromTag(
      typeof navigator === "undefined" ? "en" : navigator.language || "en",
    ),
};

/** The page's visibility as the app lifecycle. */
export function createWebLifecycle(
  doc: Document | undefined = globalThis.document,
): LifecycleEmitter {
  const lifecycle = new LifecycleEmitter();
  if (doc !== undefined) {
    const toState = (): AppLifecycleState =>
      doc.visibilityState === "hidden" ? "paused" : "resumed";
    // Emits on changes alone; the state at creation is not announced.
    doc.addEventListener("visibilitychange", () => lifecycle.emit(toState()));
  }
  return lifecycle;
}
