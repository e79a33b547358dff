// Sign-in, sign-out, registration, password change and the log upload against the
// stand-ins: the fake cloud (with its region and upload hosts), the broker and the
// wake-up servers on loopback. It prints the sign-in length table, an automatic
// sign-in answered 601 with the sign-out it runs (the ordered cloud and broker
// record, the listener called once), a registration followed by a sign-in and the
// region on the region service, a password change with the saved login updated, and
// the log upload. No password, key or token is printed. Exits 1 when something
// does not come out as expected.
import { unzipSync } from "fflate";

import {
  IUserProvider,
  SignInState,
} from "@/app_interface/interface/user_provider";
import { enableLogFile, getLogFile } from "@/app_print_log/app_print_log";
import { DeviceWakeUpServer } from "@/app_devices/device_wakeup_server/device_wakeup_server";
import { MQTTManager } from "@/app_provider/manager/mqtt_manager";
import { UserManager } from "@/app_provider/manager/user_manager";
import { platform, registry, utf8Encode } from "@/platform";

import { fakeCloudValues, startAccountRig } from "@sim/cloud/account_rig";
import { settle, until } from "@sim/mqtt/link_kit";

import { runWhenMain, scenarioChecks } from "../lib/scenario_kit";

const ACCOUNT = "sam@example.com";
const PASSWORD = "scenario-pw-1";
const NEW_PASSWORD = "scenario-pw-2";

/**
 * The parts share one rig and depend on their order: the length table ends signed out, the
 * automatic sign-in starts from a stored user, and the password change works on the login
 * remembered after the registration. The result is the verdict of the collected checks.
 */
