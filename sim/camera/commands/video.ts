/*
 * Keeps the live picture and sound part of the camera state in step with the requests: controls
 * rewrite the image parameters that the next read returns, and stream requests switch the video or
 * audio on and off. Stream ids that are not for live video are handed to the handler passed in,
 * which gives the whole answer for them.
 */
import type { SimCgiHandler } from "../sim_camera";
import { SIM_UNLISTED_REPLY_ID } from "./maintenance";
import type { SimCameraState } from "./state";

const ok = { result: "0" };

/** "camera_control.cgi" parameter numbers and the image keys they change. */
const CONTROL_KEYS: Record<string, string> = {
  "1": "vbright",
  "2": "vcontrast",
  "3": "mode",
  "5": "flip",
  "14": "ircut",
  "24": "involume",
  "25": "outvolume",
};

/**
 * The live stream, picture settings, video format and sound. "livestream.cgi"
 * streams other than the live ones go to `recordStream` (the SD-card download).
 */
export function videoHandlers(
  state: SimCameraState,
  recordStream: SimCgiHandler,
): [string, SimCgiHandler][] {
  const video = state.video;
  return [
    [
      "get_camera_params.cgi",
      () => ({ cmd: 0x6003, values: { ...video.cameraParams } }),
    ],
    [
      "camera_control.cgi",
      ({ params }) => {
        const param = params.get("param") ?? "";
        const value = params.get("value") ?? "";
        // Recorded before any lookup, so numbers without a known key are seen by tests too,
        // although they change no image parameter.
        video.controls.push([param, value]);
        if (param === "16") video.substream = value;
        const key = CONTROL_KEYS[param];
        // For example, param 1 with value 200 sets vbright to "200"; the value is stored as
        // received, with no range check.
        if (key !== undefined) video.cameraParams[key] = value;
        return { cmd: 0x6012, values: ok };
      },
    ],
    [
      "set_misc.cgi",
      ({ params }) => {
        video.osdEnable = params.get("osdenable");
        return { cmd: SIM_UNLISTED_REPLY_ID, values: ok };
      },
    ],
    [
      "trans_cmd_string.cgi#2105",
      ({ params }) => {
        // Other commands only read: each reply carries the format in force after the request.
        if (params.get("command") === "2")
          video.videoFormat = params.get("videoFormat") ?? video.videoFormat;
        return {
          cmd: 0x60d1,
          values: { result: "0", videoFormat: video.videoFormat },
        };
      },
    ],
    [
      "livestream.cgi",
      (request, camera) => {
        const stream = request.params.get("streamid");
        // Returns before the push below, so noting these ids is left to recordStream.
        if (stream !== "10" && stream !== "16")
          return recordStream(request, camera);
        state.streams.push(stream);
        // "10" starts the stream and "16" stops it; a stop leaves the last substream in place.
        video.streaming = stream === "10";
        if (stream === "10") video.substream = request.params.get("substream");
        return { cmd: 0x6037, values: ok };
      },
    ],
    [
      "audiostream.cgi",
      ({ params }) => {
        const stream = params.get("streamid");
        const known =
          stream === "7" ||
          stream === "16" ||
          (stream === "1" && params.get("adpcm_ver") === "1");
        // "16" stops the sound. A refused request, such as stream "1" without adpcm_ver=1, leaves
        // the current audio stream running.
        if (known) video.audioStream = stream === "16" ? undefined : stream;
        return { cmd: 0x6031, values: { result: known ? "0" : "-1" } };
      },
    ],
  ];
}
