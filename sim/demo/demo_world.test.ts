/*
 * Starts the whole demo server on loopback ports and drives it mainly through the app's own cloud
 * client, as the signed-in app would. Most cases sign in for a key, pass it with each request,
 * then compare the answers with the server's world object, which the test can read directly. Alarm
 * cases also connect a real MQTT client to the broker, using a token the cloud handed out. The
 * last group needs no server: it builds worlds under a fake clock to check that their times follow
 * the start.
 */
import { connectAsync } from "mqtt";

import { AppInfo } from "@/app_info/app_info";
import { AppWebApi } from "@/app_web_api/app_web_api";
import { ClientInfo } from "@/app_web_api/client_info";
import { overrideSettings, resetSettings } from "@/platform";

import { createTestPlatform, type TestPlatform } from "../kit/node_platform";
import { defaultDemoSettings } from "./demo_settings";
import {
  type DemoServer,
  demoListReads,
  secondAccount,
  startDemoServer,
} from "./server";
import { DEMO_DAYS, DemoWorld, UNBOUND_WIRED_ID } from "./world";

/**
 * Port 0 lets the system pick a free port, so tests read the addresses from the running server.
 * With alarmSeconds at 0 no timed alarm comes between, and the message counts and notices below
 * are only those a test causes.
 */
const free = {
  cloudPort: 0,
  hostsPort: 0,
  paymentPort: 0,
  regionPort: 0,
  brokerPort: 0,
  alarmSeconds: 0,
};
/**
 * The overrides above leave the names, passwords, user id and web port alone, so the defaults hold
 * for the running server too.
 */
const account = defaultDemoSettings;

