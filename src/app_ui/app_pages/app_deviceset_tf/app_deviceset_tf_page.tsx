/*
 * Lays out the SD-card page: a title bar above a scrolling list with the card's state, the sound
 * switch, the format button and the tips. GetPageView hands over the controller, which is used
 * here only for pull-to-refresh; the widgets that need it find it under their own keys. A refresh
 * returns nothing to this component: the answer lands in the model, and the widgets observing it
 * redraw.
 */
import { RefreshControl, ScrollView, StyleSheet, View } from "react-native";

import { logFailure } from "@/app_print_log/app_print_log";
import { GetPageView } from "@/app_ui/app_mixin/get_page_view";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { BackBar } from "@/app_ui/app_widgets/setting_row";

import { AppDeviceSetTfLogic } from "./app_deviceset_tf_logic";
import { RecordSound } from "./widgets/record_sound/record_sound";
import { TfFormat } from "./widgets/tf_format/tf_format";
import { TfStatus } from "./widgets/tf_status/tf_status";
import { TfTip } from "./widgets/tf_tip/tf_tip";

/**
 * Prefix of the test IDs passed down; widgets add their own endings, as in
 * "deviceset_tf.sound.switch".
 */
const N = "deviceset_tf";

export function AppDeviceSetTfPage() {
  const theme = useAppTheme();
  return (
    <GetPageView
      logic={AppDeviceSetTfLogic}
      plainBack
      testID={N}
      buildLayout={(logic) => (
        <View
          style={[
            styles.fill,
            { backgroundColor: theme.scaffoldBackgroundColor },
          ]}
        >
          <BackBar title={tr("TF录像设置")} testID={`${N}.bar`} />
          <ScrollView
            testID={`${N}.list`}
            refreshControl={
              // The read runs on; the indicator ends at once.
              <RefreshControl
                refreshing={false}
                onRefresh={() => {
                  // Nobody awaits this promise, so a failed read is logged here.
                  logic.getTFstatus().catch(logFailure("getTFstatus"));
                }}
              />
            }
          >
            <TfStatus testID={`${N}.status`} />
            <View style={styles.gap} />
            <RecordSound testID={`${N}.sound`} />
            <TfFormat testID={`${N}.format`} />
            <View style={styles.gap} />
            <TfTip testID={`${N}.tip`} />
          </ScrollView>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 }, gap: { height: 20 } });
