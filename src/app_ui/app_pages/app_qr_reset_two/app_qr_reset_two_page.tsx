/*
 * Draws the second reset step: what the light should do, an animation, a confirmation row and
 * Next. The parts find AppQRResetTwoLogic by their widget keys and read the device type and the
 * tick from its state. A tap on the row changes isConfirmed, which redraws the row and enables
 * Next; Next then leaves the choice of route to the logic.
 */
import { observer } from "mobx-react-lite";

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
  CheckRow,
  OnboardingButton,
  PagePicture,
  PictureBand,
} from "@/app_ui/app_widgets/onboarding_widgets";

import { resetStyles as styles } from "../app_qr_reset_one/app_qr_reset_one_page";
import { AppQRResetTwoLogic } from "./app_qr_reset_two_logic";
import { AppQRResetTwoState } from "./app_qr_reset_two_state";
import {
  BackgroundLogic,
  NextButtonLogic,
  TipButtonLogic,
  TopDescriptionLogic,
} from "./widgets/reset_two_widget_logics";

const ID = "qr_reset_two";
/**
 * The key must be one that this page's logic registers; the cast does not check it.
 */
const use = (key: Parameters<typeof useWidgetLogic>[0]) =>
  useWidgetLogic(key, AppQRResetTwoState) as AppQRResetTwoLogic;

/**
 * A missing model counts as not bmg, so the blinking-light texts are the default.
 */
const isBmg = (logic: AppQRResetTwoLogic) =>
  logic.state.deviceTypeModel?.type === DeviceType.bmg;

/**
 * The bmg type is told to wait for a steady light, the others for a blinking one. TipButton makes
 * the same split, so both texts must change together.
 */
export const TopDescription = observer(function TopDescription() {
  const logic = use(TopDescriptionLogic);
  return (
    <OnboardingHeading testID={`${ID}.top`} style={{ fontSize: 16 }}>
      {isBmg(logic)
        ? tr("摄像头重置成功后，等待指示灯进入常亮状态")
        : tr("摄像头重置成功后，等待指示灯进入闪烁状态")}
    </OnboardingHeading>
  );
});

/**
 * The accent colour gets the alpha pair "33" here too, as on the first reset page.
 */
export const Background = observer(function Background() {
  const logic = use(BackgroundLogic);
  const theme = useAppTheme();
  // Just the doorbell has its own animation; bmg shares the default with the rest, though its
  // texts differ.
  const path =
    logic.state.deviceTypeModel?.type === DeviceType.doorbell
      ? "icons/menling_chongzhi.gif"
      : "icons/devcie_help.gif";
  return (
    <PictureBand color={theme.accentColor + "33"} testID={`${ID}.picture`}>
      <PagePicture path={path} style={styles.picture} testID={path} />
    </PictureBand>
  );
});

/**
 * Observes isConfirmed, so the tick follows the state and not the tap itself.
 */
export const TipButton = observer(function TipButton() {
  const logic = use(TipButtonLogic);
  return (
    <CheckRow
      testID={`${ID}.tip`}
      checked={logic.state.isConfirmed}
      label={
        isBmg(logic)
          ? tr("确认指示灯蓝灯常亮或听到提示音")
          : tr("确认指示灯在闪烁或听到提示音")
      }
      onPress={() => logic.clickCheck()}
    />
  );
});

/**
 * The button is enabled by the same flag that onClick checks again, so a press that gets through
 * unticked still goes nowhere.
 */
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

export function AppQRResetTwoPage() {
  // Translated while the page renders, so the layout callback below uses the finished text.
  const title = tr("重置设备");
  return (
    <GetPageView
      logic={AppQRResetTwoLogic}
      plainBack
      testID={ID}
      buildLayout={() => (
        <OnboardingPage testID={ID} title={title} card={false}>
          <TopDescription />
          <Background />
          <TipButton />
          <NextButton />
        </OnboardingPage>
      )}
    />
  );
}
