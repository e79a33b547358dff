/*
 * Checks how typed ids and label texts are turned into device ids, adding modes and type records.
 * The rows run against one shared provider, which is enough because the methods under test take
 * their input as an argument and the tests set nothing on it. Texts are first tested for their
 * form, then for the id they yield, then for the device type and adding mode a JSON label stands
 * for. The last group covers the list of types offered, and compares it with the base provider,
 * whose list is empty.
 */
import { OrlivoSupportDeviceProvider } from "@/app_entry/orlivo_support_device_provider";
import {
  DeviceType,
  DeviceTypeModel,
} from "@/app_interface/view_model/device_type_model";

import { SupportKuidPrefix } from "../utils/kuid_prefix_helper";
import { DeviceProvider } from "./device_provider";
import { SupportDeviceProvider } from "./support_device_provider";

const provider = new OrlivoSupportDeviceProvider();
const model = (type: DeviceType, codePoint: number, font: string) =>
  new DeviceTypeModel(type, codePoint, font);

// The accepted rows have letters, seven digits and letters again: AB1234567CD passes, six digits
// do not, and A1234567 fails because no letter follows the digits.
describe("virtual id form", () => {
  it.each<[string, boolean]>([
    ["AB1234567CD", true],
    ["a1234567b", true],
    ["AB123456CD", false],
    ["1AB1234567C", false],
    ["AB1234567C1", false],
    ["A123456", false],
    ["A1234567", false],
    ["", false],
  ])("%j: %s", (text, kuid) => {
    expect(provider.isKUID(text)).toBe(kuid);
    expect(provider.checkDeviceKUID(text)).toBe(kuid);
  });

  // A run of digits counts only if it starts before the last seven characters. In x1234567y (9
  // characters) it starts at index 1, below 9 - 7 = 2, and is found; in ab1234567 it starts at
  // index 2 and is not.
  it.each<[string, boolean]>([
    ["12345678", true],
    ["x1234567y", true],
    // The seven characters that end the text are not looked at.
    ["ab1234567", false],
    ["1234567", false],
    ["12a4567890", false],
  ])("seven digits in a row in %j: %s", (text, found) => {
    expect(provider.isPureNumandCharacters(text)).toBe(found);
  });

  // The letters YC exclude an id only at its end and in either case; at the front they are
  // harmless. A missing or empty id is accepted.
  it.each<[string | undefined, boolean]>([
    [undefined, true],
    ["", true],
    ["AB1234567YC", false],
    ["ab1234567yc", false],
    ["YC1234567", true],
    ["AB1234567CD", true],
    ["YC123456X", true],
  ])("exclusion of %j: accepted %s", (id, accepted) => {
    expect(SupportKuidPrefix.supportKuidPrefix(id)).toBe(accepted);
    // The device provider's twin takes a text.
    if (id !== undefined)
      expect(new DeviceProvider().supportKuidPrefix(id)).toBe(accepted);
  });
});

// A plain text is returned as it is, while a JSON label gives its ID field, which wins over id
// when both are there. A WiFi value that is a number instead of text spoils the whole label, even
// beside a good id.
describe("checkDeviceId", () => {
  it.each<[string, string | undefined]>([
    ["AB1234567CD", "AB1234567CD"],
    ["ABCDEFGHIJKLMNO", "ABCDEFGHIJKLMNO"],
    ['{"ID":"CAM1","id":"CAM2"}', "CAM1"],
    ['{"id":"CAM2","WiFi":"18"}', "CAM2"],
    ['{"WiFi":"18"}', undefined],
    // Label payloads of 15 characters, one with an id that reads as a number.
    ['{"ID":"CAM123"}', "CAM123"],
    ['{"id":"-1e309"}', "-1e309"],
    ['{"WiFi":"1234"}', undefined],
    ['{"ID":7}', undefined],
    ['{"id":"CAM2","WiFi":18}', undefined],
    ["[1,2]", undefined],
    ["not json", undefined],
    // Ids that would leave the device folder or break a store key.
    ["../../x/abcdefg", undefined],
    ["AB/CD/EF/GH/IJK", undefined],
    ['{"ID":"../x"}', undefined],
    ['{"ID":"a b"}', undefined],
    ['{"ID":""}', undefined],
    [`{"ID":"${"A".repeat(65)}"}`, undefined],
  ])("%j gives %j", (text, id) => {
    expect(provider.checkDeviceId(text)).toBe(id);
  });
});