describe("the demo server through the cloud client", () => {
  let platform: TestPlatform;
  let server: DemoServer;
  let api: AppWebApi;

  beforeEach(async () => {
    platform = await createTestPlatform();
    server = await startDemoServer(free);
    // The address is known only once the server listens. The client is reset and fetched after
    // this, so that it starts with the new setting and no state from the test before.
    overrideSettings({ cloudApiBaseUrl: server.cloud.url });
    AppInfo.resetForTest();
    ClientInfo.resetForTest();
    await AppWebApi.resetForTest();
    api = AppWebApi.getInstance();
  });
  afterEach(async () => {
    // The client is reset while its server still runs, and the settings go back only after the
    // server has stopped.
    await AppWebApi.resetForTest();
    await server.stop();
    resetSettings();
    await platform.close();
  });

  // Gives the authkey of a new login, which the account's other requests must carry.
  const signIn = async () => {
    const r = await api.requestUserLogin(account.userId, account.password);
    return (r.data as { authkey: string }).authkey;
  };

  it("signs the demo account in with its password only", async () => {
    // The summary turns an account name into the user id that the login takes; a name the cloud
    // does not know gives 404.
    const summary = await api.requestUserSummary(account.email, "OEM");
    expect(summary.statusCode).toBe(200);
    expect(summary.data).toMatchObject({ userid: account.userId });
    expect(
      (await api.requestUserSummary("nobody@demo.example", "OEM")).statusCode,
    ).toBe(404);

    const right = await api.requestUserLogin(account.userId, account.password);
    expect(right.statusCode).toBe(200);
    const key = (right.data as { authkey: string }).authkey;
    expect(key).toMatch(/\S/);
    const wrong = await api.requestUserLogin(account.userId, "not-the-one");
    expect(wrong.statusCode).toBe(401);
    // Only a key the cloud gave opens the account's records.
    expect(
      (await api.requestDevice(account.userId, key, false)).statusCode,
    ).toBe(200);
    expect(
      (await api.requestDevice(account.userId, "made-up", false)).statusCode,
    ).toBe(401);
  });

  it("fails the list reads while told to, and answers them again after", async () => {
    // Signed in before the reads are made to fail, so the same key serves all three rounds and
    // only the switch can change the statuses.
    const key = await signIn();
    // Plain fetch instead of the client, because the paths come from a list and "/demo/fail"
    // belongs to the demo alone.
    const post = (path: string, body: unknown) =>
      fetch(`${server.cloud.url}${path}`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify(body),
      });
    const reads = async () =>
      Promise.all(
        demoListReads.map(async (path) => {
          // One body holds the fields for all the list reads, so each path can be sent the same
          // one.
          const r = await post(path, {
            userid: account.userId,
            authkey: key,
            uid: server.world.cameras[0].id,
            date: "20260101",
          });
          return r.status;
        }),
      );
    expect(await reads()).toEqual([200, 200, 200]);
    expect((await post("/demo/fail", { reads: true })).status).toBe(200);
    expect(await reads()).toEqual([503, 503, 503]);
    // The sign-in itself is no list read.
    expect(await signIn()).toMatch(/\S/);
    expect((await post("/demo/fail", { reads: false })).status).toBe(200);
    expect(await reads()).toEqual([200, 200, 200]);
  });

  it("keeps a change made through the client for the next read", async () => {
    const key = await signIn();
    // Asks the cloud again at each call, so a change seen here was kept by the server.
    const list = async () =>
      (await api.requestDevice(account.userId, key, false)).data as {
        did: string;
        info: { nickname: string };
      }[];
    const [first] = await list();
    expect(await list()).toHaveLength(server.world.cameras.length);

    await api.requestUpdateDevice(
      account.userId,
      key,
      first.did,
      "Kitchen",
      "BMW1",
      "18",
      "",
      { topDevice: true, autoWakeup: false, iccId: null, push: "1" },
    );
    expect((await list())[0].info.nickname).toBe("Kitchen");

    const today = new Date();
    // The log detail takes the local day without dashes: 9 May 2031 is "20310509". getMonth counts
    // from 0, hence the 1 added.
    const day = `${today.getFullYear()}${String(today.getMonth() + 1).padStart(2, "0")}${String(today.getDate()).padStart(2, "0")}`;
    const detail = async () =>
      (await api.requestLogDetail(account.userId, key, first.did, day, false))
        .data as { date: string }[];
    const before = await detail();
    // Makes sure there is a message to delete; without one, before[0] below would be undefined.
    expect(before.length).toBeGreaterThan(0);
    await api.requestDeleteMessage(account.userId, key, first.did, day, [
      before[0].date,
    ]);
    expect((await detail()).map((m) => m.date)).not.toContain(before[0].date);

    await api.requestUserName(account.userId, key, "Sam Demo");
    expect((await api.requestUserShow(account.userId, key)).data).toMatchObject(
      { realname: "Sam Demo", email: account.email },
    );

    // Comes last, because the steps above need the camera still bound to the account.
    await api.requestDeleteDevice(account.userId, key, first.did);
    expect((await list()).map((d) => d.did)).not.toContain(first.did);
  });

  it("lists the pinned preview camera first and names no hotspot camera", async () => {
    const key = await signIn();
    const [first] = (await api.requestDevice(account.userId, key, false))
      .data as {
      did: string;
      info: { topDevice: boolean; autoWakeup: boolean };
    }[];
    expect(first).toMatchObject({
      did: "VSTA100001WIFI",
      info: { topDevice: true, autoWakeup: true },
    });
    // The phone is on the home Wi-Fi: the hotspot address answers no camera.
    const hotspot = await fetch(
      `${server.hosts.url}/get_status.cgi?loginuse=admin&loginpas=888888`,
    );
    // The address does answer, with 200, so the status alone would not show that no camera is
    // there; the missing "deviceid" does.
    expect(hotspot.status).toBe(200);
    expect(await hotspot.text()).not.toMatch(/deviceid/);
  });

  it("serves each alarm's picture and the clips of cameras with storage", async () => {
    const key = await signIn();
    const world = server.world;
    const png = async (url: string) =>
      new Uint8Array(await (await fetch(url)).arrayBuffer()).subarray(0, 4);
    // The first four bytes of the PNG signature (0x89, then "PNG"), enough to tell a picture from
    // an error text.
    const signature = Uint8Array.from([0x89, 0x50, 0x4e, 0x47]);

    // Only a message with a fileId can be matched to a stored clip; the id is compared with
    // eventMark further down.
    const message = world.messages.find((m) => m.fileId !== undefined)!;
    const picture = await api.requestD1ImageUrl(
      account.userId,
      key,
      message.cover,
    );
    expect(await png((picture.data as { url: string }).url)).toEqual(signature);

    // Gives the storage address and licence key that the day list, the clip and the cover requests
    // take in place of the account's id and key.
    const area = await api.requestlicensekey(account.userId, key, message.did);
    const { url, licenseKey } = area.data as {
      url: string;
      licenseKey: string;
    };
    const d = message.date;
    // The clip list wants the day with dashes, as in "2031-05-09", unlike the message log.
    const day = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
    const groups = (
      await api.requestCloudOneDay(url, licenseKey, day, message.did)
    ).data as { original: { eventMark: string; key: string }[] }[];
    const entry = groups[0].original.find(
      (e) => e.eventMark === message.fileId,
    )!;
    const clip = (
      (await api.requestCloudVideo(url, licenseKey, [entry.key], message.did))
        .data as { url: string }[]
    )[0].url;
    expect((await fetch(clip)).status).toBe(200);
    const cover = await api.requestCloudCover(
      url,
      licenseKey,
      clip,
      message.did,
    );
    expect(await png((cover.data as { url: string }).url)).toEqual(signature);

    // A camera without cloud storage has no licence to give, and the cloud says so with 550 rather
    // than an empty answer.
    const without = world.cameras.find((c) => c.cloud === "none")!;
    expect(
      (await api.requestlicensekey(account.userId, key, without.id)).statusCode,
    ).toBe(550);
  });

  it("raises an alarm: a new message, published on the broker", async () => {
    const init = await api.mqttPushInit("app.camera.client");
    const { token } = init.data as { token: string };
    // The broker admits a client only if its user name equals its client id and the cloud handed
    // that id out, so the token fills both fields; the password is not looked at. A
    // reconnectPeriod of 0 turns retries off, so a refusal ends the attempt.
    const client = await connectAsync(server.broker.url, {
      clientId: token,
      username: token,
      password: "any",
      reconnectPeriod: 0,
    });
    try {
      await client.subscribeAsync(`$SYS/${token}`, { qos: 1 });
      // The subscription and this listener are both in place before the alarm is raised; the
      // message is not retained, so a later subscriber would miss it.
      const heard = new Promise<string>((resolve) =>
        client.on("message", (_topic, payload) => resolve(payload.toString())),
      );
      // Taken as a number before the alarm, because the array itself grows.
      const count = server.world.messages.length;
      const message = await server.raiseAlarm();
      expect(server.world.messages).toHaveLength(count + 1);
      expect(JSON.parse(await heard)).toMatchObject({
        event: "alarm",
        payload: { did: message.did, dz: message.dz },
      });
    } finally {
      await client.endAsync();
    }
  });

  it("answers the web app's origin only", async () => {
    // Node's fetch lets the caller set the origin header, which a browser fills in itself, so one
    // test can speak for both pages.
    const ask = (origin: string) =>
      fetch(`${server.cloud.url}/user/summary`, {
        method: "POST",
        headers: { origin, "content-type": "application/json" },
        body: JSON.stringify({ name: account.email }),
      });
    const own = await ask(`http://localhost:${account.webPort}`);
    expect(own.status).toBe(200);
    expect(own.headers.get("access-control-allow-origin")).toBe(
      `http://localhost:${account.webPort}`,
    );
    expect((await ask("http://evil.example")).status).toBe(403);
    // The server's address is on the loopback interface.
    expect(server.cloud.url).toMatch(/^http:\/\/127\.0\.0\.1:/);
  });

  it("keeps the second account apart: its own sign-in, no camera of the first", async () => {
    // This key is made before the second account signs in and used again at the end, which shows
    // that the second sign-in does not end the first session.
    const first = await signIn();
    const second = secondAccount({ ...defaultDemoSettings });
    expect(
      (await api.requestUserLogin(second.userId, account.password)).statusCode,
    ).toBe(401);
    const signedIn = await api.requestUserLogin(second.userId, second.password);
    expect(signedIn.statusCode).toBe(200);
    const key = (signedIn.data as { authkey: string }).authkey;
    const devices = async (id: number, k: string) =>
      (await api.requestDevice(id, k, false)).data as { did: string }[];
    // An account without cameras gets an empty list, not an error.
    expect(await devices(second.userId, key)).toEqual([]);
    // A key opens its own account only.
    expect(
      (await api.requestDevice(account.userId, key, false)).statusCode,
    ).toBe(401);
    expect(await devices(account.userId, first)).toHaveLength(
      server.world.cameras.length,
    );
  });

  it("binds the LAN's unbound wired camera as it is, once", async () => {
    const key = await signIn();
    // Sends the same request each time, so the 403 on the second call comes from the camera being
    // bound already.
    const add = () =>
      api.requestAddDevice(
        account.userId,
        key,
        UNBOUND_WIRED_ID,
        "Workshop",
        "0",
        "NET",
        "19",
        "sealed",
      );
    expect((await add()).statusCode).toBe(200);
    expect((await add()).statusCode).toBe(403);
    expect(server.world.camera(UNBOUND_WIRED_ID)).toMatchObject({
      name: "Workshop",
      kind: "wired",
      security: "sealed",
    });
    // Binding moves the camera: it is now found among the account's cameras and no longer among
    // the unbound ones.
    expect(server.world.unbound.map((c) => c.id)).not.toContain(
      UNBOUND_WIRED_ID,
    );
  });

  it("rings the doorbell and raises an alarm at a person's request, for the first account's clients only", async () => {
    // Connects one installation of the given account: login, push token, registration of that
    // token to the user, then the broker. It returns the live array of notices, which goes on
    // filling after the return.
    const heard = async (userId: number, password: string) => {
      const login = await api.requestUserLogin(userId, password);
      expect(login.statusCode).toBe(200);
      const { authkey } = login.data as { authkey: string };
      const { token } = (await api.mqttPushInit("app.camera.client")).data as {
        token: string;
      };
      // The installation tells the cloud whose client it is.
      await api.requestPushToken(userId, authkey, "1", {
        ulk7PushToken: token,
      });
      const client = await connectAsync(server.broker.url, {
        clientId: token,
        username: token,
        password: "any",
        reconnectPeriod: 0,
      });
      await client.subscribeAsync(`$SYS/${token}`, { qos: 1 });
      const notices: string[] = [];
      client.on("message", (_t, payload) => notices.push(payload.toString()));
      return { client, notices };
    };
    const first = await heard(account.userId, account.password);
    const second = secondAccount({ ...defaultDemoSettings });
    const other = await heard(second.userId, second.password);
    try {
      // The ring is asked for with a plain GET and the alarm below with a POST; neither carries a
      // key.
      const ring = await fetch(`${server.cloud.url}/demo/ring`);
      const record = ((await ring.json()) as { data: Record<string, string> })
        .data;
      expect(record).toMatchObject({ uid: "VSTB200002BELL", dz: "1" });
      expect(record.uniqueId).toMatch(/\S/);
      expect((await fetch(record.picture)).status).toBe(200);
      const alarm = await fetch(`${server.cloud.url}/demo/alarm`, {
        method: "POST",
      });
      expect(alarm.status).toBe(200);
      // Notices arrive over the broker some time after the HTTP answers, so this polls every 20 ms
      // until both are in. The loop has no limit of its own; if one never comes, the test runner's
      // timeout fails the test.
      while (first.notices.length < 2)
        await new Promise((resolve) => setTimeout(resolve, 20));
      // The doorbell was rung first, so its notice is the first in the list.
      expect(JSON.parse(first.notices[0])).toMatchObject({
        event: "alarm",
        payload: { did: "VSTB200002BELL", dz: "1" },
      });
      // Checked only after both notices reached the first account, so the second client had its
      // chance to hear them as well.
      expect(other.notices).toEqual([]);
    } finally {
      await first.client.endAsync();
      await other.client.endAsync();
    }
  });

  it("refuses a broker client the cloud never named", async () => {
    // Id and user name match here, so the refusal rests on the id not being among those the cloud
    // handed out. Without retries the promise rejects instead of waiting for another attempt.
    await expect(
      connectAsync(server.broker.url, {
        clientId: "stranger",
        username: "stranger",
        reconnectPeriod: 0,
      }),
    ).rejects.toThrow();
  });
});

