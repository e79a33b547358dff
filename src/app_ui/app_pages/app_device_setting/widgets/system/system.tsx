/*
 * Shows the hub's system section with a firmware row and a reboot row. The firmware row opens a
 * page, while the reboot row first asks in a dialog. The dialog and the hub share the hub's
 * rebooting flag, so the dialog shows the progress of a request that the hub runs.
 */
import { observer } from "mobx-react-lite";
import { StyleSheet, View } from "react-native";

import type { DeviceModel } from "@/app_interface/view_model/device_model";
import { logFailure } from "@/app_print_log/app_print_log";
import { AppDialogLogic } from "@/app_ui/app_dialog/app_dialog_logic";
import { openDialog } from "@/app_ui/app_dialog/dialog_routes";

import type { AppDeviceSettingLogic } from "../../app_device_setting_logic";
import { useHub } from "../../use_hub";
import { ConfirmDialog } from "../confirm_dialog";
import { ChevronRow, Divider, Gap, HUB, SectionTitle } from "../setting_rows";
import {
  SystemRebootLogic,
  SystemTitleLogic,
  SystemUpdateLogic,
} from "./system_logic";

/**
 * An observer of its own, because SystemUpdate is not one: a change of upgradeState is picked up
 * here and redraws just the dot.
 */
const UpgradeDot = observer(function UpgradeDot({
  model,
}: {
  model: DeviceModel;
}) {
  // The dot appears for the value 2 alone; undefined and other states draw nothing.
  if (model.upgradeState !== 2) return null;
  return <View testID={`${HUB}.update.dot`} style={styles.dot} />;
});

export function SystemUpdate({ model }: { model: DeviceModel }) {
  const logic = useHub(SystemUpdateLogic);
  return (
    <ChevronRow
      testID={`${HUB}.update`}
      glyph={{ code: 0xe80f }}
      label="固件升级"
      after={<UpgradeDot model={model} />}
      onPress={() => logic.onTapUpdate()}
    />
  );
}

/**
 * Adds no members; it gives openDialog a distinct class for this dialog, with a boolean as its
 * result.
 */
class RebootDialogLogic extends AppDialogLogic<boolean> {}

const RebootDialog = observer(function RebootDialog({
  dialog,
  hub,
}: {
  dialog: RebootDialogLogic;
  /**
   * Passed in by the row, so the dialog watches and calls the same logic instance.
   */
  hub: AppDeviceSettingLogic;
}) {
  return (
    <ConfirmDialog
      testID={`${HUB}.reboot_dialog`}
      message="设备即将重启"
      busy={hub.rebooting}
      onCancel={() => dialog.close(false)}
      onOk={() => {
        // OK starts the reboot but doesn't close the dialog. It stays up with busy set while the
        // camera answers, and after a refusal busy clears and the user can try again or cancel.
        hub.SystemReboot().catch(logFailure("SystemReboot"));
      }}
    />
  );
});

export function SystemReboot() {
  const hub = useHub(SystemRebootLogic);
  return (
    <ChevronRow
      testID={`${HUB}.reboot`}
      glyph={{ code: 0xe80a }}
      label="重启"
      onPress={() => {
        // The dialog's result isn't used, since OK acts through the hub and Cancel needs no
        // action.
        openDialog<boolean, RebootDialogLogic>(
          RebootDialogLogic,
          new RebootDialogLogic(),
          (dialog) => <RebootDialog dialog={dialog} hub={hub} />,
        ).catch(logFailure("openDialog"));
      }}
    />
  );
}

export function SystemBlock({ model }: { model: DeviceModel }) {
  useHub(SystemTitleLogic);
  return (
    <>
      <Gap />
      <SectionTitle title="系统" testID={`${HUB}.title.system`} />
      <Divider />
      <SystemUpdate model={model} />
      <SystemReboot />
    </>
  );
}

const styles = StyleSheet.create({
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: "#ff3b30",
    marginRight: 8,
  },
});
