/*
 * Runs the user provider against a simulated cloud, broker and wake-up servers, and checks both
 * what it answers and what it leaves behind. Each test gets a fresh rig: it scripts the cloud's
 * answers per path, calls the provider, then reads the requests sent, the stored sign-in record,
 * the saved logins and the console lines. Work that a sign-in starts in the background is waited
 * for before it is asserted or before the rig closes. The groups follow an account's life: signing
 * in, renewing the sign-in, signing out, listeners, and the operations on an account.
 */
import { DeviceProvider } from "@/app_provider/providers/device_provider";
import { DeviceWakeUpServer } from "@/app_devices/device_wakeup_server/device_wakeup_server";
import {
  IUserProvider,
  RegisterState,
  SendState,
  SignInState,
} from "@/app_interface/interface/user_provider";
import { enableLogFile, getLogFile } from "@/app_print_log/app_print_log";
import { AppWebApi } from "@/app_web_api/app_web_api";
import { platform, registry } from "@/platform";

import {
  type AccountRig,
  type PathAnswer,
  fakeCloudValues,
  rigLinkToken,
  startAccountRig,
} from "@sim/cloud/account_rig";
import { signedInElsewhere } from "@sim/cloud/fake_cloud";
import { cloudFileNative } from "@sim/native/app_cloud_file";
import { expectConsole } from "@sim/kit/expect_console";
import { installStoreFaults } from "@sim/kit/store_faults";
import { settle, until } from "@sim/mqtt/link_kit";
import { AccountsManager, User } from "../manager/accounts_manager";
import { MQTTManager } from "../manager/mqtt_manager";
import { UserManager } from "../manager/user_manager";
import type { UserProvider } from "./user_provider";

/**
 * Both default texts, 15 and 11 characters long, lie inside the length limits, so a row that
 * replaces one of them tests that one alone.
 */
const ACCOUNT = "sam@example.com";
const PASSWORD = "secret-pw-1";
const v = fakeCloudValues;

let rig: AccountRig;
let provider: UserProvider;
let lines: string[];

// A test may end while the uploads that a sign-in starts still run: their
// lines then reach a log file whose platform the rig has closed.
beforeAll(() => expectConsole("log file: lines lost"));

beforeEach(async () => {
  lines = [];
  // Each call's arguments are joined into one line, so that the secret checks can search plain
  // text whichever argument held the secret.
  jest.spyOn(console, "log").mockImplementation((...parts: unknown[]) => {
    lines.push(parts.map(String).join(" "));
  });
  rig = await startAccountRig();
  // Log lines reach the console, where the secret checks read them (once per
  // file: later calls do nothing).
  enableLogFile();
  // Gives the log file a known content of three bytes before each test; the tests that count
  // exactly one log upload run with it in place.
  await platform().files.writeBytes(getLogFile(), new Uint8Array([1, 2, 3]));
  provider = registry.find(IUserProvider) as UserProvider;
});

/**
 * Waits for a link that a sign-in started to reach the broker: a client
 * closed while it connects keeps its connect timer for 10 s.
 */
async function linkSettled() {
  // Without this request no link was begun, and waiting for one would only cost the full two
  // seconds.
  if (!paths().includes("/push/init")) return;
  // The timeout is swallowed on purpose: this also runs as cleanup, where a link that never
  // connects must not fail a test that has already passed.
  await until(() => rig.broker.connects.length > 0, "the link", 2000).catch(
    () => undefined,
  );
  await settle(20);
}

afterEach(async () => {
  // The order matters: the link settles while the broker still runs, then the rig closes, and the
  // console spy goes last so that lines logged during closing are still caught.
  await linkSettled();
  await rig.close();
  jest.restoreAllMocks();
});

/**
 * Computed anew on each call, in the order the requests arrived, so it can be polled inside a wait
 * as well as compared with an expected sequence.
 */
const paths = () => rig.cloud.requests.map((r) => r.path);
/**
 * Reads the record from the manager and not through the provider, so a test sees what was really
 * kept, whatever the provider answered.
 */
const stored = () => UserManager.getInstance().currentUser();

/** Nothing in the console holds a secret of the run. */
function expectNoSecretLogged(...secrets: string[]) {
  // Only lines logged so far are searched, so this belongs at the end of a test, after the
  // background work it should cover.
  const text = lines.join("\n");
  for (const secret of secrets) expect(text).not.toContain(secret);
}

