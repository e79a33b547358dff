/*
 * Runs the scenario with its output collected in an array, then checks the verdict and that the
 * full Getui token was never printed.
 */
import { runPushMqttScenario } from "./push_mqtt";

it("runs the push and control link scenario through as expected", async () => {
  const log = jest.spyOn(console, "log").mockImplementation(() => undefined);
  const lines: string[] = [];
  try {
    expect(await runPushMqttScenario((line) => lines.push(line))).toBe(true);
  } finally {
    log.mockRestore();
  }
  expect(lines.join("\n")).not.toContain("getui-scenario-token");
  expect(lines).toContain("all as expected");
}, 20000);
