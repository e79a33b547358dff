/*
 * Shows the newest firmware version and starts the query for it. The answer does not come back
 * through the call: it lands on the camera model, which `ServiceVerView` observes and redraws
 * from.
 */
import { observer } from "mobx-react-lite";
import { useEffect } from "react";

import type { DeviceModel } from "@/app_interface/view_model/device_model";
import { logFailure, printLog } from "@/app_print_log/app_print_log";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { SettingRow } from "@/app_ui/app_widgets/setting_row";

import { useUpdateLogic } from "../../use_update_logic";
import { ServiceVerLogic } from "./service_ver_logic";

export const ServiceVerView = observer(function ServiceVerView({
  model,
  testID,
}: {
  model: DeviceModel | undefined;
  testID: string;
}) {
  return (
    <SettingRow
      testID={testID}
      label={tr("最新固件版本")}
      value={model?.serverFirmwareVersion ?? ""}
      chevron={false}
    />
  );
});

/** Asks the cloud once, when the row first shows. */
export function ServiceVer({ testID }: { testID: string }) {
  const logic = useUpdateLogic(ServiceVerLogic);
  // Runs after the first render and again only if the controller changes, so redraws send no
  // further requests.
  useEffect(() => {
    printLog(
      `seviceSystemVer====${logic.state.deviceModel?.serverFirmwareVersion ?? ""}`,
    );
    // A failure is only logged; the row then keeps the value it had, empty if none was known.
    logic.getServiceVer().catch(logFailure("getServiceVer"));
  }, [logic]);
  return <ServiceVerView model={logic.state.deviceModel} testID={testID} />;
}
