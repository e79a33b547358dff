/*
 * Runs the messages scenario on a fake clock that the scenario itself moves through `setNow`.
 */
import { fakeClock } from "@sim/cloud/jest_clock";
import { runMessagesScenario } from "./scenario_messages";

describe("scenario:messages", () => {
  beforeEach(() => fakeClock(new Date(2026, 2, 16, 12)));
  afterEach(() => jest.useRealTimers());

  it("holds every check", async () => {
    const lines: string[] = [];
    const log = jest.spyOn(console, "log").mockImplementation(() => {});
    try {
      const ok = await runMessagesScenario(
        { setNow: (t) => jest.setSystemTime(t) },
        (line) => lines.push(line),
      );
      // Checked before `ok`, so a failure shows which checks failed instead of just `false`.
      expect(lines.filter((l) => l.startsWith("FAIL"))).toEqual([]);
      expect(ok).toBe(true);
    } finally {
      log.mockRestore();
    }
  });
});
