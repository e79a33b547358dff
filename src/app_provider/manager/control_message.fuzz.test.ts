/*
 * Feeds 300 rounds of seeded random input to the MQTT handler and to both push callbacks. Nothing
 * may throw or reject, the foreign server must stay uncontacted, and each receipt sent must be
 * well formed. Values shaped like tasks are mixed with fully random ones, so that some get far
 * enough to be acknowledged. The callbacks are not awaited, so the collected rejections and the
 * requests recorded by the fake servers are judged only after a settling time.
 */
import { PushNotificationType } from "@/app_interface/interface/push_notification_provider";
import { PushNotificationProvider } from "@/app_provider/providers/push_notification_provider";

import { FakeCloud } from "@sim/cloud/fake_cloud";
import { fakeCloudValues } from "@sim/cloud/endpoint_routes";
import { Closer } from "@sim/kit/loopback";
import { seededGenerator } from "@sim/kit/seeded_random";
import { type LinkTestBed, settle, startLinkTestBed } from "@sim/mqtt/link_kit";
import { MQTTManager } from "./mqtt_manager";

const closer = new Closer();
let bed: LinkTestBed;
let stranger: FakeCloud;
const rejections: unknown[] = [];
/**
 * Kept as one named function because process.off needs the same reference that process.on was
 * given.
 */
const onRejection = (reason: unknown) => rejections.push(reason);

beforeEach(async () => {
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  process.on("unhandledRejection", onRejection);
  bed = closer.add(await startLinkTestBed());
  stranger = closer.add(await FakeCloud.start());
});
afterEach(async () => {
  await closer.closeAll();
  process.off("unhandledRejection", onRejection);
  jest.restoreAllMocks();
});

it("takes random bytes and random JSON without throwing, and acknowledges only well-formed tasks to allowed hosts", async () => {
  const camera = "VSTA000300AAAAA";
  await bed.addCamera(camera);
  // The fixed seed makes a failing run repeatable. Adding or reordering a draw anywhere below
  // changes all later input.
  const random = seededGenerator(20261227);
  const texts = [
    "",
    "x",
    "设备复位",
    "固件升级",
    "appUpdate",
    "异地登录",
    camera,
    "VSTA000999ZZZZZ",
    bed.hosts.url,
    `${bed.hosts.url}/a`,
    bed.cloud.url,
    stranger.url,
    stranger.url.replace("//", "//u@"),
    "javascript:alert(1)",
    "http://",
  ];
  const keys = [
    "taskId",
    "taskType",
    "host",
    "event",
    "payload",
    "did",
    "alert",
    "k",
  ];
  const value = (depth: number): unknown => {
    // Beyond depth 2 only cases 0 to 4 can be drawn, which hold no nested values, so the recursion
    // ends at depth 3 at the latest.
    switch (random.int(depth > 2 ? 5 : 7)) {
      case 0:
        return random.pick(texts);
      case 1:
        return random.next() * 1e6 - 5e5;
      case 2:
        return random.pick([true, false, null]);
      case 3:
        return String.fromCharCode(
          ...Array.from({ length: random.int(6) }, () => random.int(0x3000)),
        );
      case 4:
        return random.int(3);
      case 5:
        return Array.from({ length: random.int(3) }, () => value(depth + 1));
      default: {
        const map: Record<string, unknown> = {};
        // A key may be drawn twice and the later value wins, so the map can end up smaller than
        // the number drawn.
        for (let i = random.int(6); i > 0; i--)
          map[random.pick(keys)] = value(depth + 1);
        return map;
      }
    }
  };
  const provider = new PushNotificationProvider();
  const types = Object.values(PushNotificationType);
  const manager = MQTTManager.getInstance();
  /** Shaped like a control message, with random kinds of values. */
  const task = () => ({
    taskId: random.int(4) ? random.pick(texts) : value(1),
    taskType: random.int(4) ? random.pick(texts) : value(1),
    host: random.int(4) ? random.pick(texts) : value(1),
    event: random.pick(texts),
    payload: random.int(3) ? { did: random.pick(texts) } : value(1),
  });
  for (let round = 0; round < 300; round++) {
    const json = random.int(2) ? task() : value(0);
    // One payload in three is raw bytes; the push callbacks still get the JSON value of that
    // round.
    const payload =
      random.int(3) === 0
        ? Uint8Array.from({ length: random.int(48) }, () => random.int(256))
        : new TextEncoder().encode(JSON.stringify(json) ?? "");
    await manager.onMessage([{ topic: "$SYS/t", payload }]);
    provider.callbackMessage(json, random.pick(types));
    provider.callbackAction(json, random.pick(types));
  }
  await settle(200);
  expect(rejections).toEqual([]);
  expect(stranger.requests).toEqual([]);
  const receipts = [...bed.hosts.requests, ...bed.cloud.requests].filter((r) =>
    r.path.endsWith("/confirm"),
  );
  // Without at least one receipt the loop below would check nothing and pass.
  expect(receipts.length).toBeGreaterThan(0);
  for (const receipt of receipts) {
    const body = receipt.json as { userId: unknown; confirmList: unknown[] };
    expect(body.userId).toBe(String(fakeCloudValues.userid));
    expect(body.confirmList).toHaveLength(1);
    expect(body.confirmList[0]).toEqual({
      taskId: expect.any(String),
      taskType: expect.any(String),
    });
  }
});
