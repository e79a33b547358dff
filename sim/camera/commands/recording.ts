/*
 * Reads and changes the recording parameters in the shared state, so a later "get_record.cgi"
 * reply shows what the other two requests did.
 */
import type { SimCgiHandler } from "../sim_camera";
import type { SimCameraState } from "./state";

/** Recording parameters, the sound switch and the card format. */
export function recordingHandlers(
  state: SimCameraState,
): [string, SimCgiHandler][] {
  return [
    [
      "get_record.cgi",
      () => ({ cmd: 0x6006, values: { result: "0", ...state.recordParams } }),
    ],
    [
      "set_recordsch.cgi",
      ({ params }) => {
        const audio = params.get("record_audio");
        // Without record_audio the old setting stays, and the request still succeeds.
        if (audio !== undefined) state.recordParams.record_audio = audio;
        return { cmd: 0x6029, values: { result: "0" } };
      },
    ],
    [
      "set_formatsd.cgi",
      () => {
        // The status stays "4" until a state reset or a test replaces it.
        state.recordParams.record_sd_status = "4";
        state.records = [];
        return { cmd: 0x6028, values: { result: "0" } };
      },
    ],
  ];
}
