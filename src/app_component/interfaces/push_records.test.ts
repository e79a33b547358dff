/*
 * Tests that the push services' records keep the map they are built from and refuse maps with
 * wrongly typed keys. One table of builders drives the rules shared by all the records, and
 * separate cases cover what is particular to a service: which fields are lifted out of the map,
 * which classes stay distinct, and the notification a Huawei message must carry.
 */
import * as getui from "./getui_push_interface";
import { HMSNotification, HMSRemoteMessage } from "./huawei_push_interface";
import * as oppo from "./oppo_push_interface";
import * as vivo from "./vivo_push_interface";
import { isPushMap } from "./push_records";
import { MiPushMessage } from "./xiaomi_push_interface";

/**
 * Each row pairs a record's name with its builder. HMSRemoteMessage is wrapped because it needs a
 * notification map: the default comes before the spread, so a notification in the data wins, and
 * data that is not a map passes unchanged so that its refusal can be tested too.
 */
const builders: [string, (data: unknown) => { remoteMessage: unknown }][] = [
  ["Getui NotificationMessage", getui.NotificationMessage.fromData],
  ["Getui TransmitMessage", getui.TransmitMessage.fromData],
  ["OPPO NotificationMessage", oppo.NotificationMessage.fromData],
  ["OPPO TransmitMessage", oppo.TransmitMessage.fromData],
  ["vivo NotificationMessage", vivo.NotificationMessage.fromData],
  ["vivo TransmitMessage", vivo.TransmitMessage.fromData],
  ["MiPushMessage", MiPushMessage.fromData],
  [
    "HMSRemoteMessage",
    (data) =>
      HMSRemoteMessage.fromData(
        isPushMap(data) ? { notification: {}, ...data } : data,
      ),
  ],
];

describe("push records", () => {
  it.each(builders)(
    "%s keeps its whole map and reads null as absent",
    (_, build) => {
      // "extra" is in no field table and holds nested values, so it shows that unchecked keys
      // survive.
      const map = { message_id: null, extra: [1, { deep: true }] };
      // A partial match is needed because the Huawei builder adds a "notification" key.
      expect(build(map).remoteMessage).toMatchObject(map);
    },
  );

  it.each(builders)("%s refuses a number as message_id", (_, build) => {
    expect(() => build({ message_id: 7 })).toThrow(TypeError);
  });

  it.each<[string, unknown]>([
    ["undefined", undefined],
    ["null", null],
    ["a list", [{ content: "x" }]],
    ["a text", "{}"],
  ])("every record refuses %s as its map", (_, data) => {
    // The list case matters because typeof gives "object" for arrays too; only the Array.isArray
    // test in isPushMap rejects it.
    for (const [, build] of builders)
      expect(() => build(data)).toThrow(TypeError);
  });

  it("keeps content and payload where the service has them", () => {
    // The content is itself JSON text and must come back as that text, not parsed.
    const note = getui.NotificationMessage.fromData({ content: '{"a":1}' });
    expect(note.content).toBe('{"a":1}');
    expect(getui.TransmitMessage.fromData({ payload: "p" }).payload).toBe("p");
    expect(MiPushMessage.fromData({ content: "c" }).content).toBe("c");
    expect(getui.NotificationMessage.fromData({}).content).toBeUndefined();
  });

  it("keeps the services' records apart and no payload in OPPO and vivo", () => {
    const map = { payload: "p", task_id: "t" };
    for (const record of [
      oppo.TransmitMessage.fromData(map),
      vivo.TransmitMessage.fromData(map),
    ]) {
      // The payload is not lifted to a property, yet it remains in the map, as the JSON text below
      // shows.
      expect("payload" in record).toBe(false);
      expect(String(record)).toBe('{"payload":"p","task_id":"t"}');
      expect(record).not.toBeInstanceOf(getui.TransmitMessage);
    }
    expect(oppo.NotificationMessage.fromData({})).not.toBeInstanceOf(
      vivo.NotificationMessage,
    );
    expect(String(MiPushMessage.fromData({ content: "c" }))).toBe(
      '{"content":"c"}',
    );
  });

  // Nothing is converted: "1" is refused where a whole number is wanted, and 1.5 fails
  // Number.isInteger.
  it.each<[string, unknown]>([
    ["content", 1],
    ["title", false],
    ["notify_id", 1.5],
    ["message_type", "1"],
    ["pass_through", {}],
  ])("MiPushMessage refuses %s = %j", (key, value) => {
    expect(() => MiPushMessage.fromData({ [key]: value })).toThrow(TypeError);
  });

  it("builds an HMSRemoteMessage around an empty notification map", () => {
    const message = HMSRemoteMessage.fromData({
      data: { did: "X" },
      ttl: 86400,
      notification: {},
    });
    expect(message.data).toEqual({ did: "X" });
    expect(message).not.toHaveProperty("notification");
  });

  // Each map has a single fault and otherwise a valid notification, so the TypeError can only come
  // from the fault named. Null counts as absent as a key's value but not inside a list, hence the
  // refusal of [null].
  it.each<[string, unknown]>([
    ["no notification", { data: {} }],
    ["a notification that is not a map", { notification: "n" }],
    [
      "light_settings with a text",
      { notification: { light_settings: [1, "x"] } },
    ],
    ["notify_id 1.5", { notification: { notify_id: 1.5 } }],
    [
      "title_localization_args with a null",
      { notification: { title_localization_args: [null] } },
    ],
    ["data as a list", { data: [], notification: {} }],
    ["ttl as a text", { ttl: "1", notification: {} }],
  ])("refuses an HMSRemoteMessage with %s", (_, data) => {
    expect(() => HMSRemoteMessage.fromData(data)).toThrow(TypeError);
  });

  it("keeps the whole notification map of a Huawei message", () => {
    const map = {
      body_localization_args: ["a", "b"],
      vibrate_config: [1, 2],
      when: 3,
      other: "kept",
    };
    // toBe compares identity: the record holds the same object, not a copy.
    expect(HMSNotification.fromData(map).notification).toBe(map);
  });
});
