/*
 * Draws the bind page: the picture with the question, the SIM and light steps, the name field and
 * the bind button. AppBmgBindPage gives the logic class to GetPageView and gets the instance back
 * in buildLayout, from where it goes down with its state as props. Taps and typing go to the
 * logic, which changes the state, and the observer components that read the changed fields render
 * again.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import {
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { DeviceType } from "@/app_interface/view_model/device_type_model";
import { logFailure } from "@/app_print_log/app_print_log";
import { GetPageView } from "@/app_ui/app_mixin/get_page_view";
import { AppIcon } from "@/app_ui/app_theme/app_icon";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import {
  AddBar,
  BindNowButton,
  BoxField,
  LedButton,
} from "@/app_ui/app_widgets/add_device_parts";

import { AppBmgBindLogic } from "./app_bmg_bind_logic";
import type { AppBmgBindState } from "./app_bmg_bind_state";

/**
 * Prefix of the test IDs, as in "bmg_bind.led"; the tests find the controls by these.
 */
const ID = "bmg_bind";

/**
 * Narrows the logic to the methods these components call, so a plain object with them is enough to
 * render a part.
 */
type Actions = Pick<
  AppBmgBindLogic,
  | "loadIcon"
  | "getName"
  | "onClickClosePage"
  | "showDescription"
  | "loadDefaultName"
  | "onNameChanged"
  | "bindClick"
>;

export const TopPart = observer(function TopPart({
  state,
  logic,
}: {
  state: AppBmgBindState;
  logic: Actions;
}) {
  const theme = useAppTheme();
  // The picture keeps a 16:9 shape and follows a change of window size: a width of 400 gives a
  // height of 225.
  const { width } = useWindowDimensions();
  // Called while rendering, so the observer also tracks the deviceType that loadIcon reads.
  const icon = logic.loadIcon();
  return (
    <View
      style={[
        styles.top,
        { height: (width * 9) / 16, backgroundColor: theme.accentColor },
      ]}
    >
      <View style={styles.iconCircle}>
        {icon ? <AppIcon icon={icon} size={60} color="#fff" /> : null}
      </View>
      <Text testID={`${ID}.question`} style={styles.question}>
        {logic.getName(state.cameraId)}
      </Text>
    </View>
  );
});

/**
 * Needs no observer: the parent reads the type from the state and passes it down as a plain value.
 */
export function MiddlePart({
  type,
  onDescription,
}: {
  type: DeviceType;
  onDescription: () => void;
}) {
  const theme = useAppTheme();
  // The SIM and blue light steps apply to the 4G type alone. Other types, including the starting
  // value `none`, get an empty gap of 80 instead.
  if (type !== DeviceType.bmg) return <View style={{ height: 80 }} />;
  return (
    <View style={styles.middle}>
      <Text style={[styles.small, { color: theme.textColor }]}>
        {tr("请将SIM卡插入设备，把模式推到4G，然后开机")}
      </Text>
      <Text style={[styles.wait, { color: theme.textColor }]}>
        {tr("等")}
        <Text style={{ color: "#1010FF" }}>{tr("蓝灯常亮")}</Text>
        {tr("后点击下一步")}
      </Text>
      <LedButton testID={`${ID}.led`} onPress={onDescription} />
    </View>
  );
}

/** The name field; its hint, the default name, is computed once per type. */
export const CameraNameField = observer(function CameraNameField({
  state,
  logic,
}: {
  state: AppBmgBindState;
  logic: Actions;
}) {
  const type = state.deviceType;
  const [hint, setHint] = useState("");
  // Runs after the first render, when the hint is still blank, and again only if the type or the
  // logic changes. Typing a name renders the field again but does not reload the hint.
  useEffect(() => setHint(logic.loadDefaultName()), [type, logic]);
  return (
    <View style={styles.name}>
      <BoxField
        testID={`${ID}.name`}
        value={state.cameraName}
        hint={hint}
        center
        onChangeText={(t) => logic.onNameChanged(t)}
      />
    </View>
  );
});

/**
 * The logic's methods are called inside arrow functions because a bare reference would lose
 * `this`; bindClick, for one, reads this.state.
 */
export const AppBmgBindView = observer(function AppBmgBindView({
  state,
  logic,
}: {
  state: AppBmgBindState;
  logic: Actions;
}) {
  const theme = useAppTheme();
  // Added to 90 under the content, so the button can be scrolled clear of the system's bottom
  // area: an inset of 34 gives 124.
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <AddBar
        title={tr("绑定设备")}
        testID={`${ID}.bar`}
        onClose={() => logic.onClickClosePage()}
      />
      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + 90 }}>
        <TopPart state={state} logic={logic} />
        <MiddlePart
          type={state.deviceType}
          onDescription={() => logic.showDescription()}
        />
        <CameraNameField state={state} logic={logic} />
        <View style={{ height: 50 }} />
        <BindNowButton
          testID={`${ID}.bind`}
          busy={state.isBinding}
          onPress={() => {
            // The press handler cannot await the add, so a rejection is caught here and logged
            // instead of going unhandled.
            logic.bindClick().catch(logFailure("bindClick"));
          }}
        />
      </ScrollView>
    </View>
  );
});

/**
 * The view takes state and logic as props, so it can be rendered without GetPageView.
 */
export function AppBmgBindPage() {
  return (
    <GetPageView
      logic={AppBmgBindLogic}
      plainBack
      testID={ID}
      buildLayout={(logic) => (
        <AppBmgBindView state={logic.state} logic={logic} />
      )}
    />
  );
}

/**
 * The icon's frame is a circle because its radius of 50 is half of its 100 side; change them
 * together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { alignItems: "center", justifyContent: "center" },
  iconCircle: {
    width: 100,
    height: 100,
    borderRadius: 50,
    backgroundColor: "rgba(255,255,255,0.24)",
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: "#fff",
    alignItems: "center",
    justifyContent: "center",
  },
  question: {
    marginTop: 16,
    color: "#fff",
    fontSize: 14,
    textAlign: "center",
    paddingHorizontal: 16,
  },
  middle: { alignItems: "center", paddingTop: 20, paddingHorizontal: 16 },
  small: { fontSize: 14, textAlign: "center" },
  wait: { fontSize: 16, marginTop: 8 },
  name: { marginTop: 20, marginHorizontal: 42 },
});
