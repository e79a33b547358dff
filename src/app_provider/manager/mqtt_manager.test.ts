/*
 * Runs the control link of MQTTManager over real loopback sockets, with a simulated cloud
 * answering the registration and a simulated broker taking the connection. Timing tests fake only
 * the clock, so they take turns: until waits for a real socket event, then the clock is moved to
 * fire a retry or time-out. The order matters, because moving the clock before a timer is set has
 * no effect on it. Servers are handed to closer, which shuts them down after each test.
 */
import { type AddressInfo, createServer, type Socket } from "node:net";

import { WebSocket } from "ws";

import {
  installPlatform,
  type MqttTransportPort,
  overrideSettings,
} from "@/platform";
import { webSocketMqttTransport } from "@/platform/web/web_socket_mqtt_transport";

import { WebSocketBroker } from "@sim/demo/broker";
import { Closer } from "@sim/kit/loopback";
import { SimBroker } from "@sim/mqtt/broker";
import {
  type LinkTestBed,
  settle,
  startLinkTestBed,
  testLinkSecret,
  testLinkToken,
  until,
} from "@sim/mqtt/link_kit";
import { ConfigManager } from "./config_manager";
import { MQTTManager } from "./mqtt_manager";
import { UserManager } from "./user_manager";

const closer = new Closer();
let bed: LinkTestBed;
/**
 * The same instance serves the whole file, so its client and generation counter are not made anew
 * for each test.
 */
const manager = MQTTManager.getInstance();

beforeEach(async () => {
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  bed = closer.add(await startLinkTestBed());
});
afterEach(async () => {
  // Real timers come back before anything is closed, so a timer set during closing does not wait
  // on a clock that nobody moves.
  jest.useRealTimers();
  await closer.closeAll();
  jest.restoreAllMocks();
});

/** Only the clock is fake; the sockets and their callbacks run for real. */
function fakeClock() {
  // Node's streams and sockets go on through nextTick and setImmediate; faking those would stall
  // the traffic these tests wait for.
  jest.useFakeTimers({
    doNotFake: [
      "nextTick",
      "setImmediate",
      "clearImmediate",
      "queueMicrotask",
      "hrtime",
      "performance",
    ],
  });
}

/** Subscriptions of the installation's topic so far. */
const subscribed = () =>
  bed.broker.subscriptions.filter((t) => t === `$SYS/${testLinkToken}`).length;

it("connects with the link's credentials and takes the installation's messages", async () => {
  await manager.init();
  await until(() => subscribed() === 1, "the subscription");
  // The token from the registration is both client id and user name, and the password is the MD5
  // of the link secret followed by that id. The keepalive is in seconds.
  expect(bed.broker.connects).toEqual([
    {
      clientId: testLinkToken,
      protocolId: "MQIsdp",
      protocolVersion: 3,
      clean: true,
      keepalive: 5,
      will: false,
      username: testLinkToken,
      passwordAccepted: true,
    },
  ]);
  expect(
    (await ConfigManager.getInstance().currentConfig()).ulk7PushToken,
  ).toBe(testLinkToken);
  await settle();
  await bed.broker.publish(
    testLinkToken,
    JSON.stringify({ taskId: "t1", taskType: "x", host: bed.hosts.url }),
  );
  await until(() => bed.hosts.to("/confirm").length === 1, "the receipt");
});

it("/push/init answered 401 stores no token, connects nowhere and does not retry", async () => {
  fakeClock();
  bed.cloud.route("POST", "/push/init", { status: 401, json: { code: 401 } });
  await manager.init();
  // Three times the retry delay, so a retry would show up as a second request. Only startConnect
  // schedules retries, and init returns before reaching it.
  await jest.advanceTimersByTimeAsync(3000);
  await settle();
  expect(bed.cloud.to("/push/init")).toHaveLength(1);
  expect(
    await bed.platform.preferences.getString("app_config"),
  ).toBeUndefined();
  expect(bed.broker.connections).toBe(0);
});

// Each row spoils one thing in an otherwise good answer. Ports run from 1 to 65535, so 0 and 65536
// are the nearest values outside. The answer is checked before the token is stored, which is why
// app_config stays unset.
it.each([
  ["no token", { ip: "127.0.0.1", port: 1 }],
  ["an empty token", { token: "", ip: "127.0.0.1", port: 1 }],
  ["a token that is a number", { token: 7, ip: "127.0.0.1", port: 1 }],
  ["no address", { token: "t", port: 1 }],
  ["port 0", { token: "t", ip: "127.0.0.1", port: 0 }],
  ["port 65536", { token: "t", ip: "127.0.0.1", port: 65536 }],
  ["a port as text", { token: "t", ip: "127.0.0.1", port: "1883" }],
  ["a list", [{ token: "t", ip: "127.0.0.1", port: 1 }]],
])("init data with %s ends the init", async (_, json) => {
  bed.cloud.route("POST", "/push/init", { json });
  await manager.init();
  expect(
    await bed.platform.preferences.getString("app_config"),
  ).toBeUndefined();
  expect(manager.client).toBeUndefined();
});

