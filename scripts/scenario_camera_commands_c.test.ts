/*
 * Runs the scenario with a collecting printer and expects it to return true, report success and
 * keep the password out of its lines.
 */
import { runCameraCommandsScenarioC } from "./scenario_camera_commands_c";

it("runs the setting command scenario through, never printing the password", async () => {
  const log = jest.spyOn(console, "log").mockImplementation(() => {});
  const lines: string[] = [];
  try {
    expect(await runCameraCommandsScenarioC((line) => lines.push(line))).toBe(
      true,
    );
  } finally {
    log.mockRestore();
  }
  expect(lines).toContain("all as expected");
  const everything = [
    ...lines,
    ...log.mock.calls.map((parts: unknown[]) => parts.map(String).join(" ")),
  ].join("\n");
  // The password as typed and form-encoded: the space becomes `+`, `&` becomes `%26`.
  for (const form of ["a b&c", "a+b%26c"])
    expect(everything).not.toContain(form);
}, 20_000);
