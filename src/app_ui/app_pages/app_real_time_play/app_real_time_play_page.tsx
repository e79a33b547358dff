/*
 * Draws the live tab and decides which controls it offers. The page root hands its logic to a
 * layout, which picks portrait or landscape from the window's shape on each render. Both
 * arrangements read the current device from the logic's observable state and turn its support
 * flags into controls around the same video frame. Taps are handled inside the widgets, apart from
 * the landscape back arrow, which asks for a turn of the screen. Test ids share one prefix, so the
 * tests and this page must change together.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from "react-native";

import type { DeviceModel } from "@/app_interface/view_model/device_model";
import { logFailure } from "@/app_print_log/app_print_log";
import { GetPageView } from "@/app_ui/app_mixin/get_page_view";
import { Glyph } from "@/app_ui/app_theme/app_glyphs";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { SystemOrientation } from "@/app_ui/app_utils/system_orientation";
import { AppText } from "@/app_ui/app_widgets/app_text";

import { AppRealTimePlayLogic } from "./app_real_time_play_logic";
import { BottomTopWidget } from "./widgets/bottom_top/bottom_top_widget";
import { FullscreenWidget } from "./widgets/fullscreen_widget/fullscreen_widget";
import { ImageListWidget } from "./widgets/image_list/image_list_widget";
import {
  LandscapePresetButton,
  LandscapePresetPage,
} from "./widgets/landscape_preset_page/landscape_preset_page";
import { LandscapeRedBlueLight } from "./widgets/landscape_red_blue_light/landscape_red_blue_light";
import { LandscapeSiren } from "./widgets/landscape_siren/landscape_siren";
import { LightControl } from "./widgets/light_control/light_control";
import { MotorCruise } from "./widgets/motor_cruise/motor_cruise";
import { PhotoWidget } from "./widgets/photo_widget/photo_widget";
import { PortraitLight } from "./widgets/portrait_light/portrait_light";
import { PortraitPhoto } from "./widgets/portrait_photo/portrait_photo";
import { PortraitRecord } from "./widgets/portrait_record/portrait_record";
import { PortraitRedBlue } from "./widgets/portrait_red_blue/portrait_red_blue";
import { PortraitSiren } from "./widgets/portrait_siren/portrait_siren";
import { PresetSheet } from "./widgets/preset_sheet/preset_sheet";
import { RealBattery } from "./widgets/real_battery/real_battery";
import { RecordCounter } from "./widgets/record_counter/record_counter";
import { RecordWidget } from "./widgets/record_widget/record_widget";
import { SimCardSignalOperator } from "./widgets/sim_card_signal_operator/sim_card_signal_operator";
import { SpeedFlow } from "./widgets/speed_flow/speed_flow";
import { VideoResolutionWidget } from "./widgets/video_resolution/video_resolution_widget";
import { WifiWidget } from "./widgets/wifi_widget/wifi_widget";
import { MonitorWidget } from "./widgets/monitor_widget/monitor_widget";
import { PortraitMonitor } from "./widgets/portrait_monitor/portrait_monitor";
import { PortraitReply } from "./widgets/portrait_reply/portrait_reply";
import { PortraitVoiceChange } from "./widgets/portrait_voice_change/portrait_voice_change";
import { ReplyButton } from "./widgets/reply_button/reply_button";
import { TalkWidget } from "./widgets/talk_widget/talk_widget";
import { VoiceChange } from "./widgets/voice_change/voice_change";

/**
 * The prefix of the ids below. Portrait and landscape reuse names such as `video`, `resolution`
 * and `record_counter`; they do not clash because only one of the two layouts is mounted at a
 * time.
 */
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

/**
 * Portrait and Landscape are different component types, so a turn unmounts one tree and mounts the
 * other. State kept with useState below is lost then; what must survive, such as a running cruise
 * or an open preset sheet, has to live in the logic's state. A square window counts as portrait,
 * since the width must exceed the height.
 */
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

