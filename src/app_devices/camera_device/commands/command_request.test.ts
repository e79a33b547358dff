/*
 * Checks the integer reader and the CGI value test against tables, then feeds 400 generated
 * replies to the record parsers and to a camera session's page merge. Each round joins random
 * key=value pairs into a text, encodes it as GBK or UTF-8 and wraps it in one CommandResult, which
 * goes through the three record classes and into a new device. The test platform is created before
 * that block and closed after it, once the devices have been destroyed.
 */
import { CameraDevice } from "@/app_devices/camera_device/camera_device";
import { utf8Encode } from "@/platform";

import { createTestPlatform, type TestPlatform } from "@sim/kit/node_platform";
import { seededGenerator } from "@sim/kit/seeded_random";
import { CommandResult } from "../../p2p_device/command_result";
import { encodeGbk } from "@sim/kit/gbk_encode";
import { isSafeCgiValue, readInt } from "./command_request";
import { FactoryResult } from "./factory_command";
import { ParamResult } from "./param_command";
import { RecordResult } from "./record_command";

describe("readInt", () => {
  // Number alone would accept "", " 1", "0x10" and "1e3", so the digit pattern has to refuse them.
  // The run of twenty nines passes the pattern but exceeds the safe integer range.
  it.each<[string | undefined, number | undefined]>([
    ["12", 12],
    ["-3", -3],
    ["+7", 7],
    ["007", 7],
    ["12abc", undefined],
    ["", undefined],
    [" 1", undefined],
    ["1.5", undefined],
    ["0x10", undefined],
    ["1e3", undefined],
    ["-", undefined],
    ["99999999999999999999", undefined],
    [undefined, undefined],
  ])("%p reads as %p", (text, value) => {
    expect(readInt(text)).toBe(value);
  });
});

describe("isSafeCgiValue", () => {
  // Text outside ASCII passes, because only "&" and control characters are refused.
  it.each([
    ["plain-token_1.bin/x", true],
    ["中文", true],
    ["a&b", false],
    ["a\nb", false],
    ["a\u0000", false],
    ["a\u007f", false],
  ])("%p: %p", (value, safe) => {
    expect(isSafeCgiValue(value)).toBe(safe);
  });
});

// Generated replies, from a seeded generator so that a failure repeats.
const KEYS = [
  "result",
  "PageCount",
  "record_num0",
  "record_name0[0]",
  "record_name0[1]",
  "record_name0[5]",
  "record_size0[0]",
  "record_size0[1]",
  "support_record_head",
  "wifi_ssid",
  "CloudVideoDuration",
  "support_cloud_storage",
  "support_low_power",
  "record_audio",
  "sdfree",
  "var junk",
];
const VALUES = [
  "0",
  "-1",
  "1",
  "",
  "12abc",
  "-5",
  "1000000000",
  "99999999999999999999999",
  "NaN",
  "20240131235959_010",
  "名字_010",
  "x".repeat(300),
  '"quoted"',
  "a=b",
];

describe("reply records on generated replies", () => {
  let platform: TestPlatform;
  beforeAll(async () => {
    platform = await createTestPlatform();
  });
  afterAll(() => platform.close());

  it("never throw and read no more entries than the reply has pairs", async () => {
    const { next, pick } = seededGenerator(20261221);
    const devices: CameraDevice[] = [];
    for (let round = 0; round < 400; round++) {
      // Gives 0 to 11 pairs. Keys may repeat, so the map can hold fewer entries than there were
      // pairs.
      const pairs = Array.from(
        { length: Math.floor(next() * 12) },
        () => `${pick(KEYS)}=${pick(VALUES)}`,
      );
      const text = pairs.join(";") + (next() < 0.5 ? ";" : "");
      const bytes = next() < 0.3 ? encodeGbk(text) : utf8Encode(text);
      const reply = new CommandResult(next() < 0.9, 0x6007, bytes);

      expect(() => ParamResult.form(reply)).not.toThrow();
      expect(() => FactoryResult.form(reply)).not.toThrow();
      expect(() => String(RecordResult.form(reply))).not.toThrow();

      const map = reply.getMap();
      const device = new CameraDevice("FUZZ1", "", "sim", undefined, 95, false);
      devices.push(device);
      expect(() => device.mergeRecordPage(map)).not.toThrow();
      // A reply may claim record_num0=1000000000 while carrying three pairs; the list must then
      // hold at most three files.
      expect(device.recordFiles.length).toBeLessThanOrEqual(map.size);
      expect(Number.isInteger(device.pageCount)).toBe(true);
    }
    // Each session polls its wake-up state until it is destroyed.
    await Promise.all(devices.map((device) => device.deviceDestroy()));
  });
});
