/*
 * Runs the provider scenario with its output collected, then checks its success, the default list
 * mode and the absence of secrets.
 */
import { runProvidersScenario } from "./providers";
import { runScenarioQuietly } from "../lib/scenario_test_kit";

it("runs the provider scenario through, never printing a secret", async () => {
  const run = await runScenarioQuietly(runProvidersScenario);
  expect(run.ok).toBe(true);
  expect(run.lines).toContain("listMode: LargeMode");
  expect(run.everything).not.toMatch(/clear-password|clear-auth-key|pw-/);
}, 20_000);
