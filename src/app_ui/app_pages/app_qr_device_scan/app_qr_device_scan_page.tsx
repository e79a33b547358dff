/*
 * Lays out the scan page: the QR code with its hint, a picture, a help link and the next button.
 * The small components fetch the shared page logic by their part's key and forward taps to it,
 * logging a rejected promise. GetPageView is given the logic class and builds the layout. Only
 * ScanCode observes the state, so a change to the network or user redraws just the code.
 */
import { observer } from "mobx-react-lite";
import {
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from "react-native";

import { logFailure } from "@/app_print_log/app_print_log";
import { GetPageView } from "@/app_ui/app_mixin/get_page_view";
import { useWidgetLogic } from "@/app_ui/app_mixin/get_widget_view";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { OnboardingPage } from "@/app_ui/app_widgets/onboarding_page";
import {
  OnboardingButton,
  PagePicture,
} from "@/app_ui/app_widgets/onboarding_widgets";
import { QrCode } from "@/app_ui/app_widgets/qr_code";

import { AppQRDeviceScanLogic } from "./app_qr_device_scan_logic";
import { AppQRDeviceScanState, wifiQrText } from "./app_qr_device_scan_state";
import {
  BackgroundLogic,
  ImageContentLogic,
  NextButtonLogic,
  TipButtonLogic,
} from "./widgets/device_scan_widget_logics";

const ID = "qr_device_scan";
/**
 * Each part's key leads to the same page logic, so the cast gives the components its full set of
 * methods.
 */
const use = (key: Parameters<typeof useWidgetLogic>[0]) =>
  useWidgetLogic(key, AppQRDeviceScanState) as AppQRDeviceScanLogic;

/** The code of the state's network and user. */
export const ScanCode = observer(function ScanCode({
  state,
  size,
}: {
  state: AppQRDeviceScanState;
  size: number;
}) {
  // wifiQrText reads the state during this observed render, which is what makes a user id that
  // arrives late redraw the code. Reading the text in the parent and passing it down would lose
  // that.
  return (
    <QrCode
      testID={`${ID}.code`}
      text={wifiQrText(state)}
      size={size}
      level="L"
      margin={8}
    />
  );
});

export function Background() {
  const logic = use(BackgroundLogic);
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  return (
    <View style={styles.background}>
      <ScanCode state={logic.state} size={Math.max(width - 80, 100)} />
      <Text style={[styles.center, { color: theme.textColor }]}>
        {tr("将二维码正对摄像头，保持15-20cm距离")}
      </Text>
    </View>
  );
}

export function ImageContent() {
  use(ImageContentLogic);
  return <PagePicture path="icons/device_qr.gif" style={styles.picture} />;
}

export function TipButton() {
  const logic = use(TipButtonLogic);
  return (
    <Pressable
      testID={`${ID}.help`}
      accessibilityRole="link"
      onPress={() => {
        // The press handler does not wait for the promise, so a failure to open help is caught and
        // logged here.
        logic.clickHelp().catch(logFailure("clickHelp"));
      }}
      style={styles.tip}
    >
      <Text style={{ color: "#2196F3" }}>{tr("什么都没听到")}</Text>
    </Pressable>
  );
}

export function NextButton() {
  const logic = use(NextButtonLogic);
  return (
    <OnboardingButton
      testID={`${ID}.next`}
      label={tr("听到提示音")}
      onPress={() => {
        logic.onClick().catch(logFailure("the next step"));
      }}
    />
  );
}

export function AppQRDeviceScanPage() {
  // The four parts must be rendered inside this view, because they look up the logic it is given.
  return (
    <GetPageView
      logic={AppQRDeviceScanLogic}
      plainBack
      testID={ID}
      buildLayout={() => (
        <OnboardingPage testID={ID} separator>
          <Background />
          <ImageContent />
          <TipButton />
          <NextButton />
        </OnboardingPage>
      )}
    />
  );
}

const styles = StyleSheet.create({
  background: { alignItems: "center", gap: 12, paddingTop: 12 },
  center: { textAlign: "center", fontSize: 14, paddingHorizontal: 20 },
  picture: { width: 160, height: 100, alignSelf: "center", marginTop: 12 },
  tip: { alignSelf: "center", padding: 12 },
});
