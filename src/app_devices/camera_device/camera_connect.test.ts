/*
 * Runs camera sessions against a simulated world of cameras, a native connection layer, wake-up
 * servers and a hotspot page. A test arranges the world, opens a session through a helper that
 * records what the listeners receive, and calls connect. It then compares three views of the
 * outcome: the state connect returns, the states the bus delivered, and the commands or native
 * connects the world saw. Bus deliveries and follow-up commands can arrive after connect has
 * resolved, so tests poll or pause before reading the records.
 */
import { overrideSettings, settings } from "@/platform";

import {
  type SessionWorld,
  startSessionWorld,
} from "@sim/camera/session_world";
import { DeviceWakeUpServer } from "../device_wakeup_server/device_wakeup_server";
import {
  CameraConnectState as S,
  CameraDevice,
  generateAdminPassword,
  serverParamsFor,
} from "./camera_device";
import { DeviceWakeupState } from "./commands/wakeup_command";

let world: SessionWorld;
/**
 * Holds the sessions opened by the running test, so that the cleanup can destroy them even when an
 * assertion fails.
 */
const sessions: CameraDevice[] = [];

beforeEach(async () => {
  world = await startSessionWorld();
});
afterEach(async () => {
  // splice(0) hands over the sessions and empties the list for the next test. They are destroyed
  // before the world closes because destroying a session still sends an unregister to the wake-up
  // servers. A session that a test has already destroyed is destroyed a second time here, so
  // deviceDestroy has to tolerate repeats.
  await Promise.all(sessions.splice(0).map((s) => s.deviceDestroy()));
  await world.close();
});

/**
 * Polls about every 10 ms until the check holds. The check runs before the deadline is looked at,
 * so a condition that is already true passes without waiting. The default of 3 s is below Jest's
 * default test limit of 5 s, so a single wait that fails reports this error instead of a general
 * timeout.
 */
async function until(check: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error("condition not met in time");
    await new Promise((r) => setTimeout(r, 10));
  }
}

interface Watched {
  device: CameraDevice;
  states: S[];
  passwords: string[];
  connectTypes: [number, string][];
}

/**
 * Opens a session and records its connect states, passwords and connect types. With the defaults
 * it holds the factory password and may replace it on connect, so tests that want no password
 * change pass needEditPassword false or another password.
 */
function session(
  id: string,
  {
    password = settings().defaultCameraPassword,
    needEditPassword = true,
    connectMode = 95,
  } = {},
): Watched {
  const device = new CameraDevice(
    id,
    password,
    "BMW1",
    undefined,
    connectMode,
    needEditPassword,
  );
  sessions.push(device);
  const watched: Watched = {
    device,
    states: [],
    passwords: [],
    connectTypes: [],
  };
  // The listeners are queued before the caller can start a connect. The bus keeps call order, so
  // the first connecting state is recorded as well.
  device.addListener("connectState", (_d, s) => void watched.states.push(s));
  device.addListener("password", (_d, p) => void watched.passwords.push(p));
  device.addListener(
    "connectType",
    (_d, t, p) => void watched.connectTypes.push([t, p]),
  );
  return watched;
}

/** Lets the bus deliver what is queued. */
const settle = () => new Promise((r) => setTimeout(r, 30));

