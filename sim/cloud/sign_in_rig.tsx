// Test equipment for the sign-in pages: the real providers over the fake
// cloud, the app's navigator from "/main", and helpers to drive the pages.
// The ui project resolves axios to its browser build, which has no Node
// transport; a test file using this rig starts with
//   jest.mock("axios", () => jest.requireActual("axios/dist/node/axios.cjs"));
import { act } from "@testing-library/react-native";

import { OrlivoSupportDeviceProvider } from "@/app_entry/orlivo_support_device_provider";
import { IConfigProvider } from "@/app_interface/interface/config_provider";
import { IUserProvider } from "@/app_interface/interface/user_provider";
import { AppProvider } from "@/app_provider/app_provider";
import { AccountsManager, User } from "@/app_provider/manager/accounts_manager";
import { ConfigManager } from "@/app_provider/manager/config_manager";
import { DeviceManager } from "@/app_provider/manager/device_manager";
import { UserManager } from "@/app_provider/manager/user_manager";
import { AppTranslationService } from "@/app_ui/app_translation/app_translation_service";
import { passwordDigest } from "@/app_web_api/digest_library";
import { type PlatformKind, registry } from "@/platform";

import {
  type EndpointTestBed,
  fakeCloudValues,
  startEndpointTestBed,
} from "./endpoint_routes";
import type { FakeCloud, LoggedRequest } from "./fake_cloud";
import { installRegionList, type RegionListMode } from "./region_list";
import { createTestPlatform, type TestPlatform } from "../kit/node_platform";
import {
  bodiesTo,
  closedOnFailure,
  flush,
  mountApp,
  press,
  snackText,
  stackNames,
  type,
  unmountApp,
  until,
} from "../pages/page_kit";

export const ACCOUNT = "sam@example.com";
export const PASSWORD = "secret-pw-1";
export const v = fakeCloudValues;

export interface SignInRigOptions {
  kind?: PlatformKind;
  locale?: string;
  /** The privacy consent stored before the app starts (default true). */
  agreed?: boolean;
  /** Saved logins, newest first. */
  saved?: { account: string; password: string; remember?: boolean }[];
  /** Signs in before the pages start. */
  signedIn?: boolean;
  /** The first route (default "/main", which pushes "/login"). */
  initialRoute?: string;
}

/** An account of the rig's cloud: its id, the digest of its password, its state. */
export interface RigAccount {
  userid: number;
  pwd: string;
  deleting?: boolean;
}

/** A page rig over the endpoint test bed: its request log, scripted answers, the navigator. */
export interface CloudPageRig {
  platform: TestPlatform;
  bed: EndpointTestBed;
  /** Paths the cloud API (and the region host, where a rig has one) received, in order. */
  paths(): string[];
  /** Bodies sent to one path. */
  bodies(path: string): Record<string, unknown>[];
  /** Answers `path` with a status from now on. */
  answer(path: string, status: number, json?: unknown): void;
  stack(): (string | undefined)[];
  snack(): string | undefined;
  close(): Promise<void>;
}

export interface SignInRig extends CloudPageRig {
  /** The accounts the cloud knows, by name; the rig's own account is there. */
  accounts: Map<string, RigAccount>;
  /** What "/config" answers. */
  regionMode: RegionListMode;
}

export { flush, press, type, until };

/**
 * Waits for `check` by turns of the event loop, for tests on a fake clock
 * (see jest_clock.ts): the loopback sockets still run.
 */
