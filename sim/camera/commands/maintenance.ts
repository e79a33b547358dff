/*
 * Handles the upkeep requests by noting each one in the shared state, as a counter or as the last
 * arguments, so that a test can see what arrived. Apart from the account check, each request is
 * answered with success whatever its arguments.
 */
import type { SimCgiHandler } from "../sim_camera";
import type { SimCameraState } from "./state";

/** The reply id of the push-user refresh and the factory reset: not one the app matches by id. */
export const SIM_UNLISTED_REPLY_ID = 0x60a0;

/**
 * One object serves all the successful replies, so it must not be changed.
 */
const ok = { result: "0" };

/** Clock, firmware, push user, factory reset, reboot, cloud account and password. */
export function maintenanceHandlers(
  state: SimCameraState,
): [string, SimCgiHandler][] {
  return [
    [
      "set_datetime.cgi",
      ({ params }) => {
        state.lastDatetime = params;
        return { cmd: 0x6013, values: ok };
      },
    ],
    [
      "auto_download_file.cgi",
      ({ params }) => {
        state.lastFirmware = params;
        // The same reply id as "get_params.cgi" uses, so the id alone does not tell the two
        // replies apart.
        return { cmd: 0x6002, values: ok };
      },
    ],
    [
      "set_update_push_user.cgi",
      () => {
        state.pushUserUpdates++;
        return { cmd: SIM_UNLISTED_REPLY_ID, values: ok };
      },
    ],
    [
      "restore_factory.cgi",
      () => {
        state.restores++;
        // The reset leaves the counters alone, so the restore just counted is kept.
        state.reset();
        return { cmd: SIM_UNLISTED_REPLY_ID, values: ok };
      },
    ],
    [
      "reboot.cgi",
      () => {
        state.reboots++;
        return { cmd: 0x6027, values: ok };
      },
    ],
    [
      "ulk7_authentication.cgi",
      ({ params }) => {
        // Both values must match exactly; a request lacking either one gets "-1".
        const accepted =
          params.get("loginAccount") === state.account.loginAccount &&
          params.get("loginToken") === state.account.loginToken;
        return { cmd: 0x7108, values: { result: accepted ? "0" : "-1" } };
      },
    ],
    [
      "set_users.cgi",
      ({ params }) => {
        state.adminPassword = params.get("pwd3");
        return { cmd: 0x600e, values: ok };
      },
    ],
  ];
}
