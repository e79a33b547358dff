/*
 * Runs the first camera command scenario with its lines collected and requires a true verdict and
 * the closing success line.
 */
import { runCameraCommandsScenarioA } from "./camera_commands_a";

it("runs the first camera command scenario through as expected", async () => {
  const lines: string[] = [];
  expect(await runCameraCommandsScenarioA((line) => lines.push(line))).toBe(
    true,
  );
  expect(lines).toContain("all as expected");
}, 20_000);
