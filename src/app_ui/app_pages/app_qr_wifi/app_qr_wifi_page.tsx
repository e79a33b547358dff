/*
 * Lays out the Wi-Fi page as heading, picture, form and Next button. GetPageView is given
 * AppQRWifiLogic, and each section reaches the controller through its own mixin key together with
 * the state class. The form and the button are shared widgets, tied to this page by the id prefix
 * and AppQRWifiState. User actions go to the controller, and changes come back through its
 * reactive state.
 */
import { observer } from "mobx-react-lite";
import { StyleSheet, Text, View } from "react-native";

import { logFailure } from "@/app_print_log/app_print_log";
import { GetPageView } from "@/app_ui/app_mixin/get_page_view";
import { useWidgetLogic } from "@/app_ui/app_mixin/get_widget_view";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import {
  OnboardingHeading,
  OnboardingPage,
} from "@/app_ui/app_widgets/onboarding_page";
import {
  onboardingStyles,
  PagePicture,
  PictureBand,
} from "@/app_ui/app_widgets/onboarding_widgets";
import {
  WifiForm,
  WifiNextButton,
} from "@/app_ui/app_widgets/wifi_form/wifi_form";
import { KeyboardFormFoot } from "@/app_ui/app_widgets/keyboard_form";

import { AppQRWifiLogic } from "./app_qr_wifi_logic";
import { AppQRWifiState } from "./app_qr_wifi_state";
import {
  BackgroundLogic,
  ContentViewLogic,
  NextButtonLogic,
  TopDescriptionLogic,
} from "./widgets/qr_wifi_widget_logics";

const ID = "qr_wifi";
/**
 * The cast holds because the keys passed in are mixins that AppQRWifiLogic is composed of; a key
 * from another controller would break it without a type error.
 */
const use = (key: Parameters<typeof useWidgetLogic>[0]) =>
  useWidgetLogic(key, AppQRWifiState) as AppQRWifiLogic;

export function TopDescription() {
  const logic = use(TopDescriptionLogic);
  const theme = useAppTheme();
  return (
    <View testID={`${ID}.top`} style={styles.top}>
      <OnboardingHeading>{tr("请选择设备使用的WiFi")}</OnboardingHeading>
      <Text style={[onboardingStyles.text, { color: theme.captionColor }]}>
        {tr("部分设备不支持5G和2.4G/5G混合模式的网络，可以点击")}
        {"  "}
        <Text
          testID={`${ID}.top.switch`}
          accessibilityRole="link"
          style={{ color: theme.accentColor }}
          onPress={() => {
            // Opens the phone's Wi-Fi settings. The new network arrives later, when the return to
            // the app makes the controller read again.
            logic.clickReset().catch(logFailure("clickReset"));
          }}
        >
          {tr("切换网络")}
        </Text>
      </Text>
    </View>
  );
}

export function Background() {
  use(BackgroundLogic);
  const theme = useAppTheme();
  return (
    <PictureBand color={theme.dividerColor}>
      <PagePicture path="icons/tianjia_wifi2.4.png" style={styles.picture} />
    </PictureBand>
  );
}

/**
 * Must be an observer: nameAutofocus turns true when the user picks manual input, after the form
 * is already on screen, and the form has to render again to receive it.
 */
export const ContentView = observer(function ContentView() {
  const logic = use(ContentViewLogic);
  return (
    <WifiForm
      id={ID}
      state={AppQRWifiState}
      nameAutofocus={logic.state.nameAutofocus}
    />
  );
});

export function NextButton() {
  return (
    <WifiNextButton id={ID} state={AppQRWifiState} logic={NextButtonLogic} />
  );
}

export function AppQRWifiPage() {
  return (
    <GetPageView
      logic={AppQRWifiLogic}
      plainBack
      testID={ID}
      buildLayout={() => (
        <OnboardingPage testID={ID} separator forms>
          <TopDescription />
          <Background />
          <ContentView />
          <KeyboardFormFoot>
            <NextButton />
          </KeyboardFormFoot>
        </OnboardingPage>
      )}
    />
  );
}

const styles = StyleSheet.create({
  top: { gap: 8 },
  picture: { width: "70%", height: "80%" },
});
