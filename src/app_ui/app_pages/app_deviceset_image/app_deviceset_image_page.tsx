/*
 * Builds the image settings page: a back bar, a live preview and a scrolling list of setting rows.
 * GetPageView receives the logic class and passes the logic to Body, which keeps the bar visible
 * but mounts Rows once deviceModel is set. That order matters because the rows read fields of
 * deviceModel without checking it. The preview sits outside the ScrollView, so it stays in view
 * while a setting is changed.
 */
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from "react-native";

import { GetPageView } from "@/app_ui/app_mixin/get_page_view";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { Separator } from "@/app_ui/app_widgets/list_switch_row";
import { BackBar } from "@/app_ui/app_widgets/setting_row";

import { AppDeviceSetImageLogic } from "./app_deviceset_image_logic";
import {
  BrightNess,
  ContrastNess,
  DecodeMode,
  HorizontalMirroring,
  LightMode,
  MicWidget,
  NightMode,
  ShowTime,
  SpeakerWidget,
  VerticalMirroring,
} from "./widgits/image_rows";
import { PlayerWidget } from "./widgits/player_widget";

/**
 * Prefix of the test IDs here; the row widgets build theirs from the same text.
 */
const ID = "image_set";

function Body({ logic }: { logic: AppDeviceSetImageLogic }) {
  const theme = useAppTheme();
  return (
    <View
      style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <BackBar title={tr("图像设置")} testID={`${ID}.bar`} />
      {logic.state.deviceModel !== undefined && <Rows />}
    </View>
  );
}

/** The preview and the rows of the camera the page was opened for. */
function Rows() {
  // The hook renders again when the window size changes, so the box stays 16:9 after a rotation: a
  // width of 400 gives a height of 225.
  const { width } = useWindowDimensions();
  return (
    <>
      <View
        testID={`${ID}.preview_box`}
        style={[styles.preview, { height: (width * 9) / 16 }]}
      >
        <PlayerWidget />
      </View>
      <ScrollView testID={`${ID}.list`}>
        <Separator />
        <NightMode />
        <Separator />
        <HorizontalMirroring />
        <VerticalMirroring />
        <Separator />
        <LightMode />
        <Separator />
        <ShowTime />
        <Separator />
        <BrightNess />
        <Separator thin />
        <ContrastNess />
        <Separator />
        <MicWidget />
        <Separator thin />
        <SpeakerWidget />
        <Separator />
        <DecodeMode />
        <Separator />
      </ScrollView>
    </>
  );
}

export function AppDeviceSetImagePage() {
  return (
    <GetPageView
      logic={AppDeviceSetImageLogic}
      plainBack
      testID={ID}
      buildLayout={(logic) => <Body logic={logic} />}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  preview: { backgroundColor: "#000000", overflow: "hidden" },
});
