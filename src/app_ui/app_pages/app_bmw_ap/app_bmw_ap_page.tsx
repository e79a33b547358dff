/*
 * Shows the hotspot step of adding a device: which WiFi to join by hand, a matching picture, the
 * possible hotspot names and a button to go on. AppBmwApPage gives its logic class to GetPageView,
 * and the logic that comes back is passed to AppBmwApView. State flows down from there into the
 * instruction and the picture, while presses go back up to onClick and onClickClosePage.
 */
import { observer } from "mobx-react-lite";
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from "react-native";

import { GetPageView } from "@/app_ui/app_mixin/get_page_view";
import { appImage } from "@/app_ui/app_theme/app_images";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { trParams, tr } from "@/app_ui/app_translation/app_translation_service";
import { AddFlowBar } from "@/app_ui/app_widgets/add_flow_bar";
import { OnboardingButton } from "@/app_ui/app_widgets/onboarding_widgets";

import { AppBmwApLogic, type AppBmwApState } from "./app_bmw_ap_logic";

const ID = "bmw_ap";

export const TopDescription = observer(function TopDescription({
  state,
}: {
  state: AppBmwApState;
}) {
  const theme = useAppTheme();
  // The sentences are themselves the translation keys, so rewording one here also changes what is
  // looked up.
  const key = state.isDoorbell
    ? '请将手机WiFi连接到"@DOORBELL-******" \n然后返回到@name'
    : '请将手机WiFi连接到"@MC-******" \n然后返回到@name';
  return (
    <Text
      testID={`${ID}.instruction`}
      style={[styles.instruction, { color: theme.textColor }]}
    >
      {trParams(key, { name: state.clientName })}
    </Text>
  );
});

export const Background = observer(function Background({
  state,
}: {
  state: AppBmwApState;
}) {
  const theme = useAppTheme();
  // The band keeps a 16:9 shape at any window width: 360 wide gives 202.5 high. The hook renders
  // again when the window size changes.
  const width = useWindowDimensions().width;
  // The chosen file name also ends up in the testID, so a test can tell the doorbell picture from
  // the camera one.
  const picture = state.isDoorbell ? "icons/tj_dr.png" : "icons/tj_mc.png";
  return (
    <View
      style={[
        styles.band,
        { height: (width * 9) / 16, backgroundColor: theme.dividerColor },
      ]}
    >
      <Image
        testID={`${ID}.picture.${picture}`}
        source={appImage(picture)}
        style={styles.picture}
        resizeMode="stretch"
      />
    </View>
  );
});

/**
 * Not an observer: it only hands logic.state on, so isDoorbell is tracked in the two children that
 * read it. A state field read directly here would not be tracked.
 */
export function AppBmwApView({
  logic,
}: {
  logic: Pick<AppBmwApLogic, "state" | "onClick" | "onClickClosePage">;
}) {
  const theme = useAppTheme();
  return (
    <View style={[styles.fill, { backgroundColor: theme.cardColor }]}>
      <AddFlowBar
        testID={`${ID}.bar`}
        title={tr("热点配置")}
        onClose={() => logic.onClickClosePage()}
      />
      <ScrollView>
        <View style={[styles.strip, { backgroundColor: theme.dividerColor }]} />
        <TopDescription state={logic.state} />
        <Background state={logic.state} />
        <Text style={[styles.note, { color: theme.textColor }]}>
          {tr("注：设备热点可能为以下几种：")}
        </Text>
        <Text style={[styles.names, { color: theme.textColor }]}>
          {"@MC-XXXXXX\n@Doorbell-XXXXXX\n@IPC-XXXXXX"}
        </Text>
        <OnboardingButton
          testID={`${ID}.connect`}
          label={tr("去连接")}
          onPress={() => logic.onClick()}
        />
      </ScrollView>
    </View>
  );
}

export function AppBmwApPage() {
  return (
    <GetPageView
      logic={AppBmwApLogic}
      plainBack
      testID={ID}
      buildLayout={(logic) => <AppBmwApView logic={logic} />}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  strip: { height: 8 },
  instruction: { fontSize: 15, margin: 20, lineHeight: 22 },
  band: { overflow: "hidden" },
  picture: { width: "100%", height: "100%" },
  note: { fontSize: 14, marginHorizontal: 20, marginTop: 16 },
  names: { fontSize: 14, marginLeft: 50, marginTop: 6, lineHeight: 22 },
});
