import { observer } from "mobx-react-lite";

import { GetPageView } from "@/app_ui/app_mixin/get_page_view";
import { useWidgetLogic } from "@/app_ui/app_mixin/get_widget_view";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import {
  OnboardingHeading,
  OnboardingPage,
} from "@/app_ui/app_widgets/onboarding_page";
import { OnboardingButton } from "@/app_ui/app_widgets/onboarding_widgets";
import {
  WifiNameFieldLogic,
  WifiPasswordFieldLogic,
} from "@/app_ui/app_widgets/wifi_form/wifi_form_logic";
import {
  WifiContentView,
  WifiFieldDivider,
  WifiNameField,
  WifiPasswordField,
} from "@/app_ui/app_widgets/wifi_form/wifi_form_views";

import { AppQRInputLogic } from "./app_qr_input_logic";
import { AppQRInputState } from "./app_qr_input_state";
import {
  ContentViewLogic,
  NextButtonLogic,
  TopDescriptionLogic,
} from "./widgets/qr_input_widget_logics";

const ID = "qr_input";
const use = (key: Parameters<typeof useWidgetLogic>[0]) =>
  useWidgetLogic(key, AppQRInputState) as AppQRInputLogic;

export function TopDescription() {
  use(TopDescriptionLogic);
  return (
    <OnboardingHeading testID={`${ID}.top`}>
      {tr("请选择2.4GHz Wi-Fi网络并输入密码")}
    </OnboardingHeading>
  );
}

export const ContentView = observer(function ContentView() {
  const logic = use(ContentViewLogic);
  use(WifiNameFieldLogic);
  use(WifiPasswordFieldLogic);
  return (
    <WifiContentView testID={`${ID}.form`}>
      <WifiNameField
        testID={`${ID}.name`}
        controller={logic.nameController}
        onChangeText={(text) => logic.onInPutNameChanged(text)}
        onIconClick={() => void logic.iconClick()}
      />
      <WifiFieldDivider />
      <WifiPasswordField
        testID={`${ID}.password`}
        controller={logic.passwordController}
        obscure={logic.obscurePassword}
        onChangeText={(text) => logic.onInPutPwdChanged(text)}
        onEye={() => logic.clickEye()}
      />
    </WifiContentView>
  );
});

export function NextButton() {
  const logic = use(NextButtonLogic);
  return (
    <OnboardingButton
      testID={`${ID}.next`}
      label={tr("下一步")}
      onPress={() => void logic.onClick()}
    />
  );
}

export function AppQRInputPage() {
  return (
    <GetPageView
      logic={AppQRInputLogic}
      plainBack
      testID={ID}
      buildLayout={() => (
        <OnboardingPage testID={ID} forms>
          <TopDescription />
          <ContentView />
          <NextButton />
        </OnboardingPage>
      )}
    />
  );
}
