/*
 * Runs the scenario with a collecting printer, then checks its result, its closing line and that
 * the password is absent.
 */
import { runDeviceRecordsScenario } from "./scenario_device_records";

it("runs the device records scenario through, never printing the password", async () => {
  const log = jest.spyOn(console, "log").mockImplementation(() => {});
  const lines: string[] = [];
  try {
    expect(await runDeviceRecordsScenario((line) => lines.push(line))).toBe(
      true,
    );
  } finally {
    // In `finally`, so a failed expectation cannot leave `console.log` silenced.
    log.mockRestore();
  }
  expect(lines).toContain("all as expected");
  const everything = [
    ...lines,
    ...log.mock.calls.map((parts: unknown[]) => parts.map(String).join(" ")),
  ].join("\n");
  expect(everything).not.toContain("scenario-secret");
}, 20_000);
