import { runLivePlayerScenario } from "./live_player";

// The scenarios log as they go; a log after the test must still be seen.
afterEach(() => jest.restoreAllMocks());

it("runs the live player scenario through as expected", async () => {
  const lines: string[] = [];
  jest.spyOn(console, "log").mockImplementation(() => {});
  expect(await runLivePlayerScenario((line) => lines.push(line))).toBe(true);
  expect(lines.filter((line) => /^\d\. /.test(line))).toHaveLength(9);
}, 30_000);
