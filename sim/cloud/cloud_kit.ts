import { AppInfo } from "@/app_info/app_info";
import { AppWebApi } from "@/app_web_api/app_web_api";
import { ClientInfo } from "@/app_web_api/client_info";
import {
  type AppSettings,
  type HttpTransportPort,
  installPlatform,
  overrideSettings,
  type PlatformKind,
  resetSettings,
} from "@/platform";

import { createTestPlatform, type TestPlatform } from "../kit/node_platform";
import { FakeCloud } from "./fake_cloud";

/** A fake cloud, a fresh platform and a cloud client pointed at it. */
export interface CloudTestBed {
  platform: TestPlatform;
  cloud: FakeCloud;
  /** The client of this test (`AppWebApi.getInstance()`). */
  api: AppWebApi;
  /** Drops the client and makes a new one over the same platform and database. */
  renew(): Promise<AppWebApi>;
  close(): Promise<void>;
}

export interface CloudTestBedOptions {
  kind?: PlatformKind;
  settings?: Partial<AppSettings>;
  /** Use this platform instead of a fresh one (it is not closed). */
  platform?: TestPlatform;
  /** Reach the fake cloud through this transport instead of the platform's. */
  httpTransport?: HttpTransportPort;
}

export async function startCloudTestBed(
  options: CloudTestBedOptions = {},
): Promise<CloudTestBed> {
  let platform =
    options.platform ?? (await createTestPlatform({ kind: options.kind }));
  if (options.httpTransport !== undefined) {
    platform = { ...platform, httpTransport: options.httpTransport };
    installPlatform(platform);
  }
  const cloud = await FakeCloud.start();
  overrideSettings({ cloudApiBaseUrl: cloud.url, ...options.settings });
  AppInfo.resetForTest();
  ClientInfo.resetForTest();
  await AppWebApi.resetForTest();
  const bed: CloudTestBed = {
    platform,
    cloud,
    api: AppWebApi.getInstance(),
    async renew() {
      await AppWebApi.resetForTest();
      bed.api = AppWebApi.getInstance();
      return bed.api;
    },
    async close() {
      await AppWebApi.resetForTest();
      await cloud.stop();
      resetSettings();
      if (options.platform === undefined) await platform.close();
    },
  };
  return bed;
}
