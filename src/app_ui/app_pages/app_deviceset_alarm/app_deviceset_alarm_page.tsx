/*
 * Lays out the alarm settings screen: a back bar above a scrolling list that holds the alarm
 * switch and, while the alarm is on, the feature rows. GetPageView hands the logic to Body, which
 * takes the camera model from its state. Rows such as DetectionRange find their own logic, while
 * others are given the model as a prop. The alarm switch changes that shared model, and RowsArea,
 * which observes it, shows or drops the rows.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { RefreshControl, ScrollView, StyleSheet, View } from "react-native";

import type { DeviceModel } from "@/app_interface/view_model/device_model";
import { GetPageView } from "@/app_ui/app_mixin/get_page_view";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { Separator } from "@/app_ui/app_widgets/list_switch_row";
import { BackBar } from "@/app_ui/app_widgets/setting_row";

import { AppDeviceSetAlarmLogic } from "./app_deviceset_alarm_logic";
import { alarmIsOn } from "./app_deviceset_alarm_state";
import { AlarmType } from "./widgits/alarm_type";
import { DetectionRange } from "./widgits/detection_range";
import { HumanSensitivity } from "./widgits/human_sensitivity";
import { HumanoidDetection } from "./widgits/humanoid_detection";
import { LevelMode } from "./widgits/level_mode";
import { PhoneSwitch } from "./widgits/phone_switch";
import { RedBlue } from "./widgits/red_blue";
import { SirenWidget } from "./widgits/siren_widget";
import { VideoEnable } from "./widgits/video_enable";
import { VideoTime } from "./widgits/video_time";
import { WhiteLight } from "./widgits/white_light";

/**
 * Prefix of the test ids. The page test looks elements up by the same string, so the two must
 * change together.
 */
const ID = "alarm_set";

/** Empty while the alarm is off; else the rows the camera's capabilities allow. */
const RowsArea = observer(function RowsArea({ model }: { model: DeviceModel }) {
  // Only level 0 or a switch that is exactly false hides the rows. A camera whose level is still
  // undefined gets them, so they are there before the first read ends.
  if (!alarmIsOn(model)) return null;
  return (
    <View testID={`${ID}.rows`}>
      <DetectionRange />
      <LevelMode model={model} />
      <HumanoidDetection />
      <PhoneSwitch />
      <Separator thin inset={15} />
      <VideoEnable />
      <VideoTime model={model} />
      <HumanSensitivity />
      <SirenWidget />
      <WhiteLight />
      <RedBlue />
    </View>
  );
});

/**
 * Not an observer itself: AlarmType and RowsArea track the changes inside the model.
 */
function Body({ logic }: { logic: AppDeviceSetAlarmLogic }) {
  const theme = useAppTheme();
  const [refreshing, setRefreshing] = useState(false);
  // Undefined when the page was opened without its proper arguments; the list then holds only the
  // separator.
  const model = logic.state.deviceModel;
  return (
    <View
      style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <BackBar title={tr("报警设置")} testID={`${ID}.bar`} />
      <ScrollView
        testID={`${ID}.list`}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            // Pulling reads nothing again: the indicator ends at once.
            onRefresh={() => {
              setRefreshing(true);
              setRefreshing(false);
            }}
          />
        }
      >
        <Separator />
        {model !== undefined && (
          <>
            <AlarmType />
            <RowsArea model={model} />
          </>
        )}
      </ScrollView>
    </View>
  );
}

export function AppDeviceSetAlarmPage() {
  return (
    <GetPageView
      logic={AppDeviceSetAlarmLogic}
      plainBack
      testID={ID}
      buildLayout={(logic) => <Body logic={logic} />}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