/**
 * Stacks the video at 16:9 over the full width, the row of controls, and the lower panel, which
 * takes the height that is left. A 360-wide window gives the video 360 * 9 / 16 = 202.5. The frame
 * and the widget inside it each compute this height, so the two must be changed together.
 */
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
  // Listening and talking are assumed while no device is known, whereas the light, siren and
  // red-blue switches wait for a device that reports them. Once a device exists, a flag that is
  // still undefined hides its control.
  const talk = device === undefined || device.supportTalk === true;
  // The row's background adds `33` to the accent colour as an alpha byte, 51 of 255 or 20 percent.
  // That forms a valid colour only if the theme's value is written as six hex digits.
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
          top={<TopBar logic={logic} />}
          bottom={
            <>
              <View style={styles.gap16} />
              <VideoResolutionWidget testID={`${testID}.resolution`} />
              <View style={styles.fill} />
              <FullscreenWidget testID={`${testID}.fullscreen`} />
              <View style={styles.gap5} />
            </>
          }
        />
      </View>
      <View
        testID={`${testID}.controls`}
        style={[styles.row, { backgroundColor: `${theme.accentColor}33` }]}
      >
        {listen ? <PortraitMonitor testID={`${testID}.monitor`} /> : null}
        <PortraitPhoto testID={`${testID}.photo`} />
        <PortraitRecord testID={`${testID}.record`} />
        {isDoorbell(device) ? (
          <>
            <PortraitReply testID={`${testID}.reply`} />
            <PortraitVoiceChange testID={`${testID}.voice_change`} />
          </>
        ) : null}
        {device?.supportLight === true ? (
          <PortraitLight testID={`${testID}.light`} />
        ) : null}
        {device?.supportSiren === true ? (
          <PortraitSiren testID={`${testID}.siren`} />
        ) : null}
        {device?.supportRedBlueLight === true ? (
          <PortraitRedBlue testID={`${testID}.red_blue`} />
        ) : null}
      </View>
      <LowerPanel logic={logic} talk={talk} />
    </View>
  );
});

/**
 * Fills the space under the controls with one of two things: the pan and tilt panel for a camera
 * with a motor, or the device grid for the others. A camera with a motor therefore has no grid
 * below it to switch devices from.
 */
const LowerPanel = observer(function LowerPanel({
  logic,
  talk,
}: {
  logic: AppRealTimePlayLogic;
  talk: boolean;
}) {
  const theme = useAppTheme();
  // The list stays still while the joystick is held.
  const [held, setHeld] = useState(false);
  const device = logic.state.device;
  // Built once and placed in whichever branch is returned. In the motor panel it scrolls together
  // with the joystick; above the grid it stays fixed, because only the FlatList scrolls there.
  const talkControl = talk ? (
    <View style={styles.talk}>
      <TalkWidget testID={`${testID}.talk`} />
    </View>
  ) : null;
  // The preset sheet is a sibling of the ScrollView, not its child, so it does not move when the
  // panel scrolls. A device that is still undefined fails this test and falls through to the grid.
  if (device?.supportMotor === true)
    return (
      <View style={styles.fill}>
        <ScrollView
          testID={`${testID}.motor_panel`}
          style={styles.fill}
          scrollEnabled={!held}
        >
          {talkControl}
          <MotorCruise testID={`${testID}.motor`} onHeld={setHeld} />
        </ScrollView>
        <PresetSheet testID={`${testID}.preset_sheet`} />
      </View>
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
  // The copy does two jobs. Reading the whole observable array here subscribes this component to
  // devices being added or removed, and the fresh array gives FlatList a new `data` reference,
  // without which it would miss a change made in place.
  const devices = logic.state.deviceList.slice();
  // Two devices give 2 columns, three or more give 3. The count never drops to 1, because FlatList
  // rejects `columnWrapperStyle` on a single-column list.
  const columns = devices.length > 2 ? 3 : 2;
  // FlatList cannot change `numColumns` while mounted, so the count is part of its key: when a
  // third device arrives the key goes from `grid-2` to `grid-3` and a new list is mounted,
  // scrolled to the top.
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
        <ImageListWidget
          testID={`${testID}.device_grid.${item.id}`}
          device={item}
        />
      )}
    />
  );
});