describe("signIn", () => {
  // A row's title and its case. An account or password left out falls back to the defaults above,
  // and a script left out keeps the rig's own answers; sent and notSent name paths that must or
  // must not have been requested.
  type Row = [
    string,
    {
      account?: string;
      password?: string;
      enforceSignIn?: boolean;
      script?: (rig: AccountRig) => void;
      state: SignInState;
      sent?: string[];
      notSent?: string[];
    },
  ];
  const a = (n: number) => "a".repeat(n);
  // A sign-in asks for the summary, then the cancellation state, then the login, then the profile.
  // A failing row names the next step in notSent, which proves that the sequence stopped there.
  // Lengths are judged before the first request: accounts of 6 and 31 characters pass, 5 and 32
  // are refused.
  const rows: Row[] = [
    [
      "an account of 5",
      {
        account: a(5),
        state: SignInState.accountLength,
        notSent: ["/user/summary"],
      },
    ],
    ["an account of 6", { account: a(6), state: SignInState.success }],
    ["an account of 31", { account: a(31), state: SignInState.success }],
    [
      "an account of 32",
      {
        account: a(32),
        state: SignInState.accountLength,
        notSent: ["/user/summary"],
      },
    ],
    [
      "a password of 5",
      {
        password: a(5),
        state: SignInState.passwordError,
        notSent: ["/user/summary"],
      },
    ],
    [
      "a password of 6",
      { password: a(6), state: SignInState.success, sent: ["/login/common"] },
    ],
    [
      "a password of 32",
      {
        password: a(32),
        state: SignInState.passwordError,
        notSent: ["/user/summary"],
      },
    ],
    [
      "summary 404",
      {
        script: (r) => r.answer("/user/summary", 404),
        state: SignInState.accountError,
        notSent: ["/user/isDelete"],
      },
    ],
    [
      "summary 500",
      {
        script: (r) => r.answer("/user/summary", 500),
        state: SignInState.networkError,
        notSent: ["/user/isDelete"],
      },
    ],
    [
      "summary without a response",
      {
        script: (r) => r.answer("/user/summary", "drop"),
        state: SignInState.networkError,
      },
    ],
    [
      "a user id that is no integer",
      {
        // The whole text has to be a number: parseInt alone would read 10 from "10x" and carry on
        // with a wrong user id.
        script: (r) => r.answer("/user/summary", { json: { userid: "10x" } }),
        state: SignInState.networkError,
        notSent: ["/user/isDelete"],
      },
    ],
    [
      "a user id as text",
      {
        script: (r) => r.answer("/user/summary", { json: { userid: "10001" } }),
        state: SignInState.success,
      },
    ],
    [
      "deleting",
      {
        script: (r) =>
          r.answer("/user/isDelete", { json: { msg: "deleting" } }),
        state: SignInState.accountLoggingOut,
        notSent: ["/login/common"],
      },
    ],
    [
      "deleting as JSON text",
      {
        // The same answer sent as a text body has to be recognised too, otherwise an account that
        // is being deleted would be signed in.
        script: (r) =>
          r.answer("/user/isDelete", { text: '{"msg":"deleting"}' }),
        state: SignInState.accountLoggingOut,
        notSent: ["/login/common"],
      },
    ],
    [
      "deleting, enforced",
      {
        enforceSignIn: true,
        // Enforcing skips the verdict of the cancellation check, so the login request goes out
        // although the account is being deleted. A later row shows the same when the check gets no
        // response at all.
        script: (r) =>
          r.answer("/user/isDelete", { json: { msg: "deleting" } }),
        state: SignInState.success,
        sent: ["/login/common"],
      },
    ],
    [
      "the cancellation check failing",
      {
        script: (r) => r.answer("/user/isDelete", 500),
        state: SignInState.networkError,
        notSent: ["/login/common"],
      },
    ],
    [
      "the cancellation check without msg",
      {
        script: (r) => r.answer("/user/isDelete", { json: {} }),
        state: SignInState.networkError,
        notSent: ["/login/common"],
      },
    ],
    [
      "the cancellation check failing, enforced",
      {
        enforceSignIn: true,
        script: (r) => r.answer("/user/isDelete", "drop"),
        state: SignInState.success,
      },
    ],
    [
      "login 401",
      {
        script: (r) => r.answer("/login/common", 401),
        state: SignInState.passwordError,
      },
    ],
    [
      "login 500",
      {
        script: (r) => r.answer("/login/common", 500),
        state: SignInState.networkError,
      },
    ],
    [
      "login 200 without a key",
      {
        // Status 200 is not enough: without a key there is nothing to sign later requests with, so
        // the answer counts as a failure and the profile is not asked for.
        script: (r) =>
          r.answer("/login/common", { json: { userid: v.userid } }),
        state: SignInState.networkError,
        notSent: ["/user/show"],
      },
    ],
    [
      "a failed profile request",
      {
        // The profile comes after the sign-in is complete, so losing it costs the name and the
        // email but not the sign-in.
        script: (r) => r.answer("/user/show", 500),
        state: SignInState.success,
      },
    ],
  ];

  it.each(rows)("%s", async (_, row) => {
    // The answers have to be scripted before the call, since the first request leaves during it.
    row.script?.(rig);
    const state = await provider.signIn(
      row.account ?? ACCOUNT,
      row.password ?? PASSWORD,
      { enforceSignIn: row.enforceSignIn },
    );
    expect(state).toBe(row.state);
    for (const path of row.sent ?? []) expect(paths()).toContain(path);
    for (const path of row.notSent ?? []) expect(paths()).not.toContain(path);
    const record = await stored();
    if (state === SignInState.success) {
      expect(record?.authKey).toBe(v.authkey);
      expect(await provider.hasUserSignIn()).toBe(true);
    } else {
      expect(record).toBeUndefined();
      // Gives a link started by mistake time to show up; checked at once, the absence of its
      // request would prove nothing.
      await settle(20);
      expect(paths()).not.toContain("/push/init");
      expect(await AccountsManager.getUsers()).toEqual([]);
    }
    expectNoSecretLogged(row.password ?? PASSWORD, v.authkey);
  });

  it("answers networkError when the record cannot be stored", async () => {
    // Writes of the sign-in record fail here. As the record is stored before the profile is asked
    // for, the missing profile request shows that the sign-in ended at the write.
    const { faults } = installStoreFaults(platform());
    faults.failWrites("user");
    expect(await provider.signIn(ACCOUNT, PASSWORD)).toBe(
      SignInState.networkError,
    );
    expect(paths()).not.toContain("/user/show");
  });

  it("starts the profile, the link, the token upload, the log check and the saved login", async () => {
    expect(await provider.hasUserSignIn()).toBe(false);
    expect(await provider.signIn(ACCOUNT, PASSWORD, { remember: true })).toBe(
      SignInState.success,
    );
    // Asked before the sign-in, the flag follows it.
    expect(await provider.hasUserSignIn()).toBe(true);
    // The link, the token upload and the log check go on after signIn has answered, in no fixed
    // order, so they are waited for one by one.
    await until(() => rig.broker.connects.length > 0, "the link");
    await until(
      () => ["/push/token", "/S043"].every((p) => paths().includes(p)),
      "the token upload and the log check",
    );
    expect(rig.broker.connects[0].clientId).toBe(rigLinkToken);
    // Only the first four requests have a fixed order; those of the background work may arrive in
    // any order and are therefore checked by presence.
    expect(paths().slice(0, 4)).toEqual([
      "/user/summary",
      "/user/isDelete",
      "/login/common",
      "/user/show",
    ]);
    expect(paths()).toContain("/push/init");
    await until(() => rig.uploads.length === 1, "the log upload");
    expect((await stored())?.userName).toBe("Sam");
    expect((await stored())?.userEmail).toBe("sam@example.com");

    await provider.signOut();
    // Forgets the first link. Otherwise the cleanup would find a connection already counted and
    // close the rig while the second sign-in's link is still connecting.
    rig.broker.connects.length = 0;
    expect(await provider.signIn("other.user", "other-pw")).toBe(
      SignInState.success,
    );
    await settle(50);
    // The saved logins outlive the sign-out and come with the latest one first.
    const history = await provider.getSignHistory();
    expect(history.map((h) => [h.account, h.password, h.remember])).toEqual([
      // Signed in without "remember password": no password kept.
      ["other.user", "", false],
      [ACCOUNT, PASSWORD, true],
    ]);
    expectNoSecretLogged(PASSWORD, "other-pw", v.authkey, v.uploadToken);
  });
});

