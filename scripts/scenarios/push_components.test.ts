/*
 * Runs the push scenario with its lines collected, expecting success, the payload that follows a
 * malformed event, and no raw token.
 */
import { runPushScenario } from "./push_components";

it("runs the push scenario through as expected", async () => {
  const log = jest.spyOn(console, "log").mockImplementation(() => undefined);
  const lines: string[] = [];
  try {
    expect(await runPushScenario((line) => lines.push(line))).toBe(true);
  } finally {
    log.mockRestore();
  }
  expect(lines).toContain('getui payload: {"alert":"still live"}');
  expect(lines.join("\n")).not.toContain("fresh-getui-token");
});
