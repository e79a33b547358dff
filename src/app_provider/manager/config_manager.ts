import { ChangeNotifier } from "@/app_interface/interface/change_notifier";
import { mapOf } from "@/app_interface/view_model/json_values";
import { WiFiInfo } from "@/app_interface/view_model/wifi_info";
import { errorName, printFile } from "@/app_print_log/app_print_log";
import { platform } from "@/platform";

import { removeWhere } from "../utils/remove_where";

const CONFIG_KEY = "app_config";
const WIFI_LIST_KEY = "app_wifi_list";

const TOKEN_KEYS = [
  "applePushToken",
  "getuiPushToken",
  "xiaomiPushToken",
  "huaweiPushToken",
  "googlePushToken",
  "oppoPushToken",
  "vivoPushToken",
  "ulk7PushToken",
] as const;
type TokenKey = (typeof TOKEN_KEYS)[number];

/** The stored app configuration: list layout, privacy consent and the push tokens. */
export class AppConfig {
  /** Large thumbnail cells (true) or small list cells. */
  isThumbail = true;
  applePushToken?: string;
  getuiPushToken?: string;
  xiaomiPushToken?: string;
  huaweiPushToken?: string;
  googlePushToken?: string;
  oppoPushToken?: string;
  vivoPushToken?: string;
  /** The cloud's own push token. */
  ulk7PushToken?: string;
  isOpenedPrivacy = false;

  /** Each key with its own type; a missing key or one of another type keeps the default. */
  static fromJson(map: Record<string, unknown>): AppConfig {
    const config = new AppConfig();
    if (typeof map.isThumbail === "boolean") config.isThumbail = map.isThumbail;
    for (const key of TOKEN_KEYS) {
      const value = map[key];
      if (typeof value === "string") config[key] = value;
    }
    if (typeof map.isOpenedPrivacy === "boolean")
      config.isOpenedPrivacy = map.isOpenedPrivacy;
    return config;
  }

  /** The stored text: the ten keys in their order, absent tokens as null. */
  toJsonText(): string {
    const json: Record<string, string | boolean | null> = {
      isThumbail: this.isThumbail,
    };
    for (const key of TOKEN_KEYS) json[key] = this[key] ?? null;
    json.isOpenedPrivacy = this.isOpenedPrivacy;
    return JSON.stringify(json);
  }
}

/** A value read once and kept; a read that fails is tried again by the next call. */
class ReadOnce<T> {
  private value: T | undefined;
  private reading: Promise<T> | undefined;

  constructor(private readonly read: () => Promise<T>) {}

  get loaded(): T | undefined {
    return this.value;
  }

  get(): Promise<T> {
    if (this.value !== undefined) return Promise.resolve(this.value);
    this.reading ??= this.read().then(
      (value) => (this.value = value),
      (error: unknown) => {
        this.reading = undefined;
        throw error;
      },
    );
    return this.reading;
  }
}

/**
 * The app configuration and the saved Wi-Fi networks, cached for the whole
 * process. Listeners hear a change of the list layout once it is stored.
 */
export class ConfigManager extends ChangeNotifier {
  private static instance: ConfigManager | undefined;

  private readonly config = new ReadOnce(() => this.readConfig());
  private readonly wifiList = new ReadOnce(() => this.readWifiList());

  constructor() {
    super();
    if (ConfigManager.instance !== undefined) return ConfigManager.instance;
    ConfigManager.instance = this;
  }

  static getInstance(): ConfigManager {
    return ConfigManager.instance ?? new ConfigManager();
  }

  /** Forgets the instance and its caches (tests only). */
  static resetForTest(): void {
    ConfigManager.instance = undefined;
  }

  /** The cached record, or none before the first read. */
  get loadedConfig(): AppConfig | undefined {
    return this.config.loaded;
  }

  currentConfig(): Promise<AppConfig> {
    return this.config.get();
  }

  private async readConfig(): Promise<AppConfig> {
    const text = await platform().preferences.getString(CONFIG_KEY);
    if (text === undefined) return new AppConfig();
    let map: Record<string, unknown> | undefined;
    try {
      map = mapOf(JSON.parse(text));
    } catch {
      map = undefined;
    }
    if (map === undefined) {
      // Read as the default record; the next setter writes a good one.
      printFile(`app_config is not a JSON object (${text.length} chars)`);
      return new AppConfig();
    }
    return AppConfig.fromJson(map);
  }