describe("autoSignIn", () => {
  // Collects the calls in an array, so one comparison shows both that the listener ran and how
  // often.
  const listen = () => {
    const calls: string[] = [];
    provider.listenUserSignOut(() => calls.push("signed out"));
    return calls;
  };

  beforeEach(async () => {
    // Writes the record straight into the manager: no request is sent and no login is saved, so
    // the tests below can count both from zero.
    await UserManager.getInstance().login(v.userid, ACCOUNT, "old-key");
  });

  it("stores the new key and device mark and leaves the saved logins", async () => {
    rig.answer("/login/auto", {
      json: { authkey: "new-key", device_mark: "mark-7" },
    });
    expect(await provider.autoSignIn()).toBe(SignInState.success);
    const record = await stored();
    expect([record?.authKey, record?.deviceMark]).toEqual([
      "new-key",
      "mark-7",
    ]);
    // The renewal itself still has to carry the old key, because the new one is known only from
    // its answer.
    expect(rig.cloud.to("/login/auto")[0].json).toMatchObject({
      userid: v.userid,
      authkey: "old-key",
    });
    await until(() => paths().includes("/push/token"), "the token upload");
    expect(await AccountsManager.getUsers()).toEqual([]);
    // Later calls carry the renewed key.
    await provider.getSignUser();
    await provider.userCancellationCheck();
    expect(rig.cloud.to("/delete/check")[0].json).toMatchObject({
      authkey: "new-key",
    });
  });

  // Both statuses mean that the key is no longer accepted. The provider then runs the full
  // sign-out, logout request included, and answers undefined instead of a state; the listener must
  // hear of it exactly once.
  it.each([401, 601])("signs out once on %i", async (status) => {
    const calls = listen();
    rig.answer("/login/auto", status);
    expect(await provider.autoSignIn()).toBeUndefined();
    expect(calls).toEqual(["signed out"]);
    expect(await stored()).toBeUndefined();
    expect(paths()).toContain("/logout");
  });

  // A server error says nothing about the key, so the user stays signed in with the old one and
  // can try again later.
  it("answers networkError on 500 and keeps the record", async () => {
    const calls = listen();
    rig.answer("/login/auto", 500);
    expect(await provider.autoSignIn()).toBe(SignInState.networkError);
    expect((await stored())?.authKey).toBe("old-key");
    expect(calls).toEqual([]);
  });

  it("signs out without a record, and asks the cloud nothing", async () => {
    // Takes away the record made by the setup above. It goes through the manager, which sends no
    // request, so the list of paths is still empty afterwards.
    await UserManager.getInstance().logout();
    const calls = listen();
    expect(await provider.autoSignIn()).toBeUndefined();
    expect(calls).toEqual(["signed out"]);
    expect(paths()).toEqual([]);
  });
});

