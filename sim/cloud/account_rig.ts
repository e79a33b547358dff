import { OrlivoSupportDeviceProvider } from "@/app_entry/orlivo_support_device_provider";
import { DeviceWakeUpServer } from "@/app_devices/device_wakeup_server/device_wakeup_server";
import { AccountsManager } from "@/app_provider/manager/accounts_manager";
import { MQTTManager } from "@/app_provider/manager/mqtt_manager";
import { UserManager } from "@/app_provider/manager/user_manager";
import { AppProvider } from "@/app_provider/app_provider";
import { MessageProvider } from "@/app_provider/providers/message_provider";
import {
  installPlatform,
  overrideSettings,
  type PlatformKind,
  type PreferencesPort,
  registry,
} from "@/platform";

import { SimBroker } from "../mqtt/broker";
import { cloudFileNative } from "../native/app_cloud_file";
import { CameraNetwork } from "../wakeup/camera_network";
import {
  type SimWakeupServer,
  startWakeupServers,
} from "../wakeup/wakeup_server";
import {
  type EndpointTestBed,
  fakeCloudValues,
  startEndpointTestBed,
} from "./endpoint_routes";
import type { CloudAnswer } from "./fake_cloud";

/** The broker secret of the rig (any text serves). */
export const rigLinkSecret = "account-rig-link-secret";
/** The installation token "/push/init" answers with. */
export const rigLinkToken = "ulk7-account-rig-token-0123456789";

/** What a scripted account path answers: a status (with a small body), a dropped connection, or any answer. */
export type PathAnswer = number | "drop" | CloudAnswer;

export interface AccountRig extends EndpointTestBed {
  broker: SimBroker;
  wakeup: [SimWakeupServer, SimWakeupServer];
  /**
   * One ordered record: "remove <key>" for every preference removed, "cloud
   * <path>" for every request the cloud API received, "broker closed" and
   * "wakeup closed" for closed connections, and what a test adds itself.
   */
  timeline: string[];
  /** Makes `path` of the cloud API answer as given from now on. */
  answer(path: string, answer: PathAnswer): void;
}

function answerOf(answer: PathAnswer): CloudAnswer {
  if (answer === "drop") return { drop: true };
  if (typeof answer === "number")
    return { status: answer, json: { code: answer } };
  return answer;
}

/** The preferences, with every removal written to the timeline first. */
function recordingRemovals(
  inner: PreferencesPort,
  timeline: string[],
): PreferencesPort {
  return new Proxy(inner, {
    get(target, name) {
      const value = Reflect.get(target, name) as unknown;
      if (typeof value !== "function") return value;
      if (name === "remove")
        return (key: string) => {
          timeline.push(`remove ${key}`);
          return target.remove(key);
        };
      return (value as (...args: unknown[]) => unknown).bind(target);
    },
  });
}

/**
 * The fake cloud with every account endpoint, the broker that "/push/init"
 * names, both wake-up servers, the providers registered and nobody signed in.
 * The upload host is one of the cloud's hosts.
 */
export async function startAccountRig(
  options: { kind?: PlatformKind } = {},
): Promise<AccountRig> {
  const timeline: string[] = [];
  const bed = await startEndpointTestBed({
    kind: options.kind,
    settings: { mqttLinkSecret: rigLinkSecret },
  });
  installPlatform({
    ...bed.platform,
    preferences: recordingRemovals(bed.platform.preferences, timeline),
  });
  const broker = await SimBroker.start(rigLinkSecret);
  broker.onSocketClose = () => timeline.push("broker closed");
  const wakeup = await startWakeupServers(new CameraNetwork());
  for (const server of wakeup)
    server.onSocketClose = () => timeline.push("wakeup closed");
  overrideSettings({
    controlConfirmHosts: [bed.hosts.url],
    wakeupServers: wakeup.map((s) => s.address),
  });
  bed.cloud.route("POST", "/push/init", {
    json: { token: rigLinkToken, ip: "127.0.0.1", port: broker.port },
  });
  const logged = bed.cloud.requests;
  const push = logged.push.bind(logged);
  logged.push = (...requests) => {
    for (const r of requests) timeline.push(`cloud ${r.path}`);
    return push(...requests);
  };
  UserManager.resetForTest();
  AccountsManager.resetForTest();
  MessageProvider.resetForTest();
  DeviceWakeUpServer.resetInstance();
  cloudFileNative.answer = true;
  cloudFileNative.calls.length = 0;
  registry.reset();
  AppProvider.initProviders(new OrlivoSupportDeviceProvider());
  await AppProvider.loadLateProviders();
  const closeBed = bed.close;
  return Object.assign(bed, {
    broker,
    wakeup,
    timeline,
    answer(path: string, answer: PathAnswer) {
      bed.cloud.route("POST", path, answerOf(answer));
    },
    async close() {
      MQTTManager.getInstance().closeConnect();
      DeviceWakeUpServer.resetInstance();
      await UserManager.getInstance().logout();
      registry.reset();
      UserManager.resetForTest();
      AccountsManager.resetForTest();
      await broker.close();
      for (const server of wakeup) await server.close();
      await closeBed();
    },
  });
}

export { fakeCloudValues };
