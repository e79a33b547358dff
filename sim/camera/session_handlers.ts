import { formDecode } from "./cgi_values";
import type { SimCamera, SimCgiHandler } from "./sim_camera";

/** Login "result" codes the app reads. */
export const SIM_LOGIN_WRONG_PASSWORD = "-1";
export const SIM_LOGIN_TOO_MANY_USERS = "-2";

/** The status request, which is the login when it carries the credentials (form-encoded). */
const statusOrLogin: SimCgiHandler = (request, camera: SimCamera) => {
  const raw = request.params.get("loginpas");
  if (raw !== undefined) {
    const given = formDecode(raw);
    if (request.params.get("loginuse") !== "admin" || given !== camera.password)
      return { cmd: 0x6001, values: { result: SIM_LOGIN_WRONG_PASSWORD } };
    if (camera.tooManyUsers)
      return { cmd: 0x6001, values: { result: SIM_LOGIN_TOO_MANY_USERS } };
  }
  return { cmd: 0x6001, values: camera.status };
};

/** The camera's answers to what a session sends while connecting and staying connected. */
export const sessionHandlers: [string, SimCgiHandler][] = [
  ["get_status.cgi", statusOrLogin],
  [
    "set_users.cgi",
    (request, camera) => {
      const next = request.params.get("pwd3");
      if (camera.refusePasswordChange || !next)
        return { cmd: 0x600e, values: { result: "-1" } };
      camera.password = next;
      return { cmd: 0x600e, values: { result: "0" } };
    },
  ],
  ["set_datetime.cgi", () => ({ cmd: 0x6013, values: { result: "0" } })],
  [
    "trans_cmd_string.cgi#2131",
    () => ({ cmd: 0x60d1, values: {}, text: "cmd=2131;result=0;" }),
  ],
];
