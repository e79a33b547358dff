/*
 * Lays out the detection distance page: a title bar, the zone picture with its arrow, and the
 * slider at the bottom. GetPageView connects the layout to the page's logic, which the widgets
 * then look up for themselves.
 */
import { StyleSheet, useWindowDimensions, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { GetPageView } from "@/app_ui/app_mixin/get_page_view";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { BackBar } from "@/app_ui/app_widgets/setting_row";

import { AppDetectionDistanceLogic } from "./app_detection_distance_logic";
import { BackgroundImage, BottomSlider } from "./widgets/distance_parts";

const ID = "detection_distance";

function Body() {
  // The picture takes the window height less 220 and the bottom inset, but never less than zero:
  // 800 with an inset of 34 gives 546.
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.fill}>
      <BackBar title={tr("侦测范围")} testID={`${ID}.bar`} />
      <BackgroundImage height={Math.max(0, height - 220 - insets.bottom)} />
      <BottomSlider />
    </View>
  );
}

export function AppDetectionDistancePage() {
  return (
    <GetPageView
      logic={AppDetectionDistanceLogic}
      plainBack
      testID={ID}
      buildLayout={() => <Body />}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
