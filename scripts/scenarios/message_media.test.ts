/*
 * Runs the media scenario under Jest and expects no FAIL line, a true result, six numbered steps
 * and no auth key in the output.
 */
import { runScenarioQuietly } from "../lib/scenario_test_kit";
import { runMessageMediaScenario } from "./message_media";

it("runs the message media scenario through as expected", async () => {
  const run = await runScenarioQuietly(runMessageMediaScenario);
  expect(run.lines.filter((line) => line.startsWith("FAIL"))).toEqual([]);
  expect(run.ok).toBe(true);
  expect(run.lines.filter((line) => /^\d\. /.test(line))).toHaveLength(6);
  expect(run.everything).not.toContain("fake-authkey");
}, 30_000);
