/*
 * Runs the device list scenario, expects its success line, and searches all captured output for
 * the passwords that the scenario itself exports.
 */
import { runDeviceBlocScenario, scenarioPasswords } from "./device_bloc";
import { runScenarioQuietly } from "../lib/scenario_test_kit";

it("runs the device list scenario through, never printing a password", async () => {
  const run = await runScenarioQuietly(runDeviceBlocScenario);
  expect(run.ok).toBe(true);
  expect(run.lines).toContain("all as expected");
  for (const password of scenarioPasswords)
    expect(run.everything).not.toContain(password);
}, 30_000);
