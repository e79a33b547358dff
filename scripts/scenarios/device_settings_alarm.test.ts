/*
 * Runs the alarm, light and motor scenario quietly and fails when a check misses or the rig
 * camera's password appears in the captured output.
 */
import { RIG_CAMERA_PASSWORD } from "@sim/camera/settings/provider_rig";
import { runAlarmSettingsScenario } from "./device_settings_alarm";
import { runScenarioQuietly } from "../lib/scenario_test_kit";

it("runs the alarm, light and motor scenario through, never printing the password", async () => {
  const run = await runScenarioQuietly(runAlarmSettingsScenario);
  expect(run.lines).toContain("all as expected");
  expect(run.ok).toBe(true);
  expect(run.everything).not.toContain(RIG_CAMERA_PASSWORD);
}, 30_000);
