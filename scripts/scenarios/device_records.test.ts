/*
 * Runs the device records scenario quietly and fails when a check misses or the records' password
 * turns up in the captured output.
 */
import { runDeviceRecordsScenario } from "./device_records";
import { runScenarioQuietly } from "../lib/scenario_test_kit";

it("runs the device records scenario through, never printing the password", async () => {
  const run = await runScenarioQuietly(runDeviceRecordsScenario);
  expect(run.ok).toBe(true);
  expect(run.lines).toContain("all as expected");
  expect(run.everything).not.toContain("scenario-secret");
}, 20_000);