describe("signOut", () => {
  it("ends the sign-in in its order", async () => {
    await provider.signIn(ACCOUNT, PASSWORD);
    await until(() => rig.broker.openSockets === 1, "the link");
    // A saved wake-up device opens the wake-up links, so that the sign-out has them to close as
    // well as the broker link.
    await DeviceWakeUpServer.getInstance().saveAutoWakeup(v.deviceId);
    await until(
      () => rig.wakeup.every((s) => s.openConnections === 1),
      "the wake-up links",
    );
    // Lets the rest of the sign-in's background work finish, so that none of it lands in the
    // timeline after it is emptied.
    await settle(50);
    const summaries = rig.cloud.to("/user/summary").length;
    rig.timeline.length = 0;
    provider.listenUserSignOut(() => rig.timeline.push("listener"));

    expect(await provider.signOut()).toBe(true);
    await until(
      () =>
        rig.broker.openSockets === 0 &&
        rig.wakeup.every((s) => s.openConnections === 0),
      "the closed links",
    );
    const order = [
      "remove user",
      "cloud /logout",
      "remove wakeup_auto_devices",
      `remove ${v.userid}-messageFlag`,
      "listener",
    ];
    const at = order.map((event) => rig.timeline.indexOf(event));
    // An event that never happened has index -1 and would pass a "less than" check, so presence is
    // tested first. The order is then pinned pair by pair; for the wake-up list only its removal
    // is required.
    expect(at.every((i) => i >= 0)).toBe(true);
    const logout = rig.timeline.indexOf("cloud /logout");
    // The local record goes before the cloud is told, so a logout request that hangs or fails
    // cannot leave the user signed in on this device.
    expect(rig.timeline.indexOf("remove user")).toBeLessThan(logout);
    expect(
      rig.timeline.indexOf(`remove ${v.userid}-messageFlag`),
    ).toBeGreaterThan(logout);
    expect(rig.timeline.indexOf("listener")).toBeGreaterThan(
      rig.timeline.indexOf(`remove ${v.userid}-messageFlag`),
    );
    // The index is that of the first such event, so with several wake-up links not even the
    // earliest may close before the logout request.
    for (const closed of ["broker closed", "wakeup closed"])
      expect(rig.timeline.indexOf(closed)).toBeGreaterThan(logout);
    expect(rig.timeline.filter((e) => e === "listener")).toHaveLength(1);
    expect(MQTTManager.getInstance().client).toBeUndefined();
    // Every session ended and the device list emptied.
    expect(DeviceProvider.deviceList).toHaveLength(0);

    // The response cache is empty: the same summary goes to the cloud again.
    await AppWebApi.getInstance().requestUserSummary(ACCOUNT, "dev-oem");
    // An answer served from the cache would leave the count at its earlier value; one more request
    // proves that the cache was emptied.
    expect(rig.cloud.to("/user/summary")).toHaveLength(summaries + 1);
    expect(await provider.hasUserSignIn()).toBe(false);
    await expect(provider.getSignUser()).rejects.toThrow();
  });

  it("deletes the record when the logout request fails", async () => {
    await provider.signIn(ACCOUNT, PASSWORD);
    await linkSettled();
    rig.answer("/logout", "drop");
    expect(await provider.signOut()).toBe(true);
    expect(await stored()).toBeUndefined();
    // The key has an entry of its own in the secure store, which has to go along with the record.
    expect(
      await platform().secureStore.getItem("user_auth_key"),
    ).toBeUndefined();
  });

  // With nobody signed in there is no session to end in the cloud, but the listener still runs, so
  // a page waiting for it can move on.
  it("reaches the listener without a record", async () => {
    const calls: string[] = [];
    provider.listenUserSignOut(() => calls.push("signed out"));
    expect(await provider.signOut()).toBe(true);
    expect(calls).toEqual(["signed out"]);
    expect(paths()).not.toContain("/logout");
  });
});