export async function untilTurns(
  check: () => boolean,
  turns = 5000,
): Promise<void> {
  for (let i = 0; !check(); i++) {
    if (i > turns) throw new Error("gave up waiting");
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
}

/**
 * Account routes that keep state: a summary answers 404 for a name it does
 * not know, a registration adds the name, a login or a password change
 * answers 401 to another password, and an account marked deleting says so.
 */
function installAccounts(cloud: FakeCloud, accounts: Map<string, RigAccount>) {
  const body = (r: LoggedRequest) => (r.json ?? {}) as Record<string, unknown>;
  const byId = (id: unknown) =>
    [...accounts.values()].find((a) => String(a.userid) === String(id));
  let nextId = v.userid + 1;
  cloud.route("POST", "/user/summary", (r) => {
    const { name, userid } = body(r);
    const found =
      userid !== undefined ? byId(userid) : accounts.get(String(name));
    if (found === undefined) return { status: 404, json: { code: 404 } };
    return {
      json: { userid: found.userid, name: name ?? ACCOUNT, realname: "Sam" },
    };
  });
  cloud.route("POST", "/register/normal", (r) => {
    const { name, password } = body(r);
    const userid = nextId++;
    accounts.set(String(name), { userid, pwd: String(password) });
    return { json: { userid } };
  });
  cloud.route("POST", "/login/common", (r) => {
    const found = byId(body(r).userid);
    if (found === undefined || found.pwd !== body(r).pwd)
      return { status: 401, json: { code: 401 } };
    return { json: { userid: found.userid, authkey: v.authkey } };
  });
  cloud.route("POST", "/user/update/password", (r) => {
    const found = byId(body(r).userid);
    if (found === undefined || found.pwd !== body(r).oldPassword)
      return { status: 401, json: { code: 401 } };
    found.pwd = String(body(r).newPassword);
    return { json: { code: 200 } };
  });
  cloud.route("POST", "/user/isDelete", (r) => ({
    json: { msg: byId(body(r).userid)?.deleting ? "deleting" : "normal" },
  }));
}

export async function startSignInRig(
  options: SignInRigOptions = {},
): Promise<SignInRig> {
  const platform = await createTestPlatform({
    kind: options.kind ?? "ios",
    locale: options.locale ?? "zh-CN",
  });
  const bed = await startEndpointTestBed({ platform });
  // Nothing a test before this one left in memory stands for this one's user.
  UserManager.resetForTest();
  AccountsManager.resetForTest();
  AppTranslationService.reset();
  // No link behind the tests: the broker address is refused.
  bed.cloud.route("POST", "/push/init", { status: 401, json: { code: 401 } });
  const accounts = new Map<string, RigAccount>([
    [ACCOUNT, { userid: v.userid, pwd: passwordDigest(PASSWORD) }],
  ]);
  installAccounts(bed.cloud, accounts);
  const rig: SignInRig = {
    accounts,
    platform,
    bed,
    regionMode: "list",
    paths: () =>
      [...bed.cloud.requests, ...bed.region.requests].map((r) => r.path),
    bodies: (path) =>
      bodiesTo([...bed.cloud.requests, ...bed.region.requests], path),
    answer: (path, status, json = { code: status }) => {
      const target = path === "/user/area/set" ? bed.region : bed.cloud;
      target.route("POST", path, { status, json });
    },
    stack: stackNames,
    snack: snackText,
    async close() {
      await unmountApp();
      // The cloud goes first, and the managers last: an answer still on its
      // way would otherwise reach the app after they were reset, and bring a
      // new one to life with this test's user for the next test to find.
      try {
        await bed.close();
        // The home's list gave sessions that poll the wake-up servers until destroyed.
        await DeviceManager.getInstance().clear();
        await platform.close();
      } finally {
        // Also after a failed close: the next test's providers start anew.
        registry.reset();
        ConfigManager.resetForTest();
        UserManager.resetForTest();
        AccountsManager.resetForTest();
        AppTranslationService.reset();
      }
    },
  };
  installRegionList(bed.cloud, () => rig.regionMode);
  await closedOnFailure(rig, async () => {
    AppProvider.initProviders(new OrlivoSupportDeviceProvider());
    await AppProvider.loadLateProviders();
    const config = registry.find(IConfigProvider);
    await config.init();
    if (options.agreed ?? true) await config.saveIsAgreePrivacy(true);
    const user = registry.find(IUserProvider);
    for (const login of [...(options.saved ?? [])].reverse())
      await AccountsManager.saveUser(
        new User(login.account, login.password, login.remember),
      );
    if (options.signedIn) await user.signIn(ACCOUNT, PASSWORD);
    bed.cloud.requests.length = 0;
    bed.region.requests.length = 0;
    await mountApp(options.initialRoute ?? "/main");
  });
  return rig;
}
