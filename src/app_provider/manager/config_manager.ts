import { platform } from "@/platform";

/** The stored app configuration. */
export class AppConfig {
  isThumbail = true;
  applePushToken?: string;
  getuiPushToken?: string;
  xiaomiPushToken?: string;
  huaweiPushToken?: string;
  googlePushToken?: string;
  oppoPushToken?: string;
  vivoPushToken?: string;
  ulk7PushToken?: string;
  isOpenedPrivacy = false;
}

type TokenField = Exclude<keyof AppConfig, "isThumbail" | "isOpenedPrivacy">;

/** The app configuration, kept in the preference "app_config". */
export class ConfigManager {
  private static instance: ConfigManager | undefined;
  private config: AppConfig | undefined;

  constructor() {
    if (ConfigManager.instance !== undefined) return ConfigManager.instance;
    ConfigManager.instance = this;
  }

  static getInstance(): ConfigManager {
    return new ConfigManager();
  }

  async currentConfig(): Promise<AppConfig> {
    if (this.config !== undefined) return this.config;
    const text = await platform().preferences.getString("app_config");
    const config = new AppConfig();
    if (text !== undefined) Object.assign(config, JSON.parse(text));
    this.config = config;
    return config;
  }

  private async setToken(field: TokenField, token: string): Promise<boolean> {
    const config = await this.currentConfig();
    config[field] = token;
    await platform().preferences.setString(
      "app_config",
      JSON.stringify(config),
    );
    return true;
  }

  setApplePushToken = (t: string) => this.setToken("applePushToken", t);
  setGetuiPushToken = (t: string) => this.setToken("getuiPushToken", t);
  setXiaomiPushToken = (t: string) => this.setToken("xiaomiPushToken", t);
  setHuaweiPushToken = (t: string) => this.setToken("huaweiPushToken", t);
  setGooglePushToken = (t: string) => this.setToken("googlePushToken", t);
  setOppoPushToken = (t: string) => this.setToken("oppoPushToken", t);
  setVivoPushToken = (t: string) => this.setToken("vivoPushToken", t);
  setUlk7PushToken = (t: string) => this.setToken("ulk7PushToken", t);
}