describe("listeners and the user model", () => {
  it("lists the provider once and calls the listener for a signed-in-elsewhere 401", async () => {
    await provider.signIn(ACCOUNT, PASSWORD);
    const calls: string[] = [];
    // Registering again replaces the listener instead of adding one: after three rounds a single
    // "expired" is reported, and the provider's own callback is listed once with the web API.
    for (let i = 0; i < 3; i++)
      provider.listenUserSignInExpired(() => calls.push("expired"));
    const api = AppWebApi.getInstance();
    expect(
      api.authErrorListeners.filter((l) => l === provider.authErrorCallback),
    ).toHaveLength(1);

    rig.answer("/user/show", signedInElsewhere());
    expect(await provider.queryUserInfo()).toBe(false);
    expect(calls).toEqual(["expired"]);

    // Passing undefined detaches the page's listener only; the provider's callback stays
    // registered, so a listener set later would be reached again.
    provider.listenUserSignInExpired(undefined);
    expect(await provider.queryUserInfo()).toBe(false);
    expect(calls).toEqual(["expired"]);
    expect(
      api.authErrorListeners.filter((l) => l === provider.authErrorCallback),
    ).toHaveLength(1);
  });

  it("gives the same model with the new name", async () => {
    await provider.signIn(ACCOUNT, PASSWORD);
    await settle(20);
    const first = await provider.getSignUser();
    expect(await provider.uploadNickName("Samuel")).toBe(true);
    const second = await provider.getSignUser();
    // Identity matters here: a page that holds the model from before the change sees the new name
    // without asking for the model again.
    expect(second).toBe(first);
    expect(second.name).toBe("Samuel");
  });
});