it("a refused login is tried again each second, each time over a new connection", async () => {
  fakeClock();
  bed.broker.refuse = 4;
  await manager.init();
  // The failed client is dropped and the retry timer set in the same step, so once client is
  // undefined the timer exists and the clock can be moved.
  const refused = () => manager.client === undefined;
  await until(() => bed.broker.connections === 1, "the first attempt");
  for (const attempts of [2, 3, 4]) {
    await until(refused, "the refusal");
    await jest.advanceTimersByTimeAsync(999);
    await settle();
    // For attempts = 2 there is still one connection at 999 ms, and the second comes with the last
    // millisecond.
    expect(bed.broker.connections).toBe(attempts - 1);
    await jest.advanceTimersByTimeAsync(1);
    await until(() => bed.broker.connections === attempts, "the retry");
  }
  await until(() => bed.broker.openSockets === 0, "the sockets closed");
  // The credentials were right each time, so the refusals came from the refuse setting and not
  // from a wrong password.
  expect(bed.broker.connects.every((c) => c.passwordAccepted)).toBe(true);
});

it("a lost connection is made again at once", async () => {
  fakeClock();
  await manager.init();
  await until(() => subscribed() === 1, "the subscription");
  const client = manager.client;
  bed.broker.dropClients();
  // The clock is not moved: the first close calls reconnect directly, without the retry timer.
  // That also keeps the same client object, where a timed retry would make a new one.
  await until(() => subscribed() === 2, "the second subscription");
  expect(bed.broker.connections).toBe(2);
  expect(manager.client).toBe(client);
});

it("with the broker gone, the link tries again each second until it is back", async () => {
  fakeClock();
  await manager.init();
  await until(() => subscribed() === 1, "the subscription");
  const port = bed.broker.port;
  await bed.broker.stopListening();
  // Gives the immediate reconnect time to fail on the closed port. That second close drops the
  // client and sets the one-second timer.
  await settle(100);
  const back = closer.add(await SimBroker.start(testLinkSecret, port));
  await settle(100);
  // The new broker already listens on the old port, but the fake clock has stood still, so the
  // retry is not due.
  expect(back.connections).toBe(0);
  await jest.advanceTimersByTimeAsync(1000);
  await until(() => back.subscriptions.length === 1, "the link back");
  expect(back.connections).toBe(1);
});

it("after closeConnect, neither a loss nor a pending retry connects again", async () => {
  fakeClock();
  await manager.init();
  await until(() => subscribed() === 1, "the subscription");
  manager.closeConnect();
  // Dropping the client takes off the close handler before the socket ends, so this close is not
  // taken for a lost connection.
  await until(() => bed.broker.openSockets === 0, "the client ended");
  bed.broker.refuse = 4;
  await manager.init();
  await until(() => bed.broker.connections === 2, "the refused attempt");
  // The refusal may or may not have reached the client yet. A new generation covers both cases: a
  // retry timer already set is cleared, and an attempt still pending finds its generation outdated
  // and schedules nothing.
  manager.closeConnect();
  await jest.advanceTimersByTimeAsync(5000);
  await settle(100);
  expect(bed.broker.connections).toBe(2);
  expect(bed.broker.openSockets).toBe(0);
});

it("init while connected keeps the connection", async () => {
  await manager.init();
  await until(() => subscribed() === 1, "the subscription");
  const client = manager.client;
  // Registers again, but startConnect finds the old client connected and returns before making
  // another. Hence two registrations and one connection.
  await manager.init();
  await settle(100);
  expect(bed.cloud.to("/push/init")).toHaveLength(2);
  expect(manager.client).toBe(client);
  expect(bed.broker.connections).toBe(1);
  bed.broker.dropClients(); // the kept connection still comes back
  await until(() => subscribed() === 2, "the second subscription");
});

it("a retry finds nobody signed in and stops", async () => {
  fakeClock();
  bed.broker.refuse = 5;
  await manager.init();
  await until(() => bed.broker.connections === 1, "the refused attempt");
  // Signs out before the clock moves, so the retry due at 1000 ms asks for the current user, finds
  // none and returns without making a client.
  await UserManager.getInstance().logout();
  await jest.advanceTimersByTimeAsync(3000);
  await settle(100);
  expect(bed.broker.connections).toBe(1);
});

