/*
 * Renders the settings hub of one device. The page component hands its logic class to SettingPage
 * and draws Body only when the state holds a model. Body asks for cloud support on mount, owns the
 * pull-to-refresh spinner and places the delete button below the rows. Sections passes the
 * connection, the shared flag and the role to sectionChoice and lays out the long or the short
 * list from the answer.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { RefreshControl, ScrollView, View } from "react-native";

import type { DeviceModel } from "@/app_interface/view_model/device_model";
import { logFailure } from "@/app_print_log/app_print_log";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { tr } from "@/app_ui/app_translation/app_translation_service";

import { AppDeviceSettingLogic } from "./app_device_setting_logic";
import { sectionChoice } from "./section_choice";
import {
  BaseChangnosleep,
  BaseImage,
  BaseSettop,
  BaseShare,
  BaseTitle,
  BaseWakeup,
} from "./widgets/base_rows/base_rows";
import { DeleteDevice } from "./widgets/delete_device/delete_device";
import { DeviceBlock } from "./widgets/device/device";
import { NetworkBlock } from "./widgets/network/network";
import { SettingPage } from "./widgets/page_bar";
import { PayBlock } from "./widgets/pay/pay";
import { SafeBlock } from "./widgets/safe/safe";
import { Divider, Gap, HUB } from "./widgets/setting_rows";
import { StorageBlock } from "./widgets/storage/storage";
import { SystemBlock } from "./widgets/system/system";
import { ConnectStatus, TopinfoPart } from "./widgets/top_info/top_info_part";

/** Only this column follows the connection, the shared flag and the role; each row follows its own fields. */
const Sections = observer(function Sections({
  logic,
  model,
}: {
  logic: AppDeviceSettingLogic;
  model: DeviceModel;
}) {
  // A connected camera shared with role "0" gets full=false, share=false and limitedShare=true:
  // the short list with its extra divider and no share row. With role "1" the same camera gets the
  // full list, still without the share row. The owner's disconnected camera gets the short list
  // with the share row.
  const { full, share, limitedShare } = sectionChoice(
    model.connectState,
    model.isShared,
    logic.state.role,
  );
  return (
    <View testID={`${HUB}.sections.${full ? "full" : "short"}`}>
      <TopinfoPart model={model} />
      <ConnectStatus model={model} />
      <BaseTitle />
      <Divider />
      {share && <BaseShare />}
      <BaseSettop />
      {full && <BaseImage />}
      <BaseWakeup />
      {full ? (
        <>
          <BaseChangnosleep />
          <NetworkBlock />
          <PayBlock full />
          <StorageBlock />
          <SafeBlock />
          <DeviceBlock />
          <SystemBlock model={model} />
        </>
      ) : (
        <>
          {limitedShare && <Divider />}
          <Gap />
          <PayBlock full={false} />
        </>
      )}
    </View>
  );
});

function Body({
  logic,
  model,
}: {
  logic: AppDeviceSettingLogic;
  model: DeviceModel;
}) {
  // RefreshControl shows whatever this flag says, so it has to be raised and lowered by hand
  // around each refresh.
  const [refreshing, setRefreshing] = useState(false);
  // Once per visit: a re-render sends no factory read.
  useEffect(() => {
    // Nobody awaits an effect, so a rejection is logged here instead of going unhandled.
    logic.getSupportCloud().catch(logFailure("getSupportCloud"));
  }, [logic]);
  return (
    <ScrollView
      testID={`${HUB}.list`}
      refreshControl={
        <RefreshControl
          testID={`${HUB}.refresh`}
          refreshing={refreshing}
          onRefresh={() => {
            setRefreshing(true);
            // The order of the chain matters: `finally` lowers the spinner on success and on
            // failure, then passes a rejection on to `catch`, which logs it.
            logic
              .onRefresh()
              .finally(() => setRefreshing(false))
              .catch(logFailure("onRefresh"));
          }}
        />
      }
    >
      <Sections logic={logic} model={model} />
      <DeleteDevice />
    </ScrollView>
  );
}

/** "/app_device_setting": plain back. */
export function AppDeviceSettingPage() {
  const theme = useAppTheme();
  return (
    <SettingPage
      logic={AppDeviceSettingLogic}
      testID={HUB}
      title={tr("系统设置")}
      titleColor={theme.accentColor}
      onBack={(logic) => logic.backClick()}
      body={(logic) =>
        logic.state.model !== undefined && (
          <Body logic={logic} model={logic.state.model} />
        )
      }
    />
  );
}
