/*
 * Collects the live view scenario's lines and requires a true verdict, the exact number of start
 * requests at the camera and the full ordered list of native player calls.
 */
import { runCameraCommandsScenarioB } from "./camera_commands_b";

it("runs the live view command scenario through as expected", async () => {
  const lines: string[] = [];
  expect(await runCameraCommandsScenarioB((line) => lines.push(line))).toBe(
    true,
  );
  // Three starts before the first picture, one more for the stop inside a start.
  expect(lines.filter((line) => line.includes("camera got"))).toHaveLength(4);
  // The call list is the line just before the closing one.
  expect(lines.at(-2)).toBe(
    "native player calls: create_video_player, clear_Live_VideoBuf, start_video_player, " +
      "clear_Live_VideoBuf, clear_Live_VideoBuf, start_live_sound, start_talk_sound, " +
      "stop_live_sound, stop_talk_sound, stop_video_player, " +
      "clear_Live_VideoBuf, start_video_player, stop_video_player, stop_video_player, " +
      "stop_video_player, destroy_video_player",
  );
}, 30_000);
