/*
 * Runs the settings scenario quietly, expects the closing success line, and searches all captured
 * output for the password, raw and form-encoded.
 */
import { runCameraCommandsScenarioC } from "./camera_commands_c";
import { runScenarioQuietly } from "../lib/scenario_test_kit";

it("runs the setting command scenario through, never printing the password", async () => {
  const run = await runScenarioQuietly(runCameraCommandsScenarioC);
  expect(run.ok).toBe(true);
  expect(run.lines).toContain("all as expected");
  for (const form of ["a b&c", "a+b%26c"])
    expect(run.everything).not.toContain(form);
}, 20_000);