/**
 * Gives the video the whole window and puts the controls in the bars of its frame. The preset page
 * follows the video so that it is painted above it; it is mounted for any device, but the button
 * in the bar exists only for one with a motor.
 */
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
  // These defaults repeat those in Portrait; changing one side only would make a control come and
  // go when the screen turns.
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
              onPress={() => {
                // Only requests the turn. The layout changes when the window's dimensions do, so a
                // platform that does not turn leaves this view in place. The catch logs a refused
                // request, which would otherwise become an unhandled rejection.
                SystemOrientation.portrait().catch(
                  logFailure("SystemOrientation.portrait"),
                );
              }}
            >
              <Glyph name="arrow-left" size={24} color="#fff" />
            </Pressable>
            <AppText style={styles.white}>{device?.name ?? ""}</AppText>
            <View style={styles.fill} />
            <Indicators logic={logic} />
            <RecordCounter testID={`${testID}.record_counter`} />
          </View>
        }
        bottom={
          <View style={styles.landscapeBottom}>
            <VideoResolutionWidget testID={`${testID}.resolution`} />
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
            <PhotoWidget testID={`${testID}.photo_widget`} color={card} />
            <RecordWidget testID={`${testID}.record_widget`} color={card} />
            {device?.supportLight === true ? (
              <LightControl testID={`${testID}.light_control`} />
            ) : null}
            {device?.supportSiren === true ? (
              <LandscapeSiren testID={`${testID}.landscape_siren`} empty />
            ) : null}
            {device?.supportRedBlueLight === true ? (
              <LandscapeRedBlueLight
                testID={`${testID}.landscape_red_blue`}
                empty
              />
            ) : null}
            {device?.supportMotor === true ? (
              <LandscapePresetButton
                testID={`${testID}.preset_button`}
                color={card}
              />
            ) : null}
          </View>
        }
      />
      <LandscapePresetPage testID={`${testID}.preset_page`} landscape />
    </View>
  );
});

/** The portrait top bar: the recording clock, then the indicators at the right. */
const TopBar = observer(function TopBar({
  logic,
}: {
  logic: AppRealTimePlayLogic;
}) {
  return (
    <View style={styles.topBar}>
      <RecordCounter testID={`${testID}.record_counter`} />
      <View style={styles.fill} />
      <Indicators logic={logic} />
    </View>
  );
});

/** Data rate, mobile signal, Wi-Fi and battery; rebuilt for a new device. */
const Indicators = observer(function Indicators({
  logic,
}: {
  logic: AppRealTimePlayLogic;
}) {
  const device = logic.state.device;
  // The key makes React discard the widgets and their local state when the device id changes. This
  // matters most for `SpeedFlow` and `RealBattery`, which are not handed the device. Without a
  // device the constant `none` keeps them mounted.
  return (
    <View style={styles.indicators} key={device?.id ?? "none"}>
      <SpeedFlow testID={`${testID}.speed_flow`} />
      <SimCardSignalOperator testID={`${testID}.sim`} device={device} />
      <WifiWidget testID={`${testID}.wifi`} device={device} />
      <RealBattery testID={`${testID}.battery`} />
    </View>
  );
});

/**
 * `fill` has two uses: it lets a container take the remaining space, and as an empty View in a row
 * it is the elastic gap that pushes its neighbours apart. `gap16` and `gap5` set only a width, so
 * they space a row, not a column.
 */
const styles = StyleSheet.create({
  gap16: { width: 16 },
  gap5: { width: 5 },
  topBar: { flex: 1, flexDirection: "row", alignItems: "center" },
  indicators: { flexDirection: "row", alignItems: "center", paddingTop: 5 },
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
