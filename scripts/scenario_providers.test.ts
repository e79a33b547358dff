/*
 * Runs the provider scenario with its lines collected, then checks the verdict, one expected
 * setting and that no secret marker was printed.
 */
import { runProvidersScenario } from "./scenario_providers";

it("runs the provider scenario through as expected", async () => {
  const log = jest.spyOn(console, "log").mockImplementation(() => undefined);
  const lines: string[] = [];
  try {
    expect(await runProvidersScenario((line) => lines.push(line))).toBe(true);
  } finally {
    log.mockRestore();
  }
  expect(lines).toContain("listMode: LargeMode");
  expect(lines.join("\n")).not.toMatch(/clear-password|clear-auth-key|pw-/);
});
