/*
 * Draws the sound-wave start page: a title bar, a coloured panel with the camera's icon, the
 * instruction with a "否" button, and the Next button. AppBmwAddPage obtains the logic through
 * GetPageView and hands it to AppBmwAddView, which wires the presses to the logic's methods. The
 * countdown reaches the screen through the state object, which NextButton observes by itself.
 * Nothing here decides when Next may be pressed; that comes from the state.
 */
import { observer } from "mobx-react-lite";
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from "react-native";

import type { IconGlyph } from "@/app_interface/view_model/device_type_model";
import { GetPageView } from "@/app_ui/app_mixin/get_page_view";
import { AppIcon } from "@/app_ui/app_theme/app_icon";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { AddFlowBar } from "@/app_ui/app_widgets/add_flow_bar";

import { AppBmwAddLogic } from "./app_bmw_add_logic";
import type { AppBmwAddState } from "./app_bmw_add_state";

/**
 * Prefix of the test ids below, such as "bmw_add.next"; the page's tests look elements up by these
 * strings.
 */
const ID = "bmw_add";

/**
 * An undefined icon leaves the round badge empty and the rest of the panel in place.
 */
export function TopPart({ icon }: { icon: IconGlyph | undefined }) {
  const theme = useAppTheme();
  // The panel keeps a 16:9 shape from the window's width: 360 wide gives 360 * 9 / 16 = 202.5
  // high. The hook renders again when the window's size changes.
  const width = useWindowDimensions().width;
  return (
    <View
      testID={`${ID}.top`}
      style={[
        styles.top,
        { height: (width * 9) / 16, backgroundColor: theme.accentColor },
      ]}
    >
      <View style={styles.badge}>
        {icon !== undefined && (
          <AppIcon
            icon={icon}
            size={40}
            color="#ffffff"
            testID={`${ID}.top.icon`}
          />
        )}
      </View>
      <Text style={styles.topText}>
        {tr("请按照使用说明书\r\n对设备进行相关准备工作")}
      </Text>
    </View>
  );
}

/**
 * The state is passed whole and its fields are read inside the observer, so a tick redraws this
 * button without the page around it. Reading them in the parent and passing plain values would
 * lose that.
 */
export const NextButton = observer(function NextButton({
  state,
  onPress,
}: {
  state: AppBmwAddState;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  // Compares the label with the text the logic writes at the end of the countdown, so both places
  // must use the same translation key. If one changed alone, the button would become pressable but
  // stay faded.
  const full = state.buttonString === tr("下一步");
  // The faded fill appends 80 as an alpha byte, so accentColor must be a six-digit hex colour:
  // "#112233" becomes "#11223380", about half opaque.
  return (
    <Pressable
      testID={`${ID}.next`}
      accessibilityRole="button"
      accessibilityState={{ disabled: !state.buttonEnable }}
      disabled={!state.buttonEnable}
      onPress={onPress}
      style={[
        styles.next,
        {
          backgroundColor: full ? theme.accentColor : `${theme.accentColor}80`,
        },
      ]}
    >
      <Text
        testID={`${ID}.next.${full ? "full" : "faded"}`}
        style={styles.nextText}
      >
        {state.buttonString}
      </Text>
    </Pressable>
  );
});

export function AppBmwAddView({
  logic,
}: {
  /**
   * Names just the members the view uses, so a small object can stand in for the full logic.
   */
  logic: Pick<
    AppBmwAddLogic,
    "state" | "onClick" | "onClickDes" | "onClickClosePage" | "loadIcon"
  >;
}) {
  const theme = useAppTheme();
  return (
    <View style={[styles.fill, { backgroundColor: theme.cardColor }]}>
      <AddFlowBar
        testID={`${ID}.bar`}
        title={tr("声波配置")}
        onClose={() => logic.onClickClosePage()}
      />
      <ScrollView>
        <TopPart icon={logic.loadIcon()} />
        <View style={styles.middle}>
          <Text style={[styles.paragraph, { color: theme.textColor }]}>
            {tr("给设备上电，等待设备")}
            <Text style={styles.blue}>{tr("蓝灯闪烁")}</Text>
            {tr('，或听到语音提示"请使用APP进行WiFi配置"')}
          </Text>
          <Pressable
            testID={`${ID}.no`}
            accessibilityRole="button"
            onPress={() => logic.onClickDes()}
            style={[styles.outlined, { backgroundColor: theme.cardColor }]}
          >
            <Text style={{ color: theme.textColor }}>{tr("否")}</Text>
          </Pressable>
        </View>
        <NextButton state={logic.state} onPress={() => logic.onClick()} />
      </ScrollView>
    </View>
  );
}

export function AppBmwAddPage() {
  return (
    <GetPageView
      logic={AppBmwAddLogic}
      plainBack
      testID={ID}
      buildLayout={(logic) => <AppBmwAddView logic={logic} />}
    />
  );
}

/**
 * The badge's radius is half its size (40 of 80), which makes it a circle; the Next button's 22 of
 * 44 rounds its ends fully.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { alignItems: "center", justifyContent: "center" },
  badge: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: "rgba(255,255,255,0.24)",
    borderColor: "#ffffff",
    borderWidth: 0.5,
    alignItems: "center",
    justifyContent: "center",
  },
  topText: { color: "#ffffff", textAlign: "center", marginTop: 12 },
  middle: { marginHorizontal: 32, marginTop: 56, marginBottom: 115 },
  paragraph: { fontSize: 15, lineHeight: 22 },
  blue: { color: "#1010ff" },
  outlined: {
    alignSelf: "center",
    marginTop: 20,
    paddingHorizontal: 40,
    paddingVertical: 4,
    borderWidth: 1,
    borderColor: "#9e9e9e",
    borderRadius: 4,
    alignItems: "center",
  },
  next: {
    height: 44,
    borderRadius: 22,
    marginHorizontal: 32,
    alignItems: "center",
    justifyContent: "center",
  },
  nextText: { color: "#ffffff", fontSize: 16 },
});
