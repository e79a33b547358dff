/*
 * Draws the step in which the user resets a device, powers it and confirms its light before going
 * on. Each of the four widgets looks up the logic by its own mixin key instead of taking it as a
 * prop. The state's isConfirmed links two of them: TipButton shows it as a tick and NextButton is
 * enabled by it.
 */
import { observer } from "mobx-react-lite";
import { StyleSheet, Text, View } from "react-native";

import { DeviceType } from "@/app_interface/view_model/device_type_model";
import { GetPageView } from "@/app_ui/app_mixin/get_page_view";
import { useWidgetLogic } from "@/app_ui/app_mixin/get_widget_view";
import { AppIcon, appIconData } from "@/app_ui/app_theme/app_icon";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { OnboardingPage } from "@/app_ui/app_widgets/onboarding_page";
import {
  CheckRow,
  OnboardingButton,
  onboardingStyles,
  PictureBand,
} from "@/app_ui/app_widgets/onboarding_widgets";

import { AppQRAddLogic } from "./app_qr_add_logic";
import { AppQRAddState } from "./app_qr_add_state";
import { FlashingWidget } from "./widgets/flashing_widget";
import {
  BackgroundLogic,
  NextButtonLogic,
  TipButtonLogic,
  TopDescriptionLogic,
} from "./widgets/qr_add_widget_logics";

const ID = "qr_add";
/**
 * The cast gives a widget the whole page logic although it asks with one mixin's key, so each key
 * must lead to the composed AppQRAddLogic. This wraps a hook and must be called unconditionally,
 * like any hook.
 */
const use = (key: Parameters<typeof useWidgetLogic>[0]) =>
  useWidgetLogic(key, AppQRAddState) as AppQRAddLogic;

/**
 * The badge's side, from which at() computes offsets: a 64 wide icon at x = 0 gets left = 0.5 *
 * (100 - 64) = 18, and the 9 high light bar at y = 0.72 gets top = 0.86 * 91 = 78.26.
 */
const BADGE = 100;
/** A point of the badge's inner square by alignment (-1 to 1 on each axis). */
const at = (x: number, y: number, w: number, h: number) => ({
  position: "absolute" as const,
  left: ((x + 1) / 2) * (BADGE - w),
  top: ((y + 1) / 2) * (BADGE - h),
});

/**
 * Needs no observer, as it reads nothing from the logic's state and uses the logic only for the
 * tap.
 */
export function TopDescription() {
  const logic = use(TopDescriptionLogic);
  const theme = useAppTheme();
  return (
    <View testID={`${ID}.top`} style={styles.top}>
      <Text style={[onboardingStyles.text, { color: theme.textColor }]}>
        {tr("请先重置设备")}
        {"  "}
        <Text
          testID={`${ID}.top.reset`}
          accessibilityRole="link"
          style={{ color: theme.accentColor }}
          onPress={() => logic.clickReset()}
        >
          {tr("如何重置?")}
        </Text>
      </Text>
      <Text style={[onboardingStyles.text, { color: theme.textColor }]}>
        {tr("接通电源，确认指示灯在闪烁或听到提示音")}
      </Text>
    </View>
  );
}

export const Background = observer(function Background() {
  const logic = use(BackgroundLogic);
  const theme = useAppTheme();
  const model = logic.state.deviceTypeModel;
  // A missing model gives false, so the camera picture is the fallback for everything but a
  // doorbell. True also implies that model is set, which lets model.icon be read without a check.
  const doorbell = model?.type === DeviceType.doorbell;
  // The suffixes add alpha to a hex color, 33 for 20 percent and 80 for about 50, so accentColor
  // must be in the six-digit #rrggbb form.
  return (
    <PictureBand color={theme.accentColor + "33"} testID={`${ID}.picture`}>
      <View
        style={[styles.badge, { backgroundColor: theme.accentColor + "80" }]}
      >
        {doorbell ? (
          <>
            <AppIcon
              icon={model.icon}
              size={64}
              color="#ffffff"
              testID={`${ID}.picture.doorbell`}
              style={at(0, 0, 64, 64)}
            />
            <View style={at(0, 0.72, 18, 9)}>
              <FlashingWidget testID={`${ID}.picture.light`}>
                <View style={styles.bar} />
              </FlashingWidget>
            </View>
          </>
        ) : (
          <>
            <AppIcon
              icon={appIconData("Device2Icons", 59394)}
              size={64}
              color="#ffffff"
              testID={`${ID}.picture.camera`}
              style={at(0, 0, 64, 64)}
            />
            <View style={at(-0.28, -0.09, 6, 6)}>
              <FlashingWidget testID={`${ID}.picture.light`}>
                <View style={styles.dot} />
              </FlashingWidget>
            </View>
          </>
        )}
      </View>
    </PictureBand>
  );
});

export const TipButton = observer(function TipButton() {
  const logic = use(TipButtonLogic);
  return (
    <CheckRow
      testID={`${ID}.tip`}
      checked={logic.state.isConfirmed}
      label={tr("确认指示灯在闪烁或听到提示音")}
      onPress={() => logic.clickCheck()}
    />
  );
});

export const NextButton = observer(function NextButton() {
  const logic = use(NextButtonLogic);
  return (
    <OnboardingButton
      testID={`${ID}.next`}
      label={tr("下一步")}
      enabled={logic.state.isConfirmed}
      onPress={() => logic.onClick()}
    />
  );
});

/**
 * buildLayout ignores the logic it could receive, since the widgets look it up themselves.
 */
export function AppQRAddPage() {
  return (
    <GetPageView
      logic={AppQRAddLogic}
      plainBack
      testID={ID}
      buildLayout={() => (
        <OnboardingPage testID={ID} separator>
          <TopDescription />
          <Background />
          <TipButton />
          <NextButton />
        </OnboardingPage>
      )}
    />
  );
}

/**
 * The sizes of dot and bar are repeated in the at() calls of Background, so change both together
 * or the light moves off its place.
 */
const styles = StyleSheet.create({
  top: { gap: 6 },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    borderWidth: 0.5,
    borderColor: "#ffffff",
  },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: "#0000CC" },
  bar: { width: 18, height: 9, backgroundColor: "rgba(33, 150, 243, 0.7)" },
});
