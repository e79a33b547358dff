import { DeviceCommandGroup } from "./command_group";

/** One network of the camera's Wi-Fi scan, texts as the camera sent them. */
export interface WiFiScanInfo {
  ssid?: string;
  mac?: string;
  security?: string;
  dbm0?: string;
  dbm1?: string;
  mode?: string;
  channel?: string;
}

/** The camera's Wi-Fi. */
export class WifiCommand extends DeviceCommandGroup {
  /** The networks of the last scan; one list for the group's life. */
  readonly scanList: WiFiScanInfo[] = [];
}
