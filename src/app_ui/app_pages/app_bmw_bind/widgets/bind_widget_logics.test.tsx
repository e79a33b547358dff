/*
 * Checks proposeDeviceName as a table: a type and the taken names go in, the proposed name comes
 * out. The names are passed as an argument, so no device provider has to be set up.
 */
import { DeviceType } from "@/app_interface/view_model/device_type_model";

import { proposeDeviceName } from "./bind_widget_logics";

// Without a platform the translations are English.
const numbered = (prefix: string, from: number, to: number) =>
  Array.from(
    { length: to - from + 1 },
    (_, i) => prefix + String(from + i).padStart(2, "0"),
  );

// A name blocks a number only by exact match. With 01 and 03 taken the gap 02 is proposed, and
// with all 99 taken the last one is proposed again, so a proposal can be a duplicate.
it.each<[string, DeviceType, string[], string]>([
  ["no device", DeviceType.bmw, [], "WiFi Camera01"],
  [
    "01 and 02 taken",
    DeviceType.bmw,
    ["WiFi Camera01", "WiFi Camera02"],
    "WiFi Camera03",
  ],
  [
    "other case and spaces do not block",
    DeviceType.bmw,
    ["wifi camera01", "WiFi  Camera01", "WiFi Camera01 "],
    "WiFi Camera01",
  ],
  [
    "all 99 taken",
    DeviceType.bmw,
    numbered("WiFi Camera", 1, 99),
    "WiFi Camera99",
  ],
  ["a gap", DeviceType.bmg, ["4G Camera01", "4G Camera03"], "4G Camera02"],
  ["doorbell", DeviceType.doorbell, ["WiFi Camera01"], "Video doorbell01"],
  ["wired", DeviceType.net, [], "IPC01"],
  ["another type: the word alone", DeviceType.ap, ["Camera"], "Camera"],
])("%s", (_name, type, names, expected) => {
  expect(proposeDeviceName(type, names)).toBe(expected);
});
