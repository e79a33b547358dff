import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { observer } from "mobx-react-lite";
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from "react-native";

import type { DeviceModel } from "@/app_interface/view_model/device_model";
import { GetPageView } from "@/app_ui/app_mixin/get_page_view";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { SystemOrientation } from "@/app_ui/app_utils/system_orientation";
import { AppText } from "@/app_ui/app_widgets/app_text";

import { AppRealTimePlayLogic } from "./app_real_time_play_logic";
import { BottomTopWidget } from "./widgets/bottom_top/bottom_top_widget";
import { MonitorWidget } from "./widgets/monitor_widget/monitor_widget";
import { PortraitMonitor } from "./widgets/portrait_monitor/portrait_monitor";
import { PortraitReply } from "./widgets/portrait_reply/portrait_reply";
import { PortraitVoiceChange } from "./widgets/portrait_voice_change/portrait_voice_change";
import { ReplyButton } from "./widgets/reply_button/reply_button";
import { TalkWidget } from "./widgets/talk_widget/talk_widget";
import { VoiceChange } from "./widgets/voice_change/voice_change";

const testID = "real_time_play";

const isDoorbell = (device: DeviceModel | undefined) =>
  device?.productModel === "VUV4";

/** The live tab: the video and the controls the camera supports, in portrait or landscape. */
export function AppRealTimePlayPage() {
  return (
    <GetPageView
      logic={AppRealTimePlayLogic}
      // the container guards the system back
      plainBack
      testID={testID}
      buildLayout={(logic) => <Layout logic={logic} />}
    />
  );
}

const Layout = observer(function Layout({
  logic,
}: {
  logic: AppRealTimePlayLogic;
}) {
  const { width, height } = useWindowDimensions();
  // The browser cannot lock the orientation: the window's shape decides.
  return width > height ? (
    <Landscape logic={logic} width={width} height={height} />
  ) : (
    <Portrait logic={logic} width={width} />
  );
});

const Portrait = observer(function Portrait({
  logic,
  width,
}: {
  logic: AppRealTimePlayLogic;
  width: number;
}) {
  const theme = useAppTheme();
  const device = logic.state.device;
  // Read at build time: a camera's controls do not come and go while shown.
  const listen = device === undefined || device.supportListen === true;
  const talk = device === undefined || device.supportTalk === true;
  return (
    <View style={styles.fill} testID={`${testID}.portrait`}>
      <View
        style={{ width, height: (width * 9) / 16, backgroundColor: "#000" }}
      >
        <BottomTopWidget
          testID={`${testID}.video`}
          width={width}
          height={(width * 9) / 16}
          landscape={false}
          top={null}
          bottom={null}
        />
      </View>
      <View
        testID={`${testID}.controls`}
        style={[styles.row, { backgroundColor: `${theme.accentColor}33` }]}
      >
        {listen ? <PortraitMonitor testID={`${testID}.monitor`} /> : null}
        {isDoorbell(device) ? (
          <>
            <PortraitReply testID={`${testID}.reply`} />
            <PortraitVoiceChange testID={`${testID}.voice_change`} />
          </>
        ) : null}
      </View>
      <LowerPanel logic={logic} talk={talk} />
    </View>
  );
});

const LowerPanel = observer(function LowerPanel({
  logic,
  talk,
}: {
  logic: AppRealTimePlayLogic;
  talk: boolean;
}) {
  const theme = useAppTheme();
  const device = logic.state.device;
  const talkControl = talk ? (
    <View style={styles.talk}>
      <TalkWidget testID={`${testID}.talk`} />
    </View>
  ) : null;
  if (device?.supportMotor === true)
    return (
      <ScrollView testID={`${testID}.motor_panel`} style={styles.fill}>
        {talkControl}
      </ScrollView>
    );
  return (
    <View style={styles.fill}>
      {talkControl}
      <AppText
        testID={`${testID}.device_list_title`}
        style={[styles.header, { color: theme.textColor }]}
      >
        {tr("设备列表")}
      </AppText>
      <DeviceGrid logic={logic} />
    </View>
  );
});

const DeviceGrid = observer(function DeviceGrid({
  logic,
}: {
  logic: AppRealTimePlayLogic;
}) {
  const theme = useAppTheme();
  const devices = logic.state.deviceList.slice();
  const columns = devices.length > 2 ? 3 : 2;
  return (
    <FlatList
      key={`grid-${columns}`}
      testID={`${testID}.device_grid`}
      data={devices}
      numColumns={columns}
      keyExtractor={(device) => `${columns}-${device.id}`}
      contentContainerStyle={styles.grid}
      columnWrapperStyle={styles.gridRow}
      renderItem={({ item }) => (
        <Pressable
          accessibilityRole="button"
          testID={`${testID}.device_grid.${item.id}`}
          onPress={() => logic.switchDevice(item)}
          style={[styles.tile, { backgroundColor: theme.dividerColor }]}
        >
          <DeviceName device={item} />
        </Pressable>
      )}
    />
  );
});

const DeviceName = observer(function DeviceName({
  device,
}: {
  device: DeviceModel;
}) {
  return <AppText numberOfLines={1}>{device.name}</AppText>;
});

const Landscape = observer(function Landscape({
  logic,
  width,
  height,
}: {
  logic: AppRealTimePlayLogic;
  width: number;
  height: number;
}) {
  const theme = useAppTheme();
  const device = logic.state.device;
  const listen = device === undefined || device.supportListen === true;
  const talk = device === undefined || device.supportTalk === true;
  const card = theme.cardColor;
  return (
    <View style={[styles.fill, styles.black]} testID={`${testID}.landscape`}>
      <BottomTopWidget
        testID={`${testID}.video`}
        width={width}
        height={height}
        landscape
        top={
          <View style={styles.landscapeTop}>
            <Pressable
              accessibilityRole="button"
              testID={`${testID}.portrait_button`}
              onPress={() => void SystemOrientation.portrait()}
            >
              <MaterialCommunityIcons
                name="arrow-left"
                size={24}
                color="#fff"
              />
            </Pressable>
            <AppText style={styles.white}>{device?.name ?? ""}</AppText>
          </View>
        }
        bottom={
          <View style={styles.landscapeBottom}>
            {listen ? (
              <MonitorWidget testID={`${testID}.monitor_widget`} color={card} />
            ) : null}
            {talk ? (
              <TalkWidget testID={`${testID}.talk_widget`} color={card} />
            ) : null}
            {isDoorbell(device) ? (
              <>
                <ReplyButton testID={`${testID}.reply_button`} color={card} />
                <VoiceChange
                  testID={`${testID}.voice_change_button`}
                  color={card}
                />
              </>
            ) : null}
          </View>
        }
      />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  black: { backgroundColor: "#000000" },
  row: {
    flexDirection: "row",
    justifyContent: "space-around",
    paddingVertical: 4,
  },
  talk: { paddingVertical: 30 },
  header: { fontSize: 16, marginLeft: 8 },
  grid: { paddingTop: 8, gap: 4 },
  gridRow: { gap: 4 },
  tile: {
    flex: 1,
    aspectRatio: 16 / 9,
    alignItems: "center",
    justifyContent: "center",
  },
  landscapeTop: {
    flex: 1,
    flexDirection: "row",
    alignItems: "center",
    paddingLeft: 15,
    gap: 8,
  },
  landscapeBottom: {
    flex: 1,
    flexDirection: "row",
    justifyContent: "space-evenly",
    alignItems: "center",
    paddingHorizontal: 16,
  },
  white: { color: "#ffffff" },
});
