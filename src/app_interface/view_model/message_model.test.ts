/*
 * Pins down how alarm messages are identified, named and filtered. Messages are built through one
 * helper, so a case states only the device, time, type or detail it is about. Type values are then
 * tried with hostile input, first by hand and then as mutated JSON bodies, since the constructor
 * accepts unknown data. Whatever comes in, the value must end as an integer and the name as one
 * from the fixed table or the unknown text.
 */
import { MessageDetail } from "@/app_provider/manager/message_manager";

import { MessageDeviceFilter, MessageTypeFilter } from "./message_filter";
import { MessageModel, MessageType } from "./message_model";
import { costRatio, FuzzRandom, mutate, textBytes } from "@sim/kit/fuzz";

/**
 * The odd 123 ms matter: a key cut to whole seconds would end in 000 and fail the key check.
 */
const at = new Date(1700000000123);
const message = (
  deviceId: string,
  date: Date,
  type = 1,
  data: { confirm?: boolean } = {},
) =>
  new MessageModel(
    date,
    new MessageType(type),
    deviceId,
    true,
    false,
    Object.assign(new MessageDetail(), data),
  );

describe("MessageModel", () => {
  it("is keyed by device id and alarm time in milliseconds", () => {
    expect(message("D1", at).key).toBe("D1-1700000000123");
  });

  it("is equal by key and device id", () => {
    // The second Date is a separate object of the same instant, so equality has to come from the
    // key text and not from the Date's identity.
    expect(message("D1", at).equals(message("D1", new Date(at)))).toBe(true);
    expect(message("D1", at).equals(message("D1", new Date(1)))).toBe(false);
    expect(message("D1", at).equals(message("D2", at))).toBe(false);
    // A plain object with matching members is still unequal, because equals asks for a
    // MessageModel instance first.
    expect(
      message("D1", at).equals({ key: "D1-1700000000123", deviceId: "D1" }),
    ).toBe(false);
  });

  it.each<[number, { confirm?: boolean }, string]>([
    [8, { confirm: true }, "有访客按门铃(已接听)"],
    [8, { confirm: false }, "有访客按门铃(未接听)"],
    [8, {}, "有访客按门铃(未接听)"],
    [2, { confirm: true }, "人体侦测报警"],
  ])("type %p with %p reads %p", (type, data, name) => {
    // Only confirm === true reads as answered, so a missing flag counts as unanswered. Type 2
    // ignores the flag altogether.
    expect(message("D1", at, type, data).typeName).toBe(name);
  });
});

describe("MessageType", () => {
  it.each<[number, string]>([
    [0, "未知"],
    [1, "移动侦测报警"],
    [2, "人体侦测报警"],
    [3, "未知"],
    [4, "低电报警"],
    [8, "有访客按门铃"],
    [16, "有人在门口逗留"],
    [32, "有人经过门口"],
    [64, "强拆报警"],
    [127, "全部状态"],
  ])("%p is %p", (value, name) => {
    // Flags are not combined into a name: 3 is 1 + 2, yet it has no table entry and reads as
    // unknown. 127 is named only because it has an entry of its own.
    expect(new MessageType(value).getTypeName()).toBe(name);
  });

  it.each<[string, unknown]>([
    ["a member name", "valueOf"],
    ["another member name", "constructor"],
    ["an object with its own toString", { toString: [] }],
    ["a text of a known type", "1"],
    ["a fraction", 1.5],
    ["null", null],
    ["a list", [1]],
  ])("reads %s as unknown (0)", (_, type) => {
    // Number.isSafeInteger converts nothing, so "1" and [1] become 0 instead of 1, and the object
    // whose toString is not callable cannot throw.
    const messageType = new MessageType(type);
    expect(messageType.value).toBe(0);
    expect(messageType.getTypeName()).toBe("未知");
  });

  it("keeps any integer and is equal by value", () => {
    expect(new MessageType(1000).value).toBe(1000);
    expect(new MessageType(4).equals(new MessageType(4))).toBe(true);
    expect(new MessageType(4).equals(new MessageType(2))).toBe(false);
  });
});

describe("message filters", () => {
  it("are equal by device id and by type value", () => {
    // Name and selection differ here on purpose: neither takes part in equality.
    expect(
      new MessageDeviceFilter("D1", "a").equals(
        new MessageDeviceFilter("D1", "b", true),
      ),
    ).toBe(true);
    expect(
      new MessageDeviceFilter("D1", "a").equals(
        new MessageDeviceFilter("D2", "a"),
      ),
    ).toBe(false);
    expect(
      new MessageTypeFilter(new MessageType(2)).equals(
        new MessageTypeFilter(new MessageType(2), true),
      ),
    ).toBe(true);
    expect(
      new MessageTypeFilter(new MessageType(2)).equals(
        new MessageTypeFilter(new MessageType(4)),
      ),
    ).toBe(false);
  });
});

describe("MessageType of generated JSON bodies", () => {
  const names = new Set(
    [0, 1, 2, 4, 8, 16, 32, 64, 127].map((v) =>
      new MessageType(v).getTypeName(),
    ),
  );
  // Undefined marks a body that is not JSON. The optional chaining covers the body null, which
  // parses but has no members.
  const typeOf = (body: Uint8Array) => {
    let parsed: unknown;
    try {
      parsed = JSON.parse(new TextDecoder().decode(body));
    } catch {
      return undefined;
    }
    const type = new MessageType((parsed as { type?: unknown } | null)?.type);
    return [type.value, type.getTypeName()] as const;
  };

  it("answers an integer and one of the known names", () => {
    const random = new FuzzRandom(18_21);
    const sample = textBytes('{"type":8,"id":"D1"}');
    const tokens = ['"valueOf"', '{"toString":[]}', "1.5", "[]", "null", '"'];
    for (let i = 0; i < 4000; i++) {
      const read = typeOf(mutate(random, sample, tokens));
      if (read === undefined) continue;
      // A mutated number may be fractional or huge; both must have become 0 by now.
      expect(Number.isSafeInteger(read[0])).toBe(true);
      expect(names.has(read[1])).toBe(true);
    }
  });

  it("costs time linear in the body's length", () => {
    const body = (n: number) =>
      textBytes(`{"pad":"${"x".repeat(n)}","type":"${"y".repeat(n)}"}`);
    expect(costRatio(body, typeOf, { size: 5000 })).toBeLessThan(48);
  });
});
