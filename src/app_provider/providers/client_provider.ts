import type { ImageSourcePropType } from "react-native";

import { AppInfo } from "@/app_info/app_info";
import { IClientProvider } from "@/app_interface/interface/client_provider";

/** What the app is, from the native app information, read once. */
export class ClientProvider extends IClientProvider {
  private appInfo: AppInfo | undefined;

  private async info(): Promise<AppInfo> {
    this.appInfo ??= await AppInfo.getAppInfo();
    return this.appInfo;
  }

  /** "" when the native side gives no name. */
  async getClientName(): Promise<string> {
    return (await this.info()).appName ?? "";
  }

  async getClientVersion(): Promise<string | undefined> {
    return (await this.info()).version;
  }

  /** The OEM identifier, not the package name. */
  async getClientID(): Promise<string | undefined> {
    return (await this.info()).oemID;
  }

  async getClientPushMask(): Promise<string | undefined> {
    return (await this.info()).pushMask;
  }

  getClientIcon(): ImageSourcePropType | undefined {
    // Loaded on use: the picture table loads only where the bundler handles images.
    /* eslint-disable @typescript-eslint/no-require-imports */
    const images =
      require("@/app_ui/app_theme/app_images") as typeof import("@/app_ui/app_theme/app_images");
    /* eslint-enable @typescript-eslint/no-require-imports */
    return images.appImage("icons/ic_logo.png");
  }
}
