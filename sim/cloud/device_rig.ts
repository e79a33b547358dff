// Node only: the device provider over the fake cloud, the wake-up servers and
// simulated cameras, with a signed-in user.
import { OrlivoSupportDeviceProvider } from "@/app_entry/orlivo_support_device_provider";
import { IDeviceProvider } from "@/app_interface/interface/device_provider";
import { AppProvider } from "@/app_provider/app_provider";
import { DeviceManager } from "@/app_provider/manager/device_manager";
import { UserManager } from "@/app_provider/manager/user_manager";
import { DeviceProvider } from "@/app_provider/providers/device_provider";
import { overrideSettings, registry } from "@/platform";

import { type SessionWorld, startSessionWorld } from "../camera/session_world";
import type { SimCamera } from "../camera/sim_camera";
import { type CloudTestBed, startCloudTestBed } from "./cloud_kit";
import { type CloudAnswer, FakeCloud, type LoggedRequest } from "./fake_cloud";

/** True once `check` holds, false when `ms` passed first. */
export async function waitUntil(
  check: () => boolean,
  ms = 3000,
): Promise<boolean> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) return false;
    await new Promise((r) => setTimeout(r, 10));
  }
  return true;
}

export const deviceRigUser = { id: 10001, authKey: "fake-authkey" };

/** One device of the account as "/device/v2/show" lists it. */
export interface AccountEntry {
  did: string;
  type?: string;
  time?: string;
  doubleCheck?: string;
  name?: string;
  model?: string;
  mode?: string;
  topDevice?: boolean;
  autoWakeup?: boolean;
  /** The encrypted administrator password the app uploaded. */
  security?: string;
}

const body = (r: LoggedRequest) => (r.json ?? {}) as Record<string, unknown>;

/** Status replies of the camera kinds the provider tells apart. */
export const statusFixtures = {
  lowPower3: { support_low_power: "3" },
  modeSwitchOnly: { support_low_power: "0", support_mode_switch: "1" },
  deterrents12: { hardwareTestFunc: "12" },
  deterrents2: { hardwareTestFunc: "2" },
  doorbell: { haveDoorBell: "1" },
  mobile: { support_4G_module: "1" },
} satisfies Record<string, Record<string, string>>;

/** The cloud's account, cameras that answer and what the provider asked. */
export interface DeviceRig {
  world: SessionWorld;
  bed: CloudTestBed;
  cloud: FakeCloud;
  /** A second push host, for the push-limit redirect. */
  pushHost: FakeCloud;
  /** The account's device list, in the order the cloud sends it. */
  account: AccountEntry[];
  /** Status answered by "/device/v2/add" per device id (default: 200, listed). */
  addAnswers: Map<string, CloudAnswer>;
  /** Share code → device id; the cloud lists the device once the code is used. */
  shareCodes: Map<string, string>;
  provider: DeviceProvider;
  /** A camera reachable over the peer-to-peer side and the wake-up servers. */
  camera(id: string, status?: Record<string, string>): SimCamera;
  /** Gives the camera factory parameters; without this it stays silent. */
  answerFactory(camera: SimCamera, values: Record<string, string>): void;
  /** Answers the mobile-information request of a 4G camera. */
  answerMobile(camera: SimCamera, values: Record<string, string>): void;
  close(): Promise<void>;
}

export function accountEntry(e: AccountEntry): Record<string, unknown> {
  return {
    did: e.did,
    type: e.type ?? "0",
    time: e.time ?? "2024-01-01T08:00:00",
    ...(e.doubleCheck !== undefined ? { doubleCheck: e.doubleCheck } : {}),
    info: {
      nickname: e.name ?? null,
      model: e.model ?? "BMW1",
      mode: e.mode ?? "18",
      topDevice: e.topDevice ?? false,
      autoWakeup: e.autoWakeup ?? false,
      push: "1",
      ...(e.security !== undefined
        ? { security: e.security, securityPwd: e.security }
        : {}),
    },
  };
}

export async function startDeviceRig(): Promise<DeviceRig> {
  const world = await startSessionWorld();
  const bed = await startCloudTestBed({ platform: world.platform });
  const pushHost = await FakeCloud.start();
  const cloud = bed.cloud;
  overrideSettings({ paymentBaseUrl: cloud.url });
  const account: AccountEntry[] = [];
  const addAnswers = new Map<string, CloudAnswer>();
  const shareCodes = new Map<string, string>();
  const post = (path: string, answer: (r: LoggedRequest) => CloudAnswer) =>
    cloud.route("POST", path, answer);

  post("/device/v2/show", () => ({ json: account.map(accountEntry) }));
  post("/device/v2/add", (r) => {
    const did = String(body(r).did);
    const scripted = addAnswers.get(did);
    if (scripted !== undefined) return scripted;
    if (!account.some((e) => e.did === did))
      account.push({
        did,
        name: String(body(r).nickname),
        model: String(body(r).model),
        mode: String(body(r).mode),
        time: new Date().toISOString(),
      });
    return { json: { code: 200 } };
  });
  post("/device/v2/update", (r) => {
    const entry = account.find((e) => e.did === String(body(r).did));
    const info = (body(r).info ?? {}) as Record<string, unknown>;
    if (entry !== undefined && typeof info.security === "string")
      entry.security = info.security;
    return { json: { code: 200 } };
  });
  post("/device/v2/delete", (r) => {
    const did = String(body(r).did);
    const at = account.findIndex((e) => e.did === did);
    if (at < 0) return { status: 500, json: {} };
    account.splice(at, 1);
    return { json: { code: 200 } };
  });
  post("/user/summary", (r) => ({
    json: { realname: `Owner ${String(body(r).userid)}`, name: "", avatar: "" },
  }));
  post("/share/code/add", (r) => {
    const did = shareCodes.get(String(body(r).code));
    if (did === undefined) return { status: 404, json: {} };
    if (account.some((e) => e.did === did)) return { status: 440, json: {} };
    account.push({ did, name: "Shared", doubleCheck: "20002" });
    return { json: { code: 200 } };
  });
  post("/firmware", () => ({ status: 404, json: {} }));
  post("/G4/v1/card/add", () => ({ json: { code: 200 } }));
  post("/G4/v1/card/show", (r) => ({
    json: { cNo: String(body(r).cNo), flowRemaining: 512, state: "1" },
  }));

  await UserManager.getInstance().login(
    deviceRigUser.id,
    "sam",
    deviceRigUser.authKey,
  );
  registry.reset();
  AppProvider.initProviders(new OrlivoSupportDeviceProvider());
  await AppProvider.loadLateProviders();
  DeviceProvider.resetForTest();

  return {
    world,
    bed,
    cloud,
    pushHost,
    account,
    addAnswers,
    shareCodes,
    provider: registry.find(IDeviceProvider) as DeviceProvider,
    camera(id, status = {}) {
      const camera = world.camera(id);
      Object.assign(camera.status, status);
      return camera;
    },
    answerFactory(camera, values) {
      camera.handlers.set("get_factory_param.cgi", () => ({
        cmd: 0x6009,
        values,
      }));
    },
    answerMobile(camera, values) {
      camera.handlers.set("trans_cmd_string.cgi#2138", () => ({
        cmd: 0x60d1,
        values: { result: "0", ...values },
      }));
    },
    async close() {
      await DeviceManager.getInstance().clear();
      DeviceProvider.resetForTest();
      registry.reset();
      await UserManager.getInstance().logout();
      await pushHost.stop();
      await bed.close();
      await world.close();
    },
  };
}
