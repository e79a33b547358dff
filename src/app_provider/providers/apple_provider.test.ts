/*
 * Checks AppleProvider against a simulated store component and a simulated cloud. A start helper
 * builds the whole scene for a platform kind, with user 10001 signed in, and hands everything that
 * needs ending to a shared closer. The payment cases read the store's call log to prove what was
 * or was not forwarded; the binding cases script the cloud's HTTP answer and look at the request
 * it received.
 */
import { AppComponent } from "@/app_component/app_component";
import {
  registerApplePushComponents,
  registerChatAndLoginComponents,
} from "@/app_entry/component_steps";
import { AppleBindState } from "@/app_interface/interface/apple_provider";
import type { PlatformKind } from "@/platform";

import { type CloudTestBed, startCloudTestBed } from "@sim/cloud/cloud_kit";
import { fakeCloudValues } from "@sim/cloud/endpoint_routes";
import { Closer } from "@sim/kit/loopback";
import { resetSimApplePay, simApplePay } from "@sim/native/apple_pay";
import { UserManager } from "../manager/user_manager";
import { AppleProvider } from "./apple_provider";

const closer = new Closer();
let bed: CloudTestBed;

/**
 * Components are registered before the provider is constructed, because its constructor looks the
 * store component up once. The platform kind has to be in place first, as the same registering
 * yields no store component on Android.
 */
async function start(kind: PlatformKind) {
  AppComponent.resetForTest();
  resetSimApplePay();
  bed = closer.add(await startCloudTestBed({ kind }));
  registerApplePushComponents();
  registerChatAndLoginComponents();
  await UserManager.getInstance().login(10001, "owner@example.com", "key");
  // Handed to the closer so that the logout also happens when a case fails halfway; the empty then
  // drops the logout's result.
  closer.defer(() =>
    UserManager.getInstance()
      .logout()
      .then(() => {}),
  );
  return new AppleProvider();
}

beforeEach(() =>
  jest.spyOn(console, "log").mockImplementation(() => undefined),
);
afterEach(async () => {
  await closer.closeAll();
  jest.restoreAllMocks();
});

it("answers every payment operation's absent result on Android without asking", async () => {
  const provider = await start("android");
  expect(provider.applePayInterface).toBeUndefined();
  expect([
    await provider.supportAppleLogin(),
    await provider.querySKUInfo({ productId: "p" }),
    await provider.checkPaymentInfo("10001", "oem"),
    await provider.applePay("p", "o", "10001", "d", "oem"),
  ]).toEqual([false, undefined, false, undefined]);
  expect(simApplePay.log.calls).toEqual([]);
});

it("forwards to the store component on iOS", async () => {
  const provider = await start("ios");
  expect(await provider.supportAppleLogin()).toBe(true);
  // The same value the simulated store holds comes back, so the provider passes the answer on
  // unchanged.
  expect(await provider.querySKUInfo({ productId: "cloud_30d" })).toBe(
    simApplePay.productInfo,
  );
  expect(await provider.checkPaymentInfo("10001", "oem")).toBe(true);
  expect(await provider.applePay("p", "o", "10001", "d", "oem")).toBe(
    simApplePay.purchase,
  );
  expect(simApplePay.log.calls.map((c) => c.method)).toEqual([
    "supportAppleLogin",
    "queryProductInfo",
    "checkPaymentInfo",
    "applePay",
  ]);
});

it("refuses payments for a user id that is not the signed-in user's", async () => {
  const provider = await start("ios");
  expect(await provider.checkPaymentInfo("10002", "oem")).toBe(false);
  // A refused payment answers undefined, the same as a missing component, while a refused check
  // answers false.
  expect(
    await provider.applePay("p", "o", "10002", "d", "oem"),
  ).toBeUndefined();
  // With nobody signed in even the id that was accepted before is refused. The empty log below
  // covers all three attempts.
  await UserManager.getInstance().logout();
  expect(
    await provider.applePay("p", "o", "10001", "d", "oem"),
  ).toBeUndefined();
  expect(simApplePay.log.calls).toEqual([]);
});

it.each<[string, number | "refused", AppleBindState]>([
  ["200", 200, AppleBindState.success],
  ["403", 403, AppleBindState.userHasBind],
  ["500", 500, AppleBindState.error],
  ["a refused connection", "refused", AppleBindState.error],
])("binding answered %s gives %s", async (_, status, expected) => {
  const provider = await start("ios");
  // Stopping the cloud makes the request fail without an HTTP status, which has to end as error
  // and not as a rejection.
  if (status === "refused") await bed.cloud.stop();
  else bed.cloud.route("POST", "/binding/apple", { status, json: {} });
  expect(await provider.binding(fakeCloudValues.userid, "key-1")).toBe(
    expected,
  );
  // After a refused connection there is no recorded request to look at. In the other rows the
  // numeric user id must arrive as a string.
  if (status !== "refused")
    expect(bed.cloud.to("/binding/apple")[0].json).toMatchObject({
      userid: String(fakeCloudValues.userid),
      authkey: "key-1",
    });
});
