/*
 * Lays out the time-out page: a bar with a close button, a title, a list of things to check, and
 * the retry and hotspot buttons. GetPageView is given the logic class and passes the logic to the
 * view, which keeps no state and turns each tap into one call on it. Nothing here observes a
 * value, so the layout depends on the theme and translations alone.
 */
import { ScrollView, StyleSheet, Text, View } from "react-native";

import { GetPageView } from "@/app_ui/app_mixin/get_page_view";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { AddFlowBar } from "@/app_ui/app_widgets/add_flow_bar";
import { OnboardingButton } from "@/app_ui/app_widgets/onboarding_widgets";

import { AppQRTimeOutLogic } from "./app_qr_time_out_logic";

/**
 * Prefix of the test ids, such as qr_time_out.retry, by which the page's tests find the buttons.
 */
const ID = "qr_time_out";

/**
 * Each line is both the text handed to tr and the React key of its row, so no two may be equal.
 * The order here is the order on screen.
 */
const checks = [
  "1.检查设备是否处于待配网络状态",
  "2.检查Wi-Fi是否为2.4G/5G",
  "3.检查Wi-Fi是否2.4G",
  "4.核对Wi-Fi密码是否正确",
  "5.扫描二维码时是否听到提示音",
];

export function AppQRTimeOutView({
  logic,
}: {
  logic: Pick<
    AppQRTimeOutLogic,
    "close" | "onClick" | "clickConnectHot" | "printInfo"
  >;
}) {
  // The retry button appends cc to accentColor as its alpha, 204 of 255 or 80 %, which works only
  // if the colour is a six-digit hex string.
  const theme = useAppTheme();
  return (
    <View style={[styles.fill, { backgroundColor: theme.cardColor }]}>
      <AddFlowBar
        testID={`${ID}.bar`}
        closeAtStart
        onClose={() => logic.close()}
      />
      <ScrollView>
        <View style={[styles.strip, { backgroundColor: theme.dividerColor }]} />
        <Text
          testID={`${ID}.title`}
          style={[styles.title, { color: theme.textColor }]}
        >
          {tr("设备连接网络超时\n请排查以下问题后重试")}
        </Text>
        {checks.map((line, index) => (
          <Text
            key={line}
            style={[
              styles.line,
              { color: theme.textColor, marginTop: index === 0 ? 8 : 20 },
            ]}
          >
            {tr(line)}
          </Text>
        ))}
        <OnboardingButton
          testID={`${ID}.retry`}
          label={tr("重试一次")}
          color={`${theme.accentColor}cc`}
          onPress={() => logic.onClick()}
        />
        <OnboardingButton
          testID={`${ID}.hotspot`}
          label={tr("热点连接")}
          onPress={() => {
            // Opening the settings is asynchronous and can fail; the failure is printed and the
            // page stays usable.
            logic.clickConnectHot().catch((e) => logic.printInfo(String(e)));
          }}
        />
        <Text style={[styles.hint, { color: theme.textColor }]}>
          {tr('您也可以尝试"热点连接"，将手机WiFi连接到设备的热点后返回App')}
        </Text>
      </ScrollView>
    </View>
  );
}

export function AppQRTimeOutPage() {
  return (
    <GetPageView
      logic={AppQRTimeOutLogic}
      plainBack
      testID={ID}
      buildLayout={(logic) => <AppQRTimeOutView logic={logic} />}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  strip: { height: 8 },
  title: { fontSize: 17, textAlign: "center", marginVertical: 20 },
  line: { fontSize: 14, marginHorizontal: 32 },
  hint: { fontSize: 13, textAlign: "center", margin: 20 },
});
