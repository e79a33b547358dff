/*
 * Draws the first reset step: what to hold down, a picture of it, and Next. The page view is given
 * AppQRResetOneLogic, and the parts find it by their widget keys. The device model in its state
 * picks the picture, while a press on Next goes to the logic's onClick. The picture style is
 * shared with the second reset page.
 */
import { observer } from "mobx-react-lite";
import { StyleSheet } from "react-native";

import { DeviceType } from "@/app_interface/view_model/device_type_model";
import { GetPageView } from "@/app_ui/app_mixin/get_page_view";
import { useWidgetLogic } from "@/app_ui/app_mixin/get_widget_view";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import {
  OnboardingHeading,
  OnboardingPage,
} from "@/app_ui/app_widgets/onboarding_page";
import {
  OnboardingButton,
  PagePicture,
  PictureBand,
} from "@/app_ui/app_widgets/onboarding_widgets";

import { AppQRResetOneLogic } from "./app_qr_reset_one_logic";
import { AppQRResetOneState } from "./app_qr_reset_one_state";
import {
  BackgroundLogic,
  NextButtonLogic,
  TopDescriptionLogic,
} from "./widgets/reset_one_widget_logics";

const ID = "qr_reset_one";
/**
 * The key must be one that this page's logic registers; the cast does not check it.
 */
const use = (key: Parameters<typeof useWidgetLogic>[0]) =>
  useWidgetLogic(key, AppQRResetOneState) as AppQRResetOneLogic;

/**
 * Doorbells have a picture of their own; any other type, and undefined, gets the camera one.
 */
export function resetOnePicture(type: DeviceType | undefined): string {
  return type === DeviceType.doorbell
    ? "icons/menlingchongzhi.png"
    : "icons/tianjia_chongzhi.png";
}

export function TopDescription() {
  use(TopDescriptionLogic);
  return (
    <OnboardingHeading testID={`${ID}.top`}>
      {tr("长按设备重置按钮5秒左右，摄像机将会重启")}
    </OnboardingHeading>
  );
}

/**
 * An observer, so that a model set in the state later still changes the picture.
 */
export const Background = observer(function Background() {
  const logic = use(BackgroundLogic);
  // The "33" added to the accent colour below is an alpha pair: 0x33 is 51 of 255, so a six-digit
  // hex colour comes out 20 percent opaque.
  const theme = useAppTheme();
  const path = resetOnePicture(logic.state.deviceTypeModel?.type);
  return (
    <PictureBand color={theme.accentColor + "33"} testID={`${ID}.picture`}>
      <PagePicture path={path} style={styles.picture} testID={path} />
    </PictureBand>
  );
});

export function NextButton() {
  const logic = use(NextButtonLogic);
  return (
    <OnboardingButton
      testID={`${ID}.next`}
      label={tr("下一步")}
      onPress={() => logic.onClick()}
    />
  );
}

export function AppQRResetOnePage() {
  const title = tr("重置设备");
  return (
    <GetPageView
      logic={AppQRResetOneLogic}
      plainBack
      testID={ID}
      buildLayout={() => (
        <OnboardingPage testID={ID} title={title} card={false}>
          <TopDescription />
          <Background />
          <NextButton />
        </OnboardingPage>
      )}
    />
  );
}

/**
 * Exported because the second reset page sizes its picture with the same style; a change here
 * shows on both.
 */
export const resetStyles = StyleSheet.create({
  picture: { width: "70%", height: "80%" },
});
const styles = resetStyles;
