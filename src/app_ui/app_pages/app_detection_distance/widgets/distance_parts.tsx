/*
 * Draws the parts of the detection distance page: the zone picture with the arrow on it, and the
 * slider below. The parts share one page logic and read the step from its camera model, so a swipe
 * on the picture also moves the slider, and the slider also changes the picture. Neither part
 * keeps a step of its own.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { Image, StyleSheet, View } from "react-native";

import { logFailure, printLog } from "@/app_print_log/app_print_log";
import { useWidgetLogic } from "@/app_ui/app_mixin/get_widget_view";
import { appImage } from "@/app_ui/app_theme/app_images";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { AppText } from "@/app_ui/app_widgets/app_text";
import { AppValueSlider } from "@/app_ui/app_widgets/app_value_slider";

import type { AppDetectionDistanceLogic } from "../app_detection_distance_logic";
import {
  AppDetectionDistanceState,
  distanceStep,
} from "../app_detection_distance_state";
import { BackgroundImageLogic } from "./background_image_logic";
import { BottomSliderLogic } from "./bottom_slider_logic";
import { UpArrowLogic } from "./up_arrow_logic";

const ID = "detection_distance";

/**
 * Looks the logic up by the mixin that registered it. The cast gives the widgets the whole
 * composed page logic, including the methods of the other mixins.
 */
const useDistanceLogic = (key: Parameters<typeof useWidgetLogic>[0]) =>
  useWidgetLogic(key, AppDetectionDistanceState) as AppDetectionDistanceLogic;

export const UpArrow = observer(function UpArrow() {
  const logic = useDistanceLogic(UpArrowLogic);
  // Reading the range inside an observer lets the arrow and its text follow the model. Without a
  // camera the near step is shown.
  const step = distanceStep(logic.state.deviceModel?.detectionRange);
  return (
    <View style={styles.arrow} testID={`${ID}.arrow`}>
      <Image
        source={appImage("icons/pl_distance_arrow.png")}
        style={{ width: 20, height: step.arrowHeight }}
        resizeMode="stretch"
      />
      <AppText testID={`${ID}.distance`} style={styles.distance}>
        {tr(step.distance)}
      </AppText>
    </View>
  );
});

/** The zone's picture; a vertical swipe on it moves the step. */
export const BackgroundImage = observer(function BackgroundImage({
  height,
}: {
  height: number;
}) {
  const logic = useDistanceLogic(BackgroundImageLogic);
  // One mutable object kept for the life of the component. Storing the start point in it causes no
  // render in the middle of a swipe.
  const [down] = useState(() => ({ y: 0 }));
  const range = logic.state.deviceModel?.detectionRange;
  printLog("detectionRange: ", range);
  return (
    <View
      testID={`${ID}.picture`}
      style={{ height }}
      onTouchStart={(e) => {
        down.y = e.nativeEvent.pageY;
      }}
      onTouchEnd={(e) => {
        // The difference is end minus start, so a finger that goes up from 300 to 199 gives -101,
        // one step farther.
        logic
          .calculateDistance(e.nativeEvent.pageY - down.y)
          .catch(logFailure("calculateDistance"));
      }}
    >
      <Image
        testID={`${ID}.picture.${distanceStep(range).picture}`}
        source={appImage(distanceStep(range).picture)}
        style={StyleSheet.absoluteFill}
        resizeMode="stretch"
      />
      <UpArrow />
    </View>
  );
});

export const BottomSlider = observer(function BottomSlider() {
  const logic = useDistanceLogic(BottomSliderLogic);
  const theme = useAppTheme();
  // An unset range, or one outside 1 to 3, is passed to the slider as 1, matching the near picture
  // that distanceStep gives for it.
  const range = logic.state.deviceModel?.detectionRange;
  return (
    <View style={styles.bottom}>
      <AppText style={[styles.hint, { color: theme.textColor }]}>
        {tr("拖动下方滑块")}
      </AppText>
      <View style={styles.names}>
        {["近", "中", "远"].map((name) => (
          <AppText key={name}>{tr(name)}</AppText>
        ))}
      </View>
      <AppValueSlider
        testID={`${ID}.slider`}
        min={1}
        max={3}
        divisions={2}
        value={range !== undefined && range >= 1 && range <= 3 ? range : 1}
        onChanged={(value) => logic.onSliderStop(value)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  arrow: {
    position: "absolute",
    right: 16,
    bottom: 16,
    flexDirection: "row",
    alignItems: "flex-end",
    gap: 4,
  },
  distance: { color: "#ffffff", fontSize: 10 },
  bottom: { padding: 16, gap: 8 },
  hint: { fontSize: 13, opacity: 0.5 },
  names: { flexDirection: "row", justifyContent: "space-between" },
});
