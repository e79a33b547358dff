import { DeviceCommandGroup } from "./command_group";
import {
  type FieldRequest,
  isOne,
  requestField,
  switchValue,
} from "./trans_cmd_request";

type SirenRequest = FieldRequest<SirenCommand, "sirenOn" | "sirenMode">;

/** The siren: family 2108 holds the alarm modes, 2109 the states. */
const SIREN_REQUESTS = {
  getLightSirenMode: {
    family: 2108,
    command: 0,
    key: "sirenMode",
    field: "sirenMode",
    read: isOne,
    label: "getLightSirenMode",
  },
  controlSirenMode: {
    family: 2108,
    command: 1,
    param: "sirenMode",
    key: "sirenMode",
    field: "sirenMode",
    read: isOne,
    label: "==>> controlSirenMode ",
  },
  getSirenState: {
    family: 2109,
    command: 2,
    key: "sirenStatus",
    field: "sirenOn",
    read: isOne,
    writeLabel: "getsirenstatus",
  },
  controlSiren: {
    family: 2109,
    command: 0,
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

  controlSirenMode(mode: boolean): Promise<boolean> {
    return requestField(
      this,
      SIREN_REQUESTS.controlSirenMode,
      switchValue(mode),
    );
  }

  getSirenState(): Promise<boolean> {
    return requestField(this, SIREN_REQUESTS.getSirenState);
  }

  controlSiren(on: boolean): Promise<boolean> {
    return requestField(this, SIREN_REQUESTS.controlSiren, switchValue(on));
  }
}