describe("the world's times", () => {
  // Runs after a failed test too, so the fake clock does not leak into the next one.
  afterEach(() => jest.useRealTimers());

  it("follow the moment the demo starts", () => {
    jest.useFakeTimers({ now: new Date(2031, 4, 9, 7, 30) });
    const early = new DemoWorld(account);
    // Moves the clock on eleven days before the second world is built; the first must keep the
    // start it was given.
    jest.setSystemTime(new Date(2031, 4, 20, 22, 15));
    const late = new DemoWorld(account);

    for (const world of [early, late]) {
      const start = world.start.getTime();
      // A copy, because setHours and setDate change a Date in place and world.start is still
      // needed below.
      const firstDay = new Date(world.start);
      firstDay.setHours(0, 0, 0, 0);
      // The start day is itself one of the DEMO_DAYS, hence the 1 taken off: a span of 3 days
      // starting on 20 May would reach back to 18 May.
      firstDay.setDate(firstDay.getDate() - (DEMO_DAYS - 1));
      for (const m of world.messages) {
        expect(m.date.getTime()).toBeLessThanOrEqual(start);
        expect(m.date.getTime()).toBeGreaterThanOrEqual(firstDay.getTime());
      }
      // "Today" always has messages, for every camera.
      for (const camera of world.cameras)
        expect(world.messagesOf(camera.id, world.start).length).toBeGreaterThan(
          0,
        );
      // The SD-card records carry their local start in their names.
      for (const records of world.records.values())
        for (const r of records)
          expect(r.start.getTime()).toBeLessThanOrEqual(start);
    }
    expect(early.start).toEqual(new Date(2031, 4, 9, 7, 30));
    expect(late.start).toEqual(new Date(2031, 4, 20, 22, 15));
    // The last record in the list is expected to be from the start day, so its name begins with 20
    // May 2031 written as "20310520".
    const record = late.records.get("VSTA100001WIFI")!.at(-1)!;
    expect(record.name.slice(0, 8)).toBe("20310520");
  });
});
