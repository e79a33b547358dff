/*
 * Draws the page body for an account without cameras, and the bar's add and more buttons. Each
 * exported view looks up the page logic under the key that the matching mixin registers, and sends
 * its taps there. Both bar buttons go through MeasuredButton, which measures itself on a tap and
 * passes the rectangle on, so that the menu can be placed against the button.
 */
import { useRef } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import type { AnchorRect } from "@/app_ui/app_dialog/app_menu_view";
import { useWidgetLogic } from "@/app_ui/app_mixin/get_widget_view";
import { AppIcon, appIconData } from "@/app_ui/app_theme/app_icon";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { tr } from "@/app_ui/app_translation/app_translation_service";

import type { AppDeviceLogic } from "../app_device_logic";
import { AppDeviceState } from "../app_device_state";
import { AddButtonLogic, CameraNoneLogic, MoreButtonLogic } from "./bar_logics";

/** The body while the account has no camera. */
export function CameraNone() {
  const logic = useWidgetLogic(
    CameraNoneLogic,
    AppDeviceState,
  ) as AppDeviceLogic;
  const theme = useAppTheme();
  // The add button lies beside the tap area that fills the view, not in it.
  return (
    <View style={[styles.none, { backgroundColor: `${theme.accentColor}80` }]}>
      <Pressable
        onPress={() => logic.onClickNone()}
        testID="device_list.none"
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.noneArt}>
        <AppIcon
          icon={appIconData("NotDeviceIcon", 0xe927)}
          size={80}
          color="#fff"
        />
        <View style={{ height: 30 }} />
      </View>
      <Pressable
        onPress={() => logic.onClickAddDevice()}
        accessibilityRole="button"
        testID="device_list.none.add"
        style={[styles.addDevice, { backgroundColor: theme.cardColor }]}
      >
        <Text style={{ color: theme.accentColor }}>{tr("添加设备")}</Text>
      </Pressable>
    </View>
  );
}

/** An icon button that hands its window rectangle to `onPress`. */
function MeasuredButton({
  glyph,
  label,
  testID,
  onPress,
}: {
  glyph: number;
  label: string;
  testID: string;
  onPress: (rect: AnchorRect) => void;
}) {
  const ref = useRef<View>(null);
  // The two glyphs in use lie in different icon fonts: 0xe823, the add button's, is taken from
  // OrlivoIcons, and any other, such as 0xe804, from OrlivoIcons2. Another glyph from the first
  // font would need its own case here.
  const font = glyph === 0xe823 ? "OrlivoIcons" : "OrlivoIcons2";
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={styles.barButton}
      onPress={() => {
        const view = ref.current;
        // The ref is null while the button is not mounted. Without a view there is no rectangle to
        // hand on, so the tap is dropped.
        if (view === null) return;
        // The measurement arrives in a callback, so onPress runs after the tap handler has
        // returned. Measuring on each tap keeps the rectangle right after a rotation or a layout
        // change.
        view.measureInWindow((x, y, width, height) =>
          onPress({ x, y, width, height }),
        );
      }}
    >
      <AppIcon icon={appIconData(font, glyph)} size={24} color="#fff" />
    </Pressable>
  );
}

export function AddButton() {
  const logic = useWidgetLogic(
    AddButtonLogic,
    AppDeviceState,
  ) as AppDeviceLogic;
  return (
    <MeasuredButton
      glyph={0xe823}
      label="add"
      testID="device_list.add"
      onPress={(rect) => logic.onClickAdd(rect)}
    />
  );
}

export function MoreButton() {
  const logic = useWidgetLogic(
    MoreButtonLogic,
    AppDeviceState,
  ) as AppDeviceLogic;
  return (
    <MeasuredButton
      glyph={0xe804}
      label="more"
      testID="device_list.more"
      onPress={(rect) => logic.onClickMore(rect)}
    />
  );
}

const styles = StyleSheet.create({
  none: { flex: 1, alignItems: "center", justifyContent: "center" },
  noneArt: { alignItems: "center", pointerEvents: "none" },
  addDevice: {
    width: 200,
    height: 40,
    borderRadius: 40,
    alignItems: "center",
    justifyContent: "center",
  },
  barButton: { padding: 8, alignItems: "center", justifyContent: "center" },
});
