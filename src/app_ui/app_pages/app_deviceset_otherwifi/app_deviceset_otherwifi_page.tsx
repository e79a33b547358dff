/*
 * Draws the form for entering a Wi-Fi network's name and password by hand. Both fields write each
 * change straight into the observed state and are redrawn from it, so the state is the single copy
 * of the text. The join button passes no values: the logic's join reads them from that state and
 * goes back with the result. The page component only connects the view to the logic that
 * GetPageView supplies.
 */
import { observer } from "mobx-react-lite";
import { Pressable, StyleSheet, Text, TextInput, View } from "react-native";

import { GetPageView } from "@/app_ui/app_mixin/get_page_view";
import { Glyph } from "@/app_ui/app_theme/app_glyphs";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { AppBar } from "@/app_ui/app_widgets/app_bar";
import { BackButton } from "@/app_ui/app_widgets/back_button";

import { AppDevicesetOtherwifiLogic } from "./app_deviceset_otherwifi_logic";
import type { AppDevicesetOtherwifiState } from "./app_deviceset_otherwifi_state";

const N = "deviceset_otherwifi";

/**
 * Has to be an observer: the state object is changed in place, so its prop stays the same and
 * would not cause a redraw. The controlled fields would then fall back to their old text and the
 * eye would not switch.
 */
export const AppDevicesetOtherwifiView = observer(
  function AppDevicesetOtherwifiView({
    state,
    onJoin,
  }: {
    state: AppDevicesetOtherwifiState;
    /**
     * Called on every tap, also with a blank name, which join then ignores.
     */
    onJoin: () => void;
  }) {
    const theme = useAppTheme();
    // Shared by both rows and built during render because its background comes from the current
    // theme.
    const row = [styles.row, { backgroundColor: theme.cardColor }];
    // Capitalising and correction are off in both fields, since network names and passwords are
    // case sensitive and must go out as typed. One flag, showPassword, drives the masking, the
    // icon, its colour and its label together. The icon shows the present state while the label
    // names what a tap will do: with the password visible, the open eye is labelled "hide
    // password".
    return (
      <View
        style={[
          styles.fill,
          { backgroundColor: theme.scaffoldBackgroundColor },
        ]}
      >
        <AppBar
          testID={`${N}.bar`}
          title={tr("其他网络")}
          centerTitle
          backgroundColor={theme.cardColor}
          leading={
            <BackButton testID={`${N}.bar.back`} color={theme.textColor} />
          }
          actions={[
            <Pressable
              key="join"
              testID={`${N}.join`}
              accessibilityRole="button"
              onPress={onJoin}
              style={styles.join}
            >
              <Text style={[styles.joinText, { color: theme.accentColor }]}>
                {tr("加入")}
              </Text>
            </Pressable>,
          ]}
        />
        <View style={styles.gap} />
        <View style={row}>
          <Text style={styles.label}>{tr("名称")}</Text>
          <TextInput
            testID={`${N}.name`}
            accessibilityLabel={tr("名称")}
            value={state.name}
            onChangeText={(text) => (state.name = text)}
            autoCapitalize="none"
            autoCorrect={false}
            style={styles.input}
          />
        </View>
        <View style={styles.gap} />
        <View style={row}>
          <Text style={styles.label}>{tr("密码")}</Text>
          <TextInput
            testID={`${N}.password`}
            accessibilityLabel={tr("密码")}
            value={state.password}
            onChangeText={(text) => (state.password = text)}
            secureTextEntry={!state.showPassword}
            autoCapitalize="none"
            autoCorrect={false}
            style={styles.input}
          />
          <Pressable
            testID={`${N}.eye`}
            accessibilityRole="button"
            accessibilityLabel={
              state.showPassword ? "hide password" : "show password"
            }
            hitSlop={8}
            onPress={() => (state.showPassword = !state.showPassword)}
            style={styles.eye}
          >
            <Glyph
              name={state.showPassword ? "eye-outline" : "eye-off-outline"}
              size={22}
              color={state.showPassword ? theme.textColor : theme.captionColor}
            />
          </Pressable>
        </View>
      </View>
    );
  },
);

/**
 * join is wrapped in an arrow function so that it keeps its logic as this; passed bare, it would
 * fail on reading the state.
 */
export function AppDevicesetOtherwifiPage() {
  return (
    <GetPageView
      logic={AppDevicesetOtherwifiLogic}
      plainBack
      testID={N}
      buildLayout={(logic) => (
        <AppDevicesetOtherwifiView
          state={logic.state}
          onJoin={() => logic.join()}
        />
      )}
    />
  );
}

/**
 * Only the input stretches: it takes the width left by the label and, in the password row, by the
 * eye button as well. Rows have a fixed height of 60 with 16 between them.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  gap: { height: 16 },
  row: { height: 60, flexDirection: "row", alignItems: "center" },
  label: {
    color: "#000000",
    fontSize: 18,
    fontWeight: "600",
    paddingLeft: 20,
    marginRight: 12,
  },
  input: { flex: 1, color: "#000000", fontSize: 16, paddingVertical: 8 },
  eye: { paddingHorizontal: 16 },
  join: { marginRight: 15 },
  joinText: { fontSize: 16 },
});
