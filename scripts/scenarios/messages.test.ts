/*
 * Runs both message scenarios under Jest with the time faked at noon on 16 March 2026. Each gets a
 * clock whose setNow moves Jest's system time, and must end with no FAIL line and a true result.
 */
import { fakeClock } from "@sim/cloud/jest_clock";
import { runMessagePagingScenario } from "./message_paging";
import { runMessagesScenario } from "./messages";
import { runScenarioQuietly } from "../lib/scenario_test_kit";

describe.each([
  ["scenario:messages", runMessagesScenario],
  ["scenario:message-paging", runMessagePagingScenario],
])("%s", (_name, scenario) => {
  beforeEach(() => fakeClock(new Date(2026, 2, 16, 12)));
  afterEach(() => jest.useRealTimers());

  it("holds every check", async () => {
    const { ok, lines } = await runScenarioQuietly((print) =>
      scenario({ setNow: (t) => jest.setSystemTime(t) }, print),
    );
    expect(lines.filter((l) => l.startsWith("FAIL"))).toEqual([]);
    expect(ok).toBe(true);
  });
});