export async function runAccountScenario(
  print: (line: string) => void = (line) => process.stdout.write(`${line}\n`),
): Promise<boolean> {
  const { check, finish } = scenarioChecks(print);
  const rig = await startAccountRig();
  // The app's own lines go to the log file only: the scenario prints its own.
  const quiet = console.log;
  // Replaced for the whole process until the finally block restores it. The default print writes
  // to stdout directly and so is not silenced.
  console.log = () => undefined;
  try {
    enableLogFile();
    // Gives the log file known content, so that the upload at the end has something to put in its
    // archive.
    await platform().files.writeBytes(
      getLogFile(),
      utf8Encode("scenario log line\n"),
    );
    const users = registry.find(IUserProvider);

    print("sign-in length table (account, password: state, requests):");
    const a = (n: number) => "a".repeat(n);
    // The rows sit on both sides of each limit: 5 and 32 characters are refused, 6 and 31
    // accepted. A refused row breaks only one of the two lengths, so the expected state tells
    // which one was at fault.
    for (const [account, password, expected] of [
      [a(5), PASSWORD, SignInState.accountLength],
      [a(32), PASSWORD, SignInState.accountLength],
      [ACCOUNT, a(5), SignInState.passwordError],
      [ACCOUNT, a(32), SignInState.passwordError],
      [a(6), a(6), SignInState.success],
      [a(31), a(31), SignInState.success],
    ] as const) {
      // The request list keeps growing, so a row's own count is a difference: 4 before and 6 after
      // would print 2.
      const before = rig.cloud.requests.length;
      const state = await users.signIn(account, password);
      const sent = rig.cloud.requests.length - before;
      print(
        `  ${account.length}, ${password.length}: ${state}, ${sent} requests`,
      );
      check(
        `${account.length}/${password.length} gives ${expected}`,
        state === expected,
      );
      if (state === SignInState.success) {
        // The broker link comes up apart from the sign-in's answer. Waiting for it before the
        // sign-out, and emptying the list afterwards, keeps one row's connection from satisfying
        // the wait of the next.
        await until(() => rig.broker.connects.length > 0, "the link");
        await users.signOut();
        rig.broker.connects.length = 0;
      }
    }

    print("automatic sign-in answered 601:");
    // Stores a user through the manager without a request for a password sign-in, which gives the
    // automatic sign-in a login to try.
    await UserManager.getInstance().login(
      fakeCloudValues.userid,
      ACCOUNT,
      "stored-key",
    );
    // The link and the wake-up connections of a running sign-in.
    rig.broker.connects.length = 0;
    await MQTTManager.getInstance().init();
    await DeviceWakeUpServer.getInstance().saveAutoWakeup(
      fakeCloudValues.deviceId,
    );
    // The connections have to be open first; otherwise the later wait for zero would be met
    // without anything having been closed.
    await until(
      () =>
        rig.broker.openSockets === 1 &&
        rig.wakeup.every((s) => s.openConnections === 1),
      "the link and the wake-up connections",
    );
    let signOuts = 0;
    users.listenUserSignOut(() => {
      signOuts++;
      rig.timeline.push("sign-out listener");
    });
    rig.answer("/login/auto", 601);
    // Emptied once the set-up is done, so the timeline holds only what the automatic sign-in
    // causes.
    rig.timeline.length = 0;
    const auto = await users.autoSignIn();
    // The servers notice a closed socket on their own time, possibly after autoSignIn has
    // returned, so the timeline is read only when each count is back to zero.
    await until(
      () =>
        rig.broker.openSockets === 0 &&
        rig.wakeup.every((s) => s.openConnections === 0),
      "the closed connections",
    );
    for (const event of rig.timeline) print(`  ${event}`);
    // Gives the first position of an event, or -1 when it is absent. Only the first link of the
    // chain below needs a test against 0: if "remove user" is at 0, a later event that is absent
    // gives -1 and fails its comparison.
    const at = (event: string) => rig.timeline.indexOf(event);
    check(
      "the automatic sign-in completes without a state",
      auto === undefined,
    );
    check(
      "the record goes before the cloud hears /logout, the flags after it, the listener last",
      at("remove user") >= 0 &&
        at("remove user") < at("cloud /logout") &&
        at("cloud /logout") <
          at(`remove ${fakeCloudValues.userid}-messageFlag`) &&
        at(`remove ${fakeCloudValues.userid}-messageFlag`) <
          at("sign-out listener"),
    );
    check(
      "the broker and the wake-up servers see their connections close after /logout",
      at("broker closed") > at("cloud /logout") &&
        at("wakeup closed") > at("cloud /logout"),
    );
    check("the sign-out listener is called once", signOuts === 1);
    check(
      "nobody is signed in",
      (await UserManager.getInstance().currentUser()) === undefined,
    );

    print("registration, sign-in, region:");
    // The summary answers 404 while the account is being registered and then has to return the
    // user id, so the route is replaced before the sign-in that follows.
    rig.answer("/user/summary", 404);
    const registered = await users.registerUser(ACCOUNT, PASSWORD);
    print(`  registerUser: ${registered}`);
    check("the registration succeeds", registered === "success");
    rig.cloud.route("POST", "/user/summary", {
      json: { userid: fakeCloudValues.userid },
    });
    // The login remembered here is the entry that the password change has to update further down.
    const signedIn = await users.signIn(ACCOUNT, PASSWORD, {
      enforceSignIn: true,
      remember: true,
    });
    print(`  signIn: ${signedIn}`);
    check("the sign-in after it succeeds", signedIn === SignInState.success);
    const region = await users.userRegionSetting("EU");
    const regionRequest = rig.region.to("/user/area/set")[0];
    print(
      `  region: ${region}, on the region service: ${regionRequest !== undefined}`,
    );
    check(
      "the region goes to the region service",
      region &&
        (regionRequest?.json as { regionCode?: string }).regionCode === "EU",
    );

    print("password change:");
    await settle(50);
    const status = await users.changeUserPassword(PASSWORD, NEW_PASSWORD);
    const saved = (await users.getSignHistory())[0];
    print(`  answered ${status}; saved login first: ${saved?.account}`);
    check("the change answers 200", status === 200);
    check(
      "the saved login holds the new password",
      saved?.account === ACCOUNT && saved.password === NEW_PASSWORD,
    );

    print("log upload:");
    // Uploads made by earlier parts are dropped, so index 0 belongs to this call.
    rig.uploads.length = 0;
    await users.userUploadLog();
    const upload = rig.uploads[0];
    // Without an upload the entries are an empty object, so the check below fails by name instead
    // of the unzip throwing.
    const entries = upload === undefined ? {} : unzipSync(upload.bytes);
    const files = platform().files;
    // Looks for archives by their ending in the temporary folder; one that outlives the upload
    // fails the last check.
    const left = (await files.list(files.temporaryDirectory)).filter((e) =>
      e.name.endsWith(".zip"),
    );
    print(
      `  ${rig.uploads.length} archive at ${upload?.path}, entries ${Object.keys(entries).join(", ")}; archives left: ${left.length}`,
    );
    check("the upload host receives the zipped log", "logs.log" in entries);
    check("no archive is left in the temporary folder", left.length === 0);

    await until(() => rig.broker.connects.length > 0, "the link");
    await users.signOut();
  } finally {
    console.log = quiet;
    // Leaves a moment for connections that are still closing before their servers go away. This
    // runs after a failure too.
    await settle(20);
    await rig.close();
  }
  return finish();
}

runWhenMain(module, () => runAccountScenario());
