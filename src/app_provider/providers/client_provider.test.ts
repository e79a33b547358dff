/*
 * Checks which native field each ClientProvider getter returns, and how often the native side is
 * read. Each test gets a fresh test platform and sets the simulated app information or its failure
 * before asking the provider.
 */
import { AppInfo } from "@/app_info/app_info";

import { Closer } from "@sim/kit/loopback";
import { createTestPlatform } from "@sim/kit/node_platform";
import { appInfoNative, simAppInfo } from "@sim/native/app_info";
import { ClientProvider } from "./client_provider";

const closer = new Closer();
beforeEach(async () => {
  closer.add(await createTestPlatform());
  // The information is shared between providers, so without a reset a test would see what an
  // earlier one had read.
  AppInfo.resetForTest();
});
afterEach(async () => {
  // Tests replace the whole record; a copy of the default is put back for the next one.
  appInfoNative.info = { ...simAppInfo };
  await closer.closeAll();
});

it.each<[string, Record<string, unknown>, Record<string, string | undefined>]>([
  [
    "the OEM id, not the package name",
    { ...simAppInfo, oemID: "oem-7", packageName: "app.other" },
    { id: "oem-7", name: "Camera", version: "1.0.0", mask: "0" },
  ],
  [
    "no push mask when the record has none",
    { appName: "Cam", oemID: "oem-8", version: "2.1" },
    { id: "oem-8", name: "Cam", version: "2.1", mask: undefined },
  ],
  ["an empty name when the record has none", {}, { name: "" }],
])("gives %s", async (_, info, expected) => {
  appInfoNative.info = info;
  const provider = new ClientProvider();
  const answers: Record<string, string | undefined> = {
    id: await provider.getClientID(),
    name: await provider.getClientName(),
    version: await provider.getClientVersion(),
    mask: await provider.getClientPushMask(),
  };
  expect(answers).toMatchObject(expected);
  expect(appInfoNative.calls).toBeGreaterThan(0);
});

it("reads the app information once, and fails while it cannot be read", async () => {
  appInfoNative.failNext(1);
  const provider = new ClientProvider();
  await expect(provider.getClientName()).rejects.toThrow("native failure");
  // Counted after the failure: that read is not kept, so the three getters on two providers add
  // exactly one more.
  const before = appInfoNative.calls;
  await provider.getClientName();
  await provider.getClientVersion();
  await new ClientProvider().getClientID();
  expect(appInfoNative.calls).toBe(before + 1);
});
