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

const ID = "image_set";

function Body() {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  return (
    <View
      style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <BackBar title={tr("图像设置")} testID={`${ID}.bar`} />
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
    </View>
  );
}

export function AppDeviceSetImagePage() {
  return (
    <GetPageView
      logic={AppDeviceSetImageLogic}
      plainBack
      testID={ID}
      buildLayout={() => <Body />}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  preview: { backgroundColor: "#000000", overflow: "hidden" },
});
