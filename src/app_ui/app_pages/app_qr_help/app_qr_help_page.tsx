/*
 * Shows a heading and two fixed pieces of advice for a camera that makes no sound. The texts go
 * through tr, and the page view supplies the controller although the layout reads nothing from it.
 */
import { StyleSheet, Text } from "react-native";

import { GetPageView } from "@/app_ui/app_mixin/get_page_view";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { OnboardingPage } from "@/app_ui/app_widgets/onboarding_page";

import { AppQRHelpLogic } from "./app_qr_help_logic";

const ID = "qr_help";

export function AppQRHelpPage() {
  const title = tr("帮助");
  const theme = useAppTheme();
  // An array of styles that the heading nests in another one; React Native flattens them and later
  // entries win, so the heading adds centring and weight to the shared text style.
  const text = [styles.text, { color: theme.textColor }];
  return (
    <GetPageView
      logic={AppQRHelpLogic}
      plainBack
      testID={ID}
      buildLayout={() => (
        <OnboardingPage testID={ID} title={title} contentStyle={styles.page}>
          <Text testID={`${ID}.title`} style={[text, styles.center]}>
            {tr("为什么没有发出提示音")}
          </Text>
          <Text style={text}>
            {tr(
              "1.请确保摄像头无异物遮挡。如镜头上方有保护膜，请先撕掉保护膜再使用二维码配网",
            )}
          </Text>
          <Text style={text}>
            {tr(
              "2.请将App上的二维码对准摄像头，距离摄像头大约15-20cm。若摄像头没有发出提示音，请调整角度、距离、多试几次。",
            )}
          </Text>
        </OnboardingPage>
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { padding: 20, gap: 16 },
  text: { fontSize: 15, lineHeight: 22 },
  center: { textAlign: "center", fontWeight: "600" },
});
