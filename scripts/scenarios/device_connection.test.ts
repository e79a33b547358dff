/*
 * Runs the connection scenario and compares its FAIL lines with an empty list first, so a broken
 * run shows those lines.
 */
import { runDeviceConnectionScenario } from "./device_connection";
import { runScenarioQuietly } from "../lib/scenario_test_kit";

it("runs the device connection scenario through, never printing the Wi-Fi password", async () => {
  const run = await runScenarioQuietly(runDeviceConnectionScenario);
  expect(run.lines.filter((l) => l.startsWith("FAIL"))).toEqual([]);
  expect(run.ok).toBe(true);
  expect(run.everything).not.toContain("wifi-secret");
}, 30_000);
