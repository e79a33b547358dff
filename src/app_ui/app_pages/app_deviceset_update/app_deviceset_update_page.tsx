/*
 * Lays out the firmware page and runs the dialogs that lead to an upgrade. The version rows and
 * the upgrade control observe the same camera model, so the cloud's answer, requested by
 * `ServiceVer` on mounting, brings up the newest version and the control without a reload. A tap
 * goes through `onUpgrade`, which checks the battery, asks for confirmation, and then starts the
 * order and the delayed return home side by side.
 */
import { observer } from "mobx-react-lite";
import { Pressable, StyleSheet, Text, View } from "react-native";

import type { DeviceModel } from "@/app_interface/view_model/device_model";
import { logFailure } from "@/app_print_log/app_print_log";
import { GetPageView } from "@/app_ui/app_mixin/get_page_view";
import { AppIcon } from "@/app_ui/app_theme/app_icon";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { BackButton } from "@/app_ui/app_widgets/back_button";
import { SettingRow } from "@/app_ui/app_widgets/setting_row";

import { AppDeviceSetUpdateLogic } from "./app_deviceset_update_logic";
import { showBattaryTipDialog, showBoolDialog } from "./update_dialogs";
import { ServiceVer } from "./widgets/service_ver/service_ver";
import { UpdateTop, UPGRADE_GLYPH } from "./widgets/update_top/update_top";
import {
  batteryTooLow,
  upgradeOffered,
} from "./widgets/update_top/update_top_logic";

/**
 * Prefix of the page's test IDs; the page test spells out the same text for itself.
 */
const N = "deviceset_update";

/**
 * A component of its own, so it observes the version it reads. An unknown version shows as an
 * empty value.
 */
const CurrentVersion = observer(function CurrentVersion({
  model,
}: {
  model: DeviceModel | undefined;
}) {
  return (
    <SettingRow
      testID={`${N}.current`}
      label={tr("当前固件版本")}
      value={model?.firmwareVersion ?? ""}
      chevron={false}
    />
  );
});

/** The upgrade control, shown only while an upgrade is offered. */
export const UpgradeControl = observer(function UpgradeControl({
  model,
  onPress,
  testID,
}: {
  model: DeviceModel | undefined;
  onPress: () => void;
  testID: string;
}) {
  const theme = useAppTheme();
  // Comes after the theme hook on purpose: hooks must run in the same order on each render,
  // whether or not the control is shown.
  if (!upgradeOffered(model)) return null;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={styles.control}
    >
      <AppIcon icon={UPGRADE_GLYPH} size={30} color={theme.accentColor} />
      <Text style={{ color: theme.textColor }}>{tr("升级")}</Text>
    </Pressable>
  );
});

/**
 * The battery is checked before the confirmation, so a camera at 19 that is not charging never
 * gets as far as the question. Without a camera nothing happens.
 */
async function onUpgrade(logic: AppDeviceSetUpdateLogic): Promise<void> {
  const model = logic.state.deviceModel;
  if (model === undefined) return;
  if (batteryTooLow(model)) {
    const got = await showBattaryTipDialog(
      tr("设备电量过低"),
      tr("请保持电量充足后再来升级"),
    );
    // Only the button goes home; closing the dialog in another way leaves the user on this page.
    if (got === true) logic.goback(false).catch(logFailure("goback"));
    return;
  }
  const sure = await showBoolDialog(
    tr("固件更新"),
    `${tr("升级固件版本")}:${model.serverFirmwareVersion ?? ""}`,
  );
  // Cancel answers false and an outside tap answers undefined; both stop here.
  if (sure !== true) return;
  // Not awaited, so the 1.5 s until home count from the confirmation and not from the camera's
  // reply. A failing order is logged and does not keep the user on the page.
  logic.updateDevice().catch(logFailure("updateDevice"));
  logic.goback(true).catch(logFailure("goback"));
}

/**
 * `GetPageView` supplies the controller to `buildLayout`; the two widgets that get only a test ID
 * take their data from elsewhere.
 */
export function AppDeviceSetUpdatePage() {
  const theme = useAppTheme();
  return (
    <GetPageView
      logic={AppDeviceSetUpdateLogic}
      plainBack
      testID={N}
      buildLayout={(logic) => (
        <View
          style={[
            styles.fill,
            { backgroundColor: theme.scaffoldBackgroundColor },
          ]}
        >
          <View
            testID={`${N}.bar`}
            style={[styles.bar, { backgroundColor: theme.accentColor }]}
          >
            <BackButton testID={`${N}.bar.back`} color={"#ffffff"} />
            <View style={styles.balance} />
          </View>
          <UpdateTop testID={`${N}.top`} />
          <CurrentVersion model={logic.state.deviceModel} />
          <View
            style={[styles.line, { backgroundColor: theme.dividerColor }]}
          />
          <ServiceVer testID={`${N}.newest`} />
          <View style={styles.fill} />
          <UpgradeControl
            model={logic.state.deviceModel}
            onPress={() => {
              // Nobody awaits the press handler, so a rejection has to be caught here or it would
              // go unhandled.
              onUpgrade(logic).catch(logFailure("onUpgrade"));
            }}
            testID={`${N}.upgrade`}
          />
        </View>
      )}
    />
  );
}

/**
 * `fill` serves twice: it stretches the page itself, and as an empty view above the control it
 * pushes that to the bottom. `balance` is an empty box taking 40 of the bar's width, 30 plus 5 on
 * either side.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    height: 56,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: 16,
  },
  balance: { width: 30, height: 30, marginHorizontal: 5 },
  line: { height: 1 },
  control: { alignItems: "center", paddingBottom: 30, gap: 4 },
});