/** A broker address that takes the connection and never answers it. */
async function silentBroker(): Promise<Socket[]> {
  // In order of arrival, so index 0 is the first attempt and index 1 its retry.
  const accepted: Socket[] = [];
  const silent = createServer((socket) => {
    accepted.push(socket);
    socket.resume(); // reads and drops what comes, so the client's close is seen
  });
  await new Promise<void>((r) => silent.listen(0, "127.0.0.1", r));
  closer.defer(
    () =>
      new Promise<void>((r) => {
        // A server's close waits for its open connections to end, so they are destroyed first.
        for (const s of accepted) s.destroy();
        silent.close(() => r());
      }),
  );
  const { port } = silent.address() as AddressInfo;
  // Sends the link to this server instead of the bed's broker; it must be in place before init
  // registers.
  bed.cloud.route("POST", "/push/init", {
    json: { token: testLinkToken, ip: "127.0.0.1", port },
  });
  return accepted;
}

it("gives up an attempt the broker does not answer after 10 s and tries again a second later", async () => {
  fakeClock();
  const accepted = await silentBroker();
  // Awaiting this here would hang: init lasts until the attempt settles, and that needs the clock
  // to be moved below.
  const initDone = manager.init(); // waits for the attempt
  await until(() => accepted.length === 1, "the connection");
  await jest.advanceTimersByTimeAsync(9999);
  await settle();
  // One millisecond short of the connect time-out, the attempt is still pending.
  expect(manager.client).toBeDefined();
  await jest.advanceTimersByTimeAsync(1);
  await until(() => manager.client === undefined, "the time-out");
  await initDone;
  await jest.advanceTimersByTimeAsync(1000);
  await until(() => accepted.length === 2, "the retry");
  await until(() => accepted[0].destroyed, "the first socket closed");
});

it("closing the link while it connects leaves no timer and ends the socket", async () => {
  fakeClock();
  const accepted = await silentBroker();
  const initDone = manager.init();
  await until(() => accepted.length === 1, "the connection");
  manager.closeConnect();
  // Ending the client closes its socket, which settles the pending attempt as failed, so init
  // resolves instead of waiting forever.
  await initDone;
  await until(() => accepted[0].destroyed, "the socket closed");
  await settle();
  expect(manager.client).toBeUndefined();
  // Neither the library's connect timer nor a retry is left; the outdated generation returns
  // before scheduling one.
  expect(jest.getTimerCount()).toBe(0);
});

it("stays idle where the platform has no way to the broker", async () => {
  installPlatform({ ...bed.platform, mqttTransport: undefined });
  await manager.init();
  // The transport is checked before the registration, so the cloud is not even asked.
  expect(bed.cloud.to("/push/init")).toHaveLength(0);
  expect(manager.client).toBeUndefined();
});

/** The browser's link to a WebSocket broker that knows the installation. */
async function browserBroker(
  wrap = (transport: MqttTransportPort) => transport,
): Promise<WebSocketBroker> {
  const broker = closer.add(await WebSocketBroker.start());
  broker.allow(testLinkToken);
  overrideSettings({ mqttBrokerUrl: "ws://broker.example/mqtt" });
  bed.cloud.route("POST", "/push/init", {
    json: { token: testLinkToken, ip: "127.0.0.1", port: broker.port },
  });
  const transport = webSocketMqttTransport(
    (url, protocol) => new WebSocket(url, protocol),
  );
  // With tcp taken away, the WebSocket transport is the only way to the broker.
  installPlatform({
    ...bed.platform,
    tcp: undefined,
    mqttTransport: wrap(transport),
  });
  return broker;
}

it("in the browser the link speaks over a WebSocket to the broker's path and takes its messages", async () => {
  const broker = await browserBroker();
  await manager.init();
  const topic = `$SYS/${testLinkToken}`;
  await until(() => broker.subscriptions.includes(topic), "the subscription");
  await broker.publish(
    topic,
    JSON.stringify({ taskId: "t1", taskType: "x", host: bed.hosts.url }),
  );
  await until(() => bed.hosts.to("/confirm").length === 1, "the receipt");
  // Ends the link before the broker is shut down, so that closing it does not set off a reconnect.
  manager.closeConnect();
});

it("transport code that did not arrive is loaded again a second later, and then the link opens", async () => {
  fakeClock();
  let loads = 0;
  const broker = await browserBroker((transport) => ({
    load: () =>
      ++loads === 1
        ? Promise.reject(new Error("the chunk did not arrive"))
        : transport.load!(),
    open: (host, port) => transport.open(host, port),
  }));
  await manager.init();
  // A failed load is caught inside startConnect before any client exists, so init resolves
  // normally with the retry already scheduled.
  expect(loads).toBe(1);
  expect(manager.client).toBeUndefined();
  await jest.advanceTimersByTimeAsync(999);
  expect(loads).toBe(1);
  await jest.advanceTimersByTimeAsync(1);
  const topic = `$SYS/${testLinkToken}`;
  await until(() => broker.subscriptions.includes(topic), "the subscription");
  expect(loads).toBe(2);
  manager.closeConnect();
});
