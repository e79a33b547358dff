/*
 * Shows fixed instructions for resetting the camera, with a close action in the bar and a confirm
 * button at the bottom. GetPageView supplies the logic, and AppBmwDescriptionView turns the two
 * presses into calls on it. No state is read, so nothing here is an observer.
 */
import { StyleSheet, Text, View } from "react-native";

import { GetPageView } from "@/app_ui/app_mixin/get_page_view";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { AddFlowBar } from "@/app_ui/app_widgets/add_flow_bar";
import { OnboardingButton } from "@/app_ui/app_widgets/onboarding_widgets";

import { AppBmwDescriptionLogic } from "./app_bmw_description_logic";

const ID = "bmw_des";

export function AppBmwDescriptionView({
  logic,
}: {
  /**
   * Only the two handlers are asked for, so the view can be rendered with a plain object that has
   * them, without the page or its route.
   */
  logic: Pick<AppBmwDescriptionLogic, "onClick" | "onClickClosePage">;
}) {
  const theme = useAppTheme();
  return (
    <View style={[styles.fill, { backgroundColor: theme.cardColor }]}>
      <AddFlowBar
        testID={`${ID}.bar`}
        title={tr("声波配置")}
        onClose={() => logic.onClickClosePage()}
      />
      <View style={styles.middle}>
        <Text
          testID={`${ID}.text`}
          style={[styles.text, { color: theme.textColor }]}
        >
          {tr(
            "请按说明书提示，长按复位设备，等待指示灯蓝绿灯同时闪烁后松开，设备会重启进入配置状态",
          )}
        </Text>
      </View>
      <OnboardingButton
        testID={`${ID}.confirm`}
        label={tr("知道了")}
        onPress={() => logic.onClick()}
      />
    </View>
  );
}

export function AppBmwDescriptionPage() {
  return (
    <GetPageView
      logic={AppBmwDescriptionLogic}
      plainBack
      testID={ID}
      buildLayout={(logic) => <AppBmwDescriptionView logic={logic} />}
    />
  );
}

/**
 * The middle part takes all the free height, which pushes the button to the bottom edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  middle: { flex: 1, justifyContent: "center" },
  text: { marginHorizontal: 21, marginBottom: 100, fontSize: 15 },
});