describe("CameraDevice.connect", () => {
  // needEditPassword is left true here, yet no set_users command is expected, because the password
  // is not the factory one.
  it("logs in a normal camera and starts the connected session's work", async () => {
    world.camera("CAMA000001XYZ").password = "secret1";
    const s = session("CAMA000001XYZ", { password: "secret1" });
    expect(await s.device.connect({ lanScan: false })).toBe(S.connected);
    // Setting the clock is follow-up work that may still be running when connect resolves, so the
    // test waits for that command before it reads the list.
    await until(() =>
      world
        .written("CAMA000001XYZ")
        .some((c) => c.startsWith("set_datetime.cgi")),
    );
    await settle();
    expect(s.states).toEqual([S.connecting, S.logging, S.connected]);
    const written = world.written("CAMA000001XYZ");
    expect(written[0]).toBe("get_status.cgi?loginuse=admin&loginpas=secret1&");
    expect(written.slice(1, 3)).toEqual([
      "set_app_version.cgi?version=1.0.0&",
      "trans_cmd_string.cgi?cmd=2131&command=0&time=10&",
    ]);
    // The login itself is a get_status request. Finding exactly one shows that statusResult is
    // filled from the login's answer and not by a second request.
    expect(written.filter((c) => c.startsWith("get_status.cgi"))).toHaveLength(
      1,
    );
    expect(written.filter((c) => c.startsWith("set_users.cgi"))).toHaveLength(
      0,
    );
    expect(s.device.statusResult?.sys_ver).toBe("48.60.1.12");
  });

  it.each([
    [
      "wrong password",
      (c: { password: string }) => (c.password = "other"),
      S.password,
    ],
    [
      "too many users",
      (c: { tooManyUsers: boolean }) => (c.tooManyUsers = true),
      S.maxUser,
    ],
    [
      "silent at login",
      (c: { cgiBehaviour: Map<string, object> }) =>
        c.cgiBehaviour.set("get_status.cgi", { silent: true }),
      S.timeout,
    ],
  ])(
    "ends a login refused for %s",
    async (_name, arrange, expected) => {
      const camera = world.camera("CAMA000001XYZ");
      camera.password = "secret1";
      // The arrange functions take different parameter shapes, and the union of them cannot be
      // called without this cast.
      (arrange as (c: unknown) => void)(camera);
      const s = session("CAMA000001XYZ", { password: "secret1" });
      expect(await s.device.connect({ lanScan: false })).toBe(expected);
      await settle();
      expect(s.states).toEqual([S.connecting, S.logging, expected]);
      // The login is the only command written: it is neither repeated nor followed by the work of
      // a connected session.
      expect(world.written("CAMA000001XYZ")).toHaveLength(1);
    },
    10000,
  );

  // Form encoding keeps a password inside its own parameter: sent raw, "ab&loginuse=x" would end
  // at the ampersand and add a second loginuse. A space becomes "+", so a real plus has to become
  // "%2B". Each of the two Chinese characters becomes three UTF-8 bytes.
  it.each([
    ["an ampersand", "ab&loginuse=x", "ab%26loginuse%3Dx"],
    ["a hash", "ab#cd12", "ab%23cd12"],
    ["an equals sign", "a=b=c1", "a%3Db%3Dc1"],
    ["a space", "my pass", "my+pass"],
    ["a plus", "a+b+c1", "a%2Bb%2Bc1"],
    ["a percent", "100%ok", "100%25ok"],
    ["Chinese", "密码123", "%E5%AF%86%E7%A0%81123"],
  ])(
    "logs in with a password holding %s, sent form-encoded",
    async (_name, password, sent) => {
      world.camera("CAMA000001XYZ").password = password;
      const s = session("CAMA000001XYZ", {
        password,
        needEditPassword: false,
      });
      expect(await s.device.connect({ lanScan: false })).toBe(S.connected);
      expect(world.written("CAMA000001XYZ")[0]).toBe(
        `get_status.cgi?loginuse=admin&loginpas=${sent}&`,
      );
    },
  );

  it("gives offline after three native connects to an unknown id", async () => {
    const s = session("NONE000001XYZ");
    expect(await s.device.connect({ lanScan: false })).toBe(S.offline);
    await settle();
    expect(world.native.connects).toHaveLength(3);
    // The three attempts share one connecting state; a retry is not announced to the listeners.
    expect(s.states).toEqual([S.connecting, S.offline]);
  });

  it("wakes a sleeping camera, again after 3 s if still not online", async () => {
    // The wake delay of 3300 ms runs past the 3 s mark, so a second wake is due. The native
    // timeout of 4000 ms is longer than that delay, which lets the one attempt allowed by
    // connectCount 1 last until the camera is up.
    world.power.wakeDelayMs = 3300;
    world.native.connectTimeoutMs = 4000;
    world.camera("CAMA000001XYZ", { power: "sleep" });
    const s = session("CAMA000001XYZ", { needEditPassword: false });
    // The session learns the power state from the wake-up server after it is created; connecting
    // earlier would start before the camera is known to sleep.
    await until(() => s.device.wakeupState === DeviceWakeupState.sleep);
    expect(await s.device.connect({ lanScan: false, connectCount: 1 })).toBe(
      S.connected,
    );
    const wakes = world.wifi.received.filter((m) => m.type === "wake");
    expect(wakes).toHaveLength(2);
  }, 10000);

  it("replaces the factory password and tells the password listeners", async () => {
    const camera = world.camera("CAMA000001XYZ");
    const s = session("CAMA000001XYZ");
    expect(await s.device.connect({ lanScan: false })).toBe(S.connected);
    await settle();
    const setUsers = world
      .written("CAMA000001XYZ")
      .filter((c) => c.startsWith("set_users.cgi"));
    expect(setUsers).toHaveLength(1);
    // pwd3 is the last parameter, so the capture runs up to the closing "&". Letters and digits
    // are unchanged by form encoding, so the captured text can be compared with the stored
    // password as it is.
    const sent = /pwd3=([^&]*)&$/.exec(setUsers[0])![1];
    expect(sent).toMatch(/^[A-Za-z0-9]{12}$/);
    expect(camera.password).toBe(sent);
    expect(s.device.password).toBe(sent);
    expect(s.passwords).toEqual([sent]);
    expect(s.connectTypes).toEqual([]);
  });

  it("tells the connect-type listeners when the camera used another mode", async () => {
    // The session asks for mode 95, so a camera reporting 63 counts as a change.
    world.camera("CAMA000001XYZ").connectModeUsed = 63;
    const s = session("CAMA000001XYZ");
    await s.device.connect({ lanScan: false });
    await settle();
    // The connect-type call carries the password along with the mode, and the password listeners
    // are not called in addition.
    expect(s.connectTypes).toEqual([[63, s.device.password]]);
    expect(s.passwords).toEqual([]);
  });

  // The refused change must leave the session as it was: still connected, with the old password
  // and no listener told of a new one. The second session shows that the factory password alone
  // does not trigger a change when needEditPassword is false.
  it("keeps the password when the camera refuses the new one, and without needEditPassword asks nothing", async () => {
    world.camera("CAMA000001XYZ").refusePasswordChange = true;
    world.camera("CAMB000002XYZ");
    const refused = session("CAMA000001XYZ");
    const local = session("CAMB000002XYZ", { needEditPassword: false });
    expect(await refused.device.connect({ lanScan: false })).toBe(S.connected);
    expect(await local.device.connect({ lanScan: false })).toBe(S.connected);
    await settle();
    expect(refused.device.password).toBe(settings().defaultCameraPassword);
    expect([refused.passwords, refused.connectTypes]).toEqual([[], []]);
    expect(
      world.written("CAMB000002XYZ").some((c) => c.startsWith("set_users.cgi")),
    ).toBe(false);
  });

  // Only a verify function that resolves to true lets the session connect. False, a missing
  // function and a throw each end in disconnect, so a failed check is never taken as consent.
  it.each([
    ["true", async () => true, S.connected],
    ["false", async () => false, S.disconnect],
    ["unset", undefined, S.disconnect],
    [
      "a throw",
      async () => {
        throw new Error("no");
      },
      S.disconnect,
    ],
  ])(
    "needs the account verified when the camera asks: %s",
    async (_n, verify, expected) => {
      world.camera("CAMA000001XYZ").status.DualAuthentication = "1";
      const s = session("CAMA000001XYZ", { needEditPassword: false });
      s.device.verifyListener = verify;
      expect(await s.device.connect({ lanScan: false })).toBe(expected);
      // A refusal has to reach the native client too, not just the returned state.
      if (expected === S.disconnect) {
        const handle = world.native.handleOf("CAMA000001XYZ")!;
        expect(world.native.clients.get(handle)?.state).toBe(5);
      }
    },
  );

  // Both calls start in the same turn, so the second finds the first still running and shares its
  // result. The later call omits lanScan false, yet it is answered from the connected state; the
  // count of one native connect covers the three calls.
  it("joins a running connect and answers a connected session without native calls", async () => {
    world.camera("CAMA000001XYZ");
    const s = session("CAMA000001XYZ", { needEditPassword: false });
    const [a, b] = await Promise.all([
      s.device.connect({ lanScan: false }),
      s.device.connect({ lanScan: false }),
    ]);
    expect([a, b]).toEqual([S.connected, S.connected]);
    expect(await s.device.connect()).toBe(S.connected);
    expect(world.native.connects).toHaveLength(1);
  });

  it("ends a running connect with disconnect when disconnected, and refuses after destroy", async () => {
    // The delayed answer holds the session in the logging state long enough for the disconnect to
    // arrive in the middle of the login.
    world
      .camera("CAMA000001XYZ")
      .cgiBehaviour.set("get_status.cgi", { delayMs: 300 });
    const s = session("CAMA000001XYZ", { needEditPassword: false });
    const running = s.device.connect({ lanScan: false });
    await until(() => s.device.connectState === S.logging);
    await s.device.disconnect();
    expect(await running).toBe(S.disconnect);
    await s.device.deviceDestroy();
    // After a destroy, connect resolves with disconnect and does not throw, so callers need no
    // special handling.
    expect(await s.device.connect()).toBe(S.disconnect);
  });

  it("reports a link dropped by the camera and stops the keep-alive", async () => {
    world.camera("CAMA000001XYZ");
    const s = session("CAMA000001XYZ", { needEditPassword: false });
    await s.device.connect({ lanScan: false });
    // The drop starts on the native side, with no call on the session. The session's field is
    // polled first, then the bus gets time to deliver the same state to the listener.
    world.native.dropLink(world.native.handleOf("CAMA000001XYZ")!);
    await until(() => s.device.connectState === S.disconnect);
    await settle();
    expect(s.states.at(-1)).toBe(S.disconnect);
  });

  // These connects leave lanScan at its default of true, which is what makes the session ask the
  // hotspot page. The first camera matches the named id and gets the direct address; the second
  // does not match and gets null; the third gets null because the page stays silent.
  it("passes the hotspot address when the hotspot names this camera, and nothing otherwise", async () => {
    world.camera("CAMA000001XYZ");
    world.camera("CAMB000002XYZ");
    world.hotspot.deviceId = "CAMA000001XYZ";
    await session("CAMA000001XYZ", {
      needEditPassword: false,
    }).device.connect();
    await session("CAMB000002XYZ", {
      needEditPassword: false,
    }).device.connect();
    world.hotspot.deviceId = undefined; // silent page: the bound ends the wait
    world.camera("CAMC000003XYZ");
    const started = Date.now();
    await session("CAMC000003XYZ", {
      needEditPassword: false,
    }).device.connect();
    // The limit covers the whole connect, so the silent page may hold it up only briefly.
    expect(Date.now() - started).toBeLessThan(2000);
    expect(world.native.connects.map((c) => c.directAddress)).toEqual([
      "127.0.0.1",
      null,
      null,
    ]);
    expect(world.native.connects[0]).toMatchObject({
      lanScan: true,
      connectMode: 95,
    });
  });

  // Both ways of stopping a session must interrupt a running connect, so the two tables below run
  // once for each.
  const stops: [string, (d: CameraDevice) => Promise<void>][] = [
    ["a disconnect", (d) => d.disconnect()],
    ["a destroy", (d) => d.deviceDestroy()],
  ];

  it.each(stops)(
    "calls the hotspot probe off on %s: no wait for the page, nothing logged",
    async (_, stop) => {
      // A probe limit of 5 s, against the 1 s allowed below, ensures that a quick end comes from
      // the stop and not from the probe timing out.
      overrideSettings({ hotspotProbeTimeoutMs: 5000 });
      world.camera("CAMA000001XYZ");
      world.hotspot.deviceId = undefined; // the page never answers
      const log = jest.spyOn(console, "log").mockImplementation(() => {});
      const s = session("CAMA000001XYZ", { needEditPassword: false });
      const requests = world.hotspot.requests;
      const connecting = s.device.connect();
      // Waiting for the counter to rise past its earlier value makes sure the probe is open when
      // the stop arrives.
      await until(() => world.hotspot.requests > requests);
      const started = Date.now();
      await stop(s.device);
      expect(await connecting).toBe(S.disconnect);
      expect(Date.now() - started).toBeLessThan(1000);
      // A probe left open would fail at this point and leave a "hotspot status" line in the log,
      // so the missing line shows that it was really called off.
      await world.hotspot.close(); // would reset a probe still open
      await settle();
      expect(log.mock.calls.flat().join(" ")).not.toContain("hotspot status");
      expect(world.native.connects).toEqual([]);
      log.mockRestore();
    },
  );

  it.each(stops)(
    "cuts the pause before the next native connect short on %s",
    async (_, stop) => {
      // The pause is set to 3 s, so finishing within 1 s means it was not waited out, and the
      // count of one shows that no further attempt followed.
      overrideSettings({ connectRetryDelayMs: 3000 });
      const s = session("NONE000001XYZ");
      const connecting = s.device.connect({ lanScan: false });
      await until(() => world.native.connects.length === 1);
      const started = Date.now();
      await stop(s.device);
      expect(await connecting).toBe(S.disconnect);
      expect(Date.now() - started).toBeLessThan(1000);
      expect(world.native.connects).toHaveLength(1);
    },
  );
});

