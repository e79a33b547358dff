/*
 * Reads and switches the siren and its alarm mode. The methods take booleans, turn them into 1 or
 * 0 and pass a table row to requestField, which updates sirenOn or sirenMode from the reply. Their
 * result tells whether the camera accepted the request, not what the siren does.
 */
import { DeviceCommandGroup } from "./command_group";
import { DETERRENT_REQUESTS } from "./deterrent_requests";
import {
  type FieldRequest,
  isOne,
  requestField,
  switchValue,
} from "./trans_cmd_request";

type SirenRequest = FieldRequest<SirenCommand, "sirenOn" | "sirenMode">;

/** The siren's requests, each with its key and field. */
const SIREN_REQUESTS = {
  getLightSirenMode: {
    ...DETERRENT_REQUESTS.readMode,
    key: "sirenMode",
    field: "sirenMode",
    read: isOne,
    label: "getLightSirenMode",
  },
  controlSirenMode: {
    ...DETERRENT_REQUESTS.writeMode,
    param: "sirenMode",
    key: "sirenMode",
    field: "sirenMode",
    read: isOne,
    label: "==>> controlSirenMode ",
  },
  getSirenState: {
    ...DETERRENT_REQUESTS.readState,
    key: "sirenStatus",
    field: "sirenOn",
    read: isOne,
    writeLabel: "getsirenstatus",
  },
  controlSiren: {
    ...DETERRENT_REQUESTS.writeState,
    param: "siren",
    key: "sirenStatus",
    field: "sirenOn",
    read: isOne,
  },
} satisfies Record<string, SirenRequest>;

/** The siren. */
export class SirenCommand extends DeviceCommandGroup {
  /** Whether it sounds now. */
  sirenOn: boolean | undefined;
  /** Whether it sounds on an alarm. */
  sirenMode: boolean | undefined;

  getLightSirenMode(): Promise<boolean> {
    return requestField(this, SIREN_REQUESTS.getLightSirenMode);
  }

  /**
   * True goes out as "sirenMode=1&"; the field is then set from the value the camera sends back.
   */
  controlSirenMode(mode: boolean): Promise<boolean> {
    return requestField(
      this,
      SIREN_REQUESTS.controlSirenMode,
      switchValue(mode),
    );
  }

  /**
   * Prints whether the request was sent, before the wait, and has no label, so the reply map is
   * not printed.
   */
  getSirenState(): Promise<boolean> {
    return requestField(this, SIREN_REQUESTS.getSirenState);
  }

  /**
   * Sent as "siren" but read back from "sirenStatus".
   */
  controlSiren(on: boolean): Promise<boolean> {
    return requestField(this, SIREN_REQUESTS.controlSiren, switchValue(on));
  }
}