// With WiFi 21 the DT field decides: 12 or 05 gives a doorbell, no DT gives bmw. DT alone yields
// nothing, and neither does a WiFi value that is not text.
describe("label payloads", () => {
  it.each<[string, DeviceTypeModel | undefined]>([
    [
      '{"WiFi":"21","DT":"12"}',
      model(DeviceType.doorbell, 0xe80b, "DoorbellIcons"),
    ],
    [
      '{"WiFi":"21","DT":"05","ACT":"Add"}',
      model(DeviceType.doorbell, 0xe80b, "DoorbellIcons"),
    ],
    ['{"WiFi":"21"}', model(DeviceType.bmw, 0xe827, "OrlivoIcons")],
    [
      '{"WiFi":"15","DT":"DW4"}',
      model(DeviceType.doorbell, 0xe80b, "DoorbellIcons"),
    ],
    ['{"WiFi":"13"}', model(DeviceType.ap, 0xe827, "OrlivoIcons")],
    ['{"WiFi":"19"}', model(DeviceType.bmw, 0xe827, "OrlivoIcons")],
    ['{"WiFi":"20","ID":"X"}', model(DeviceType.bmg, 0xe824, "OrlivoIcons")],
    ['{"WiFi":"18","ACT":"Del"}', undefined],
    ['{"WiFi":18}', undefined],
    ['{"WiFi":"99"}', undefined],
    ['{"DT":"12"}', undefined],
    ["AB1234567CD", undefined],
    ["null", undefined],
  ])("%s", (text, record) => {
    expect(provider.checkDeviceTypeModel(text)).toEqual(record);
  });

  it.each<[string, string | undefined]>([
    ['{"WiFi":"18"}', "18"],
    ['{"id":"CAM1"}', undefined],
    ['{"WiFi":true}', undefined],
    ["{", undefined],
  ])("the adding mode of %s is %j", (text, wifi) => {
    expect(provider.checkDeviceWifi(text)).toBe(wifi);
  });
});

describe("catalogue", () => {
  it("offers four types, the doorbell with its list icon", () => {
    expect(provider.getAllSupportedDeviceTypes()).toEqual([
      model(DeviceType.bmw, 0xe827, "OrlivoIcons"),
      model(DeviceType.bmg, 0xe824, "OrlivoIcons"),
      model(DeviceType.doorbell, 0xe825, "OrlivoIcons"),
      model(DeviceType.net, 0xe809, "DeviceQRIcons"),
    ]);
    expect(provider.getAllSupportedDeviceTypes()[0].icon.fontPackage).toBe(
      "app_ui",
    );
  });

  // The doorbell record here has another icon than the one in the offered list, and none falls
  // back to a record of type bmw. Equal content with a different identity shows that no record is
  // shared between calls.
  it.each<[DeviceType, DeviceTypeModel]>([
    [DeviceType.bmg, model(DeviceType.bmg, 0xe824, "OrlivoIcons")],
    [DeviceType.bmw, model(DeviceType.bmw, 0xe827, "OrlivoIcons")],
    [DeviceType.doorbell, model(DeviceType.doorbell, 0xe80b, "DoorbellIcons")],
    [DeviceType.net, model(DeviceType.net, 0xe809, "DeviceQRIcons")],
    [DeviceType.ap, model(DeviceType.ap, 0xe827, "OrlivoIcons")],
    [DeviceType.none, model(DeviceType.bmw, 0xe80a, "App2Icons")],
  ])("gives %s its type record, new on each call", (type, record) => {
    const first = provider.getCurrentDeviceTypeModel(type);
    expect(first).toEqual(record);
    expect(provider.getCurrentDeviceTypeModel(type)).not.toBe(first);
  });

  it("lets adding go on", () => {
    expect(provider.checkSupportIdPrefix()).toBe(true);
  });

  it("finds nothing in the base provider's empty list", () => {
    const base = new SupportDeviceProvider();
    expect(base.getAllSupportedDeviceTypes()).toEqual([]);
    expect(base.getCurrentDeviceTypeModel(DeviceType.bmw)).toBeUndefined();
    expect(base.checkDeviceTypeModel('{"WiFi":"18"}')).toBeUndefined();
  });
});