describe("wake-up state of a session", () => {
  it("reaches the bus, and a new wake-up listener registers the session again", async () => {
    world.camera("CAMA000001XYZ", { power: "deepSleep", server: "mobile" });
    const s = session("CAMA000001XYZ");
    const states: DeviceWakeupState[] = [];
    s.device.addListener("wakeupState", (_d, st) => void states.push(st));
    await until(() => states.length > 0);
    expect(states[0]).toBe(DeviceWakeupState.deepSleep);
    // One registration comes from opening the session and another from adding the wake-up
    // listener. The test accepts more than two, since further registrations do no harm here.
    await until(
      () =>
        world.mobile.received.filter((m) => m.type === "register").length >= 2,
    );
  });

  it("destroy leaves the wake-up servers' table", async () => {
    world.camera("CAMA000001XYZ");
    const s = session("CAMA000001XYZ");
    await s.device.deviceDestroy();
    // The unregister message may reach the server after deviceDestroy has resolved, so it is
    // polled for. The local table is checked as well, because an entry left there would keep the
    // id marked for automatic wake-up.
    await until(() => world.wifi.received.some((m) => m.type === "unregister"));
    expect(DeviceWakeUpServer.getInstance().isAutoWakeup("CAMA000001XYZ")).toBe(
      false,
    );
  });
});

describe("session helpers", () => {
  it("generates passwords that travel in a CGI unencoded", () => {
    const seen = new Set<string>();
    // Twelve characters from 62 give about 3.2 × 10^21 passwords, so a repeat among 500 would
    // point to a broken generator and not to chance.
    for (let i = 0; i < 500; i++) {
      const password = generateAdminPassword();
      expect(password).toMatch(/^[A-Za-z0-9]{12}$/);
      seen.add(password);
    }
    expect(seen.size).toBe(500);
  });

  it("picks the server parameters by the id's leading letters", () => {
    overrideSettings({
      p2pServerParams: { "": "default", CAMA: "cama", VSTB: "vstb" },
    });
    // The whole run of leading letters has to match, whatever its case: "vstb" finds VSTB, but
    // "CAM" is not enough for CAMA and falls back to the default, as does an id that starts with a
    // digit.
    const cases: [string, string][] = [
      ["CAMA000001XYZ", "cama"],
      ["vstb123456ABC", "vstb"],
      ["CAM000001XYZ", "default"],
      ["123456", "default"],
    ];
    for (const [id, params] of cases) expect(serverParamsFor(id)).toBe(params);
  });
});
