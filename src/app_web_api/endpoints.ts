import { AccountEndpoints } from "./account_endpoints";
import { CloudVideoEndpoints } from "./cloud_video_endpoints";
import { DeviceEndpoints } from "./device_endpoints";
import { AppWebApiBase } from "./endpoint_base";
import { FirmwareEndpoints } from "./firmware_endpoints";
import { LogEndpoints } from "./log_endpoints";
import { MessageEndpoints } from "./message_endpoints";
import { PushEndpoints } from "./push_endpoints";

/** Every endpoint group, in the order of the cloud's services; `AppWebApi` extends it. */
export const AppWebApiEndpoints = FirmwareEndpoints(
  PushEndpoints(
    CloudVideoEndpoints(
      MessageEndpoints(
        DeviceEndpoints(LogEndpoints(AccountEndpoints(AppWebApiBase))),
      ),
    ),
  ),
);
