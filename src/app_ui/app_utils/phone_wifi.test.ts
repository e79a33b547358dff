/*
 * Checks normalizeBssid: colon-separated parts are padded and lowercased, while text without
 * colons stays unchanged.
 */
import { normalizeBssid } from "./phone_wifi";

it.each([
  ["8:0:27:AB:cd:1", "080027abcd01"],
  ["AA:BB:CC:DD:EE:FF", "aabbccddeeff"],
  ["", ""],
  ["AABBCCDDEEFF", "AABBCCDDEEFF"],
  ["a::b", "0a000b"],
  ["abc:1", "abc01"],
])("%s → %s", (bssid, expected) => {
  expect(normalizeBssid(bssid)).toBe(expected);
});
