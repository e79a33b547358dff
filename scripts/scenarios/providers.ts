// The provider registry over the Node adapters in a temporary folder: the
// start-up's provider registration and configuration load, Wi-Fi networks A
// to D saved in turn, and the move of a clear saved password and a clear auth
// key out of the plain preferences, shown as which store holds which key
// (never a value). Exits 1 when something does not come out as expected.
import { IConfigProvider } from "@/app_interface/interface/config_provider";
import { WiFiInfo } from "@/app_interface/view_model/wifi_info";
import { AppProvider } from "@/app_provider/app_provider";
import { AccountsManager } from "@/app_provider/manager/accounts_manager";
import { ConfigManager } from "@/app_provider/manager/config_manager";
import { UserManager } from "@/app_provider/manager/user_manager";
import { OrlivoSupportDeviceProvider } from "@/app_entry/orlivo_support_device_provider";
import { AppServices } from "@/app_ui/app_services/app_services";
import { registry } from "@/platform";

import { createTestPlatform, type TestPlatform } from "@sim/kit/node_platform";
import { allPreferences } from "@sim/kit/store_faults";

import { runWhenMain, scenarioChecks } from "../lib/scenario_kit";

/**
 * Matched as substrings, so "pw-" covers all four Wi-Fi passwords used below, pw-a to pw-d.
 */
const SECRETS = ["clear-password", "clear-auth-key", "pw-"];

/** Which store holds which key, sorted. */
async function keysByStore(platform: TestPlatform) {
  return {
    preferences: (await platform.preferences.getKeys()).sort(),
    secure: [...platform.secureItems.data.keys()].sort(),
  };
}

/**
 * Printing is left to the caller, so a test can collect the lines. A failed expectation shows in
 * the returned result, while a thrown error still passes through the cleanup and rejects.
 */
export async function runProvidersScenario(
  print: (line: string) => void,
): Promise<boolean> {
  const { check, finish } = scenarioChecks(print);
  const platform = await createTestPlatform({ kind: "android" });
  try {
    print(`folder: ${platform.root}`);
    // What an earlier version left: a saved login and a signed-in user, both in the clear.
    const prefs = platform.preferences;
    // These entries must exist before the start-up and the later reads, which are meant to find
    // them. A count of 1 goes with the suffix 0 on the login's keys.
    await prefs.setInt("account_number", 1);
    await prefs.setString("username0", "Owner@Example.com");
    await prefs.setString("password0", "clear-password");
    await prefs.setBool("remember0", true);
    await prefs.setString(
      "user",
      JSON.stringify({
        id: 1001,
        account: "owner@example.com",
        authKey: "clear-auth-key",
      }),
    );

    print("\n== start-up");
    // Registration comes first, then the late providers and the services; the configuration is
    // looked up only after all three.
    AppProvider.initProviders(new OrlivoSupportDeviceProvider());
    await AppProvider.loadLateProviders();
    await AppServices.initServices();
    const config = registry.find(IConfigProvider);
    print(`listMode: ${config.listMode}`);
    print(`isAgreePrivacy: ${config.isAgreePrivacy}`);
    check(
      "no stored configuration: large cells",
      config.listMode === "LargeMode",
    );
    check(
      "no stored configuration: privacy not yet accepted",
      !config.isAgreePrivacy,
    );

    print("\n== Wi-Fi networks A to D");
    const networks: [string, WiFiInfo][] = [
      ["A", new WiFiInfo("s1", "b1", "pw-a")],
      ["B", new WiFiInfo("s1", "b2", "pw-b")],
      ["C", new WiFiInfo("s2", "b1", "pw-c")],
      ["D", new WiFiInfo("s3", "b2", "pw-d")],
    ];
    // Fetched once and printed after every save, so the output and the check below rely on
    // addConfigWifi changing this same array in place.
    const list = await config.getConfigWifi();
    for (const [name, info] of networks) {
      const saved = await config.addConfigWifi(info);
      print(
        `add ${name} (${info.ssid}, ${info.bssid}): saved ${saved}; list ${list.map((w) => `${w.ssid}/${w.bssid}`).join(", ")}`,
      );
    }
    // The expected end fits a rule where a new network displaces one with the same ssid or the
    // same bssid: B replaces A through s1, C shares b1 only with A, already gone, and D replaces B
    // through b2. Matching by ssid alone would leave s1, s2, s3.
    check("the list ends as C, D", list.map((w) => w.ssid).join() === "s2,s3");

    print("\n== before the move");
    // Has to be taken before the two reads that follow, since reading the logins and the user is
    // what is expected to move the secrets.
    const before = await keysByStore(platform);
    print(`preferences: ${before.preferences.join(", ")}`);
    print(`secure store: ${before.secure.join(", ")}`);
    const users = await AccountsManager.getUsers();
    const user = await UserManager.getInstance().currentUser();
    print("\n== after reading the saved logins and the signed-in user");
    const after = await keysByStore(platform);
    print(`preferences: ${after.preferences.join(", ")}`);
    print(`secure store: ${after.secure.join(", ")}`);
    check(
      "password0 left the preferences",
      !after.preferences.includes("password0"),
    );
    check(
      "the saved password is in the secure store",
      after.secure.some((k) => k.startsWith("account_password_")),
    );
    check(
      "the auth key is in the secure store",
      after.secure.includes("user_auth_key"),
    );
    // The field must be present and null. A missing field, or no stored user at all, gives
    // undefined and fails the check.
    check(
      "the stored user text holds no key",
      JSON.parse((await prefs.getString("user")) ?? "{}").authKey === null,
    );
    // Guards the other side of the move: callers must still receive the values after they have
    // left the plain store.
    check(
      "the login and the user still carry their secrets",
      users[0]?.password === "clear-password" &&
        user?.authKey === "clear-auth-key",
    );
    // Keys and values are searched as one text, so a secret nested inside a stored JSON string is
    // found too, Wi-Fi passwords included.
    const plain = JSON.stringify([...(await allPreferences(prefs))]);
    check(
      "no secret in any plain preference",
      SECRETS.every((s) => !plain.includes(s)),
    );
    return finish();
  } finally {
    // The registry and the managers outlive this call, so they are reset even after a failure;
    // otherwise a later run in the same process would start with this run's state.
    registry.reset();
    ConfigManager.resetForTest();
    UserManager.resetForTest();
    AccountsManager.resetForTest();
    await platform.close();
  }
}

runWhenMain(module, () =>
  runProvidersScenario((line) => process.stdout.write(`${line}\n`)),
);
