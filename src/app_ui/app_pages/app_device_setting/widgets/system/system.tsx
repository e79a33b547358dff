import { observer } from "mobx-react-lite";
import { ActivityIndicator, Pressable, StyleSheet, View } from "react-native";

import type { DeviceModel } from "@/app_interface/view_model/device_model";
import { AppDialogLogic } from "@/app_ui/app_dialog/app_dialog_logic";
import { openDialog } from "@/app_ui/app_dialog/dialog_routes";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { AppText } from "@/app_ui/app_widgets/app_text";

import type { AppDeviceSettingLogic } from "../../app_device_setting_logic";
import { useHub } from "../../use_hub";
import { ChevronRow, Divider, Gap, HUB, SectionTitle } from "../setting_rows";
import {
  SystemRebootLogic,
  SystemTitleLogic,
  SystemUpdateLogic,
} from "./system_logic";

const UpgradeDot = observer(function UpgradeDot({
  model,
}: {
  model: DeviceModel;
}) {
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

class RebootDialogLogic extends AppDialogLogic<boolean> {}

const RebootDialog = observer(function RebootDialog({
  dialog,
  hub,
}: {
  dialog: RebootDialogLogic;
  hub: AppDeviceSettingLogic;
}) {
  const theme = useAppTheme();
  const ID = `${HUB}.reboot_dialog`;
  return (
    <View
      testID={ID}
      style={[styles.dialog, { backgroundColor: theme.cardColor }]}
    >
      <AppText style={[styles.message, { color: theme.textColor }]}>
        {tr("设备即将重启")}
      </AppText>
      <View style={[styles.rule, { backgroundColor: theme.dividerColor }]} />
      <View style={styles.buttons}>
        <Pressable
          testID={`${ID}.cancel`}
          accessibilityRole="button"
          style={styles.button}
          onPress={() => dialog.close(false)}
        >
          <AppText style={{ color: theme.textColor }}>{tr("取消")}</AppText>
        </Pressable>
        <View style={[styles.split, { backgroundColor: theme.dividerColor }]} />
        <View style={styles.button}>
          {hub.rebooting ? (
            <ActivityIndicator
              testID={`${ID}.busy`}
              color={theme.accentColor}
            />
          ) : (
            <Pressable
              testID={`${ID}.ok`}
              accessibilityRole="button"
              style={styles.button}
              onPress={() => void hub.SystemReboot()}
            >
              <AppText style={{ color: theme.accentColor }}>
                {tr("确定")}
              </AppText>
            </Pressable>
          )}
        </View>
      </View>
    </View>
  );
});

export function SystemReboot() {
  const hub = useHub(SystemRebootLogic);
  return (
    <ChevronRow
      testID={`${HUB}.reboot`}
      glyph={{ code: 0xe80a }}
      label="重启"
      onPress={() =>
        void openDialog<boolean, RebootDialogLogic>(
          RebootDialogLogic,
          new RebootDialogLogic(),
          (dialog) => <RebootDialog dialog={dialog} hub={hub} />,
        )
      }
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
  dialog: {
    width: 300,
    maxWidth: "86%",
    borderRadius: 16,
    overflow: "hidden",
    alignSelf: "center",
  },
  message: { fontSize: 17, textAlign: "center", marginVertical: 28 },
  rule: { height: StyleSheet.hairlineWidth },
  buttons: { flexDirection: "row", height: 50 },
  button: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    alignSelf: "stretch",
  },
  split: { width: StyleSheet.hairlineWidth },
});