describe("account operations", () => {
  const sent = (path: string) => rig.cloud.to(path);

  describe("registerUser", () => {
    // Here a summary that finds the account is the bad case, because the name is taken; 404 means
    // that it is free. The row for an existing name needs no script, since the rig knows the
    // account by default.
    it.each<[string, string, string, (r: AccountRig) => void, RegisterState]>([
      [
        "a 7-character password",
        ACCOUNT,
        "abc1234",
        () => {},
        RegisterState.passwordLength,
      ],
      [
        "an account of 5",
        "a".repeat(5),
        PASSWORD,
        () => {},
        RegisterState.accountLength,
      ],
      [
        "an existing name",
        ACCOUNT,
        PASSWORD,
        () => {},
        RegisterState.accountError,
      ],
      [
        "summary 500",
        ACCOUNT,
        PASSWORD,
        (r) => r.answer("/user/summary", 500),
        RegisterState.networkError,
      ],
      [
        "a failed registration",
        ACCOUNT,
        PASSWORD,
        (r) => {
          r.answer("/user/summary", 404);
          r.answer("/register/normal", 500);
        },
        RegisterState.networkError,
      ],
      [
        "a failed login",
        ACCOUNT,
        PASSWORD,
        (r) => {
          // The account has been registered by now, but without a login there is no key, so the
          // result is a failure and no record is stored.
          r.answer("/user/summary", 404);
          r.answer("/login/common", "drop");
        },
        RegisterState.networkError,
      ],
    ])("%s", async (_, account, password, script, state) => {
      script(rig);
      expect(await provider.registerUser(account, password)).toBe(state);
      expect(await stored()).toBeUndefined();
      if (lengthRefused(state)) expect(paths()).toEqual([]);
    });

    it("signs the new account in without saving the login or the profile", async () => {
      rig.answer("/user/summary", 404);
      rig.answer("/register/normal", { json: { userid: "10002" } });
      expect(await provider.hasUserSignIn()).toBe(false);
      expect(await provider.registerUser(ACCOUNT, PASSWORD)).toBe(
        RegisterState.success,
      );
      // The cloud sends the new id as the text "10002"; it is stored as a number, and the login
      // that follows uses that number.
      expect((await stored())?.id).toBe(10002);
      expect(sent("/login/common")[0].json).toMatchObject({ userid: 10002 });
      expect(await provider.hasUserSignIn()).toBe(true);
      await until(() => paths().includes("/push/token"), "the token upload");
      expect(paths()).not.toContain("/user/show");
      expect(await AccountsManager.getUsers()).toEqual([]);
    });
  });

  // An undefined answer marks a text that is refused before any request. The accepted text is sent
  // exactly as typed, with the words and spaces around the address.
  it.each<[string, string, PathAnswer | undefined, SendState]>([
    [
      "a text without an at sign",
      "sam.example.com",
      undefined,
      SendState.emailError,
    ],
    [
      "an address between other words",
      " mail sam@example.com now ",
      200,
      SendState.success,
    ],
    ["an unknown address", "nobody@example.com", 404, SendState.emailNoExist],
    ["a failed request", "sam@example.com", "drop", SendState.networkError],
  ])("forgotPassword: %s", async (_, email, answer, state) => {
    if (answer !== undefined) rig.answer("/retrieve/email", answer);
    expect(await provider.forgotPassword(email)).toBe(state);
    if (answer === undefined) expect(paths()).toEqual([]);
    else expect(sent("/retrieve/email")[0].json).toMatchObject({ email });
  });

  describe("signed in", () => {
    beforeEach(async () => {
      await UserManager.getInstance().login(v.userid, ACCOUNT, v.authkey);
      await UserManager.getInstance().userName("Sam");
      await AccountsManager.saveUser(new User(ACCOUNT, PASSWORD, true));
      // The login saved last comes first in the list. Saved without the remember flag, it reads
      // back with an empty password.
      await AccountsManager.saveUser(new User("other.user", "other-pw"));
    });

    const saved = async () =>
      (await provider.getSignHistory()).map((h) => [h.account, h.password]);

    // Columns: title, old password, new password, the cloud's answer and the expected status.
    // Status 0 means refused on the device with nothing sent: equal texts, only spaces, or a new
    // password of 3 or 32 characters. A refusal by the cloud passes its own status on.
    it.each<[string, string, string, PathAnswer | undefined, number]>([
      // Sent as typed: a password registered with spaces keeps them.
      ["texts that differ only by spaces", " old-pw-1 ", "old-pw-1", 401, 401],
      ["the same text", PASSWORD, PASSWORD, undefined, 0],
      ["an old password of spaces", "   ", "new-pw-22", undefined, 0],
      ["an empty new password", PASSWORD, "   ", undefined, 0],
      ["a new password of 3", PASSWORD, "a1b", undefined, 0],
      ["a new password of 32", PASSWORD, "a1".repeat(16), undefined, 0],
      ["a refused change", PASSWORD, "new-pw-22", 401, 401],
    ])(
      "changeUserPassword: %s",
      async (_, oldPassword, newPassword, answer, status) => {
        if (answer !== undefined) rig.answer("/user/update/password", answer);
        expect(
          await provider.changeUserPassword(oldPassword, newPassword),
        ).toBe(status);
        expect(sent("/user/update/password")).toHaveLength(
          answer === undefined ? 0 : 1,
        );
        // Neither kind of refusal may touch the saved logins: the order and the old password stay
        // as they were.
        expect(await saved()).toEqual([
          ["other.user", ""],
          [ACCOUNT, PASSWORD],
        ]);
      },
    );

    it("changeUserPassword: an accepted change updates the saved login and moves it first", async () => {
      expect(
        await provider.changeUserPassword(` ${PASSWORD}`, "new-pw-22 "),
      ).toBe(200);
      expect(await saved()).toEqual([
        [ACCOUNT, "new-pw-22 "],
        ["other.user", ""],
      ]);
      expect((await provider.getSignHistory())[0].remember).toBe(true);
      // After the reset the list has to come from storage, which shows that the new password was
      // written and not just kept in memory.
      AccountsManager.resetForTest();
      expect((await saved())[0]).toEqual([ACCOUNT, "new-pw-22 "]);
    });

    it("changeUserPassword: an accepted change of a login not remembered keeps no password", async () => {
      // Saving an account that is already listed replaces its entry: the list still holds two
      // logins afterwards, with this one first.
      await AccountsManager.saveUser(new User(ACCOUNT, PASSWORD, false));
      expect(await provider.changeUserPassword(PASSWORD, "new-pw-22")).toBe(
        200,
      );
      AccountsManager.resetForTest();
      expect(await saved()).toEqual([
        [ACCOUNT, ""],
        ["other.user", ""],
      ]);
    });

    it("bindUserEmail: only spaces send nothing", async () => {
      expect(await provider.bindUserEmail("   ")).toBe(0);
      expect(await provider.bindUserEmail(" sam@example.com ")).toBe(200);
      expect(sent("/binding/email").map((r) => r.json)).toEqual([
        expect.objectContaining({ email: "sam@example.com" }),
      ]);
      // Binding sends the address but does not write it into the local record.
      expect((await stored())?.userEmail).toBeUndefined();
    });

    it("uploadNickName: the current name sends nothing, a new one is stored", async () => {
      // The name is trimmed before it is compared, so the current name with spaces around it
      // counts as unchanged.
      expect(await provider.uploadNickName(" Sam ")).toBe(false);
      expect(sent("/user/update/realname")).toHaveLength(0);
      expect(await provider.uploadNickName("Samuel")).toBe(true);
      expect((await stored())?.userName).toBe("Samuel");
    });

    it.each<[string, unknown, PathAnswer | undefined, boolean]>([
      ["a failed upload", false, undefined, false],
      ["a refused token", true, 500, false],
      ["an upload", true, undefined, true],
    ])("uploadHeadImage: %s", async (_, uploaded, tokenAnswer, result) => {
      cloudFileNative.answer = uploaded;
      if (tokenAnswer !== undefined) rig.answer("/avatar/token", tokenAnswer);
      await UserManager.getInstance().deviceAvatar("https://pics/a.jpg");
      const user = await provider.getSignUser();
      expect(await provider.uploadHeadImage("/docs/new.jpg")).toBe(result);
      // The model shows the chosen picture in each of the three rows, even if the upload fails;
      // only the stored record depends on the result.
      expect(user.imageFile).toBe("/docs/new.jpg");
      await settle(20);
      const record = await stored();
      if (result) {
        expect(record?.avatarCache).toBe("/docs/new.jpg");
        // The picture keeps its address after an upload, so a question mark and digits are
        // appended to make the stored address differ from the earlier one.
        expect(record?.avatar).toMatch(/^https:\/\/pics\/a\.jpg\?\d+$/);
        expect(cloudFileNative.calls[0].args).toEqual({
          filePath: "/docs/new.jpg",
          userid: String(v.userid),
          upToken: "fake-avatar-token",
        });
      } else {
        expect(record?.avatarCache).toBeUndefined();
        expect(record?.avatar).toBe("https://pics/a.jpg");
      }
      // A refused upload token ends the attempt before the native uploader is called; otherwise it
      // is called once, whether it succeeds or not.
      expect(cloudFileNative.calls).toHaveLength(
        tokenAnswer === undefined ? 1 : 0,
      );
    });

    // Callers get text in both good cases: an object body is turned into its JSON text, a text
    // body is passed on unchanged. A failed request gives undefined.
    it.each<[string, PathAnswer, string | undefined]>([
      ["a 404", 404, undefined],
      [
        "an object body",
        { json: { regions: [{ code: "EU" }] } },
        '{"regions":[{"code":"EU"}]}',
      ],
      ["a text body", { text: "EU,US" }, "EU,US"],
    ])("userRegionList: %s", async (_, answer, text) => {
      rig.answer("/config", answer);
      expect(await provider.userRegionList("country_list_en")).toBe(text);
    });

    it("userRegionSetting goes to the region service", async () => {
      expect(await provider.userRegionSetting("EU")).toBe(true);
      expect(rig.region.to("/user/area/set")[0].json).toEqual({
        userid: v.userid,
        authkey: v.authkey,
        regionCode: "EU",
      });
      // The route is replaced on the region server and not through the cloud's answers, because
      // this request goes to a server of its own.
      rig.region.route("POST", "/user/area/set", { status: 500, json: {} });
      expect(await provider.userRegionSetting("EU")).toBe(false);
    });

    it.each<[PathAnswer, boolean]>([
      [200, true],
      [500, false],
      ["drop", false],
    ])(
      "cancellation check and cancellation answer %s as %s",
      async (answer, ok) => {
        rig.answer("/delete/check", answer);
        rig.answer("/delete", answer);
        expect(await provider.userCancellationCheck()).toBe(ok);
        expect(await provider.userCancellation()).toBe(ok);
        // Even an accepted cancellation leaves the local record alone; ending the sign-in on this
        // device takes a separate call.
        expect(await stored()).toBeDefined();
      },
    );

    it("keeps the two per-user flags", async () => {
      const key = String(v.userid);
      expect(await provider.getRememberBindEmailFlag(key)).toBe(false);
      await provider.saveRememberBindEmailFlag(key, true);
      expect(await provider.getRememberBindEmailFlag(key)).toBe(true);
      // Saving undefined over a true flag makes it read as false, the same as a flag that was
      // never saved.
      await provider.saveRememberBindEmailFlag(key, undefined);
      expect(await provider.getRememberBindEmailFlag(key)).toBe(false);
      await provider.saveRememberPTZTipFlag(key, true);
      expect(await provider.getRememberPTZTipFlag(key)).toBe(true);
    });

    it("userUploadLog answers true after the check", async () => {
      expect(await provider.userUploadLog()).toBe(true);
      expect(rig.uploads).toHaveLength(1);
    });
  });

  // These calls reject instead of answering 0 or false, so a caller must be ready to catch; the
  // empty path list shows that they stop before any request.
  it("fails the operations that need a user when nobody is signed in", async () => {
    await expect(provider.changeUserPassword("a", "b")).rejects.toThrow();
    await expect(provider.userRegionSetting("EU")).rejects.toThrow();
    await expect(provider.userUploadLog()).rejects.toThrow();
    expect(paths()).toEqual([]);
  });
});

/**
 * The two states that registerUser reaches without asking the cloud, which is why the registration
 * rows expect an empty request list for them.
 */
function lengthRefused(state: RegisterState): boolean {
  return (
    state === RegisterState.accountLength ||
    state === RegisterState.passwordLength
  );
}
