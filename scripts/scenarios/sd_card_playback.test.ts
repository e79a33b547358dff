import { runSdCardPlaybackScenario } from "./sd_card_playback";

it("runs the SD-card playback scenario through as expected", async () => {
  const lines: string[] = [];
  jest.spyOn(console, "log").mockImplementation(() => {});
  expect(await runSdCardPlaybackScenario((line) => lines.push(line))).toBe(
    true,
  );
  expect(lines.filter((line) => /^\d\. /.test(line))).toHaveLength(7);
}, 30_000);
