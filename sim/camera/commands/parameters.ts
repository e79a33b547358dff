/*
 * Answers parameter reads with a fresh copy of the state's current values, so changes a test makes
 * show in the next reply. CloudVideoDuration is left out entirely while unset, rather than sent
 * empty.
 */
import type { SimCgiHandler } from "../sim_camera";
import type { SimCameraState } from "./state";

/** The general and factory parameters. */
export function parameterHandlers(
  state: SimCameraState,
): [string, SimCgiHandler][] {
  return [
    [
      "get_params.cgi",
      () => ({
        cmd: 0x6002,
        values: {
          result: "0",
          ...state.params,
          ...(state.cloudVideoDuration === undefined
            ? {}
            : { CloudVideoDuration: state.cloudVideoDuration }),
        },
      }),
    ],
    [
      "get_factory_param.cgi",
      () => ({ cmd: 0x6009, values: { ...state.factory } }),
    ],
  ];
}
