import { runSdCardPlaybackScenario } from "./sd_card_playback";

// The scenarios log as they go; a log after the test must still be seen.
afterEach(() => jest.restoreAllMocks());

it("runs the SD-card playback scenario through as expected", async () => {
  const lines: string[] = [];
  jest.spyOn(console, "log").mockImplementation(() => {});
  expect(await runSdCardPlaybackScenario((line) => lines.push(line))).toBe(
    true,
  );
  expect(lines.filter((line) => /^\d\. /.test(line))).toHaveLength(7);
}, 30_000);
