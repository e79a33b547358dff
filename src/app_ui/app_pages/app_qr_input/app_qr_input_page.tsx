/*
 * Draws the Wi-Fi entry page: a heading, the network and password form, and a Next button in the
 * keyboard foot. The page view is given AppQRInputLogic, and the parts name their share of it by
 * the keys from the widget logics. Form and button are both handed AppQRInputState; edited text
 * goes to onInPutPwdChanged, and the button's logic submits to the device scan.
 */
import { GetPageView } from "@/app_ui/app_mixin/get_page_view";
import { useWidgetLogic } from "@/app_ui/app_mixin/get_widget_view";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import {
  OnboardingHeading,
  OnboardingPage,
} from "@/app_ui/app_widgets/onboarding_page";
import {
  WifiForm,
  WifiNextButton,
} from "@/app_ui/app_widgets/wifi_form/wifi_form";
import { KeyboardFormFoot } from "@/app_ui/app_widgets/keyboard_form";

import { AppQRInputLogic } from "./app_qr_input_logic";
import { AppQRInputState } from "./app_qr_input_state";
import {
  ContentViewLogic,
  NextButtonLogic,
  TopDescriptionLogic,
} from "./widgets/qr_input_widget_logics";

const ID = "qr_input";
/**
 * The cast is for the compiler alone; nothing here checks that the key belongs to this page's
 * logic.
 */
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

export function ContentView() {
  use(ContentViewLogic);
  return (
    <WifiForm
      id={ID}
      state={AppQRInputState}
      onPasswordEdit={(logic, text) => logic.onInPutPwdChanged(text)}
      eye
    />
  );
}

/**
 * Hands its key to WifiNextButton instead of calling use itself.
 */
export function NextButton() {
  return (
    <WifiNextButton id={ID} state={AppQRInputState} logic={NextButtonLogic} />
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
          <KeyboardFormFoot>
            <NextButton />
          </KeyboardFormFoot>
        </OnboardingPage>
      )}
    />
  );
}
