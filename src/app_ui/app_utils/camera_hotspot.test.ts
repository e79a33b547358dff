/*
 * Checks that only the start of the name decides, in either letter case, and that a missing
 * argument gives false.
 */
import { isCameraHotspot } from "./camera_hotspot";

describe("a camera hotspot is told by the start of its upper-cased name", () => {
  // EMCEE-GUEST and TRIPCAMP contain MC and IPC, but lack the leading @.
  it.each([
    ["@MC-123456", true],
    ["@doorbell-x", true],
    ["@OK1", true],
    ["@IPC-1", true],
    ["x@MC", false],
    ["EMCEE-GUEST", false],
    ["TRIPCAMP", false],
  ])("%s", (ssid, hotspot) => {
    expect(isCameraHotspot("aa:bb", ssid)).toBe(hotspot);
  });

  it("needs both the BSSID and the name", () => {
    expect(isCameraHotspot(undefined, "@MC-1")).toBe(false);
    expect(isCameraHotspot("aa:bb", undefined)).toBe(false);
  });
});
