/** The seven image parameters "get_camera_params.cgi" answers with. */
export const defaultCameraParams = (): Record<string, string> => ({
  vbright: "127",
  vcontrast: "127",
  flip: "0",
  ircut: "1",
  mode: "0",
  involume: "50",
  outvolume: "50",
});

/** What the simulated camera keeps of its live stream, picture settings and sound. */
export class SimVideoState {
  /** The image parameters, changed by "camera_control.cgi". */
  cameraParams = defaultCameraParams();
  /** The substream of the last answered start, or of a "camera_control.cgi" 16. */
  substream: string | undefined;
  /** Whether the camera sends its live stream: an answered start until a stop. */
  streaming = false;
  /** "camera_control.cgi" parameters as received, in order: [param, value]. */
  readonly controls: [string, string][] = [];
  /** "set_misc.cgi" "osdenable". */
  osdEnable: string | undefined;
  videoFormat = "1";
  /** The audio stream the camera sends: "7" (G.711a), "1" (ADPCM) or none. */
  audioStream: string | undefined;
}