  /** Changes one field of the cached record (kept even when the save fails) and saves the record. */
  private async update(change: (config: AppConfig) => void): Promise<boolean> {
    const config = await this.currentConfig();
    change(config);
    try {
      await platform().preferences.setString(CONFIG_KEY, config.toJsonText());
      return true;
    } catch (error) {
      printFile(`app_config not saved: ${errorName(error)}`);
      return false;
    }
  }

  async setThumbailMode(isThumbail: boolean): Promise<boolean> {
    const saved = await this.update((c) => (c.isThumbail = isThumbail));
    if (saved) this.notifyListeners();
    return saved;
  }

  private setToken(key: TokenKey, token: string): Promise<boolean> {
    return this.update((c) => (c[key] = token));
  }

  setApplePushToken = (token: string) => this.setToken("applePushToken", token);
  setGetuiPushToken = (token: string) => this.setToken("getuiPushToken", token);
  setXiaomiPushToken = (token: string) =>
    this.setToken("xiaomiPushToken", token);
  setHuaweiPushToken = (token: string) =>
    this.setToken("huaweiPushToken", token);
  setGooglePushToken = (token: string) =>
    this.setToken("googlePushToken", token);
  setOppoPushToken = (token: string) => this.setToken("oppoPushToken", token);
  setVivoPushToken = (token: string) => this.setToken("vivoPushToken", token);
  setUlk7PushToken = (token: string) => this.setToken("ulk7PushToken", token);

  /** Consent only: nothing sets it back. */
  setOpenedPrivacy(): Promise<boolean> {
    return this.update((c) => (c.isOpenedPrivacy = true));
  }

  /** The live list of saved networks, oldest first; the same object on every call. */
  getWiFiList(): Promise<WiFiInfo[]> {
    return this.wifiList.get();
  }

  private async readWifiList(): Promise<WiFiInfo[]> {
    const { preferences, secureStore } = platform();
    const secure = await secureStore.getItem(WIFI_LIST_KEY);
    let texts = secure === undefined ? undefined : parseTextList(secure);
    if (secure !== undefined && texts === undefined)
      printFile(`${WIFI_LIST_KEY} is not a list of texts`);
    const plain = await preferences.getStringList(WIFI_LIST_KEY);
    if (plain !== undefined) {
      if (texts === undefined) {
        texts = plain;
        await migrateWifiList(plain);
      } else {
        // The secure copy was written before a stop: only the plain one goes.
        await removePlainWifiList();
      }
    }
    const list: WiFiInfo[] = [];
    let skipped = 0;
    for (const text of texts ?? []) {
      try {
        list.push(WiFiInfo.fromJson(JSON.parse(text)));
      } catch {
        skipped++;
      }
    }
    if (skipped > 0)
      printFile(`${WIFI_LIST_KEY}: ${skipped} unreadable entries skipped`);
    return list;
  }

  /** Saves the network as the newest, in place of every saved entry of the same network. */
  async addWiFiInfo(info: WiFiInfo): Promise<boolean> {
    const list = await this.getWiFiList();
    // In place, so callers holding the list see the change.
    removeWhere(list, (entry) => entry.equals(info));
    list.push(info);
    try {
      await platform().secureStore.setItem(
        WIFI_LIST_KEY,
        JSON.stringify(list.map((e) => JSON.stringify(e.toJson()))),
      );
      return true;
    } catch (error) {
      printFile(`${WIFI_LIST_KEY} not saved: ${errorName(error)}`);
      return false;
    }
  }
}

function parseTextList(text: string): string[] | undefined {
  try {
    const value: unknown = JSON.parse(text);
    if (Array.isArray(value) && value.every((e) => typeof e === "string"))
      return value as string[];
  } catch {
    // not JSON
  }
  return undefined;
}

/** The plain copy goes only once the secure copy is written. */
async function migrateWifiList(plain: string[]): Promise<void> {
  try {
    await platform().secureStore.setItem(WIFI_LIST_KEY, JSON.stringify(plain));
  } catch (error) {
    printFile(`${WIFI_LIST_KEY} kept in preferences: ${errorName(error)}`);
    return;
  }
  await removePlainWifiList();
}

async function removePlainWifiList(): Promise<void> {
  try {
    await platform().preferences.remove(WIFI_LIST_KEY);
  } catch (error) {
    printFile(`${WIFI_LIST_KEY} plain copy left: ${errorName(error)}`);
  }
}
