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
    // Loaded on use: a picture loads only where the bundler handles images.
    // The logo alone, not the picture table, which would come with it into
    // the first script.
    return require("../../../assets/icons/ic_logo.png") as ImageSourcePropType;
  }
}
