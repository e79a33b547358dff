/*
 * Renders the bind page: a header naming the found device, SIM card steps for one type, a name
 * field and the bind button. Each widget fetches the page logic under its own mixin key instead of
 * receiving it as a prop, and they share data through AppBmwBindState. CameraNameField has a
 * second duty besides input: rendering it calls proposeName, which stores the default name that
 * the bind uses when nothing was typed.
 */
import { observer } from "mobx-react-lite";
import { useMemo } from "react";
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from "react-native";

import { DeviceType } from "@/app_interface/view_model/device_type_model";
import { logFailure } from "@/app_print_log/app_print_log";
import { GetPageView } from "@/app_ui/app_mixin/get_page_view";
import { useWidgetLogic } from "@/app_ui/app_mixin/get_widget_view";
import { Glyph } from "@/app_ui/app_theme/app_glyphs";
import { AppIcon } from "@/app_ui/app_theme/app_icon";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import {
  OnboardingBar,
  OnboardingButton,
} from "@/app_ui/app_widgets/onboarding_widgets";
import {
  KeyboardForm,
  KeyboardFormFoot,
} from "@/app_ui/app_widgets/keyboard_form";

import { AppBmwBindLogic } from "./app_bmw_bind_logic";
import { AppBmwBindState } from "./app_bmw_bind_state";
import {
  BindButtonLogic,
  CameraNameFieldLogic,
  MiddlePartLogic,
  PageCloseLogic,
  TopPartLogic,
} from "./widgets/bind_widget_logics";

const ID = "bmw_bind";
/**
 * The key is the widget's mixin function, the same one its initPut hands to lazyPut. The cast
 * claims the full page logic, so the compiler will not notice a key that was never registered.
 */
const use = (key: Parameters<typeof useWidgetLogic>[0]) =>
  useWidgetLogic(key, AppBmwBindState) as AppBmwBindLogic;

/**
 * No observer is needed, as nothing is read from the state. The press leaves for home whatever has
 * been typed.
 */
export function PageClose() {
  const logic = use(PageCloseLogic);
  const theme = useAppTheme();
  return (
    <Pressable
      testID={`${ID}.close`}
      accessibilityRole="button"
      accessibilityLabel="close"
      hitSlop={8}
      onPress={() => logic.onClickClosePage()}
    >
      <Glyph name="close" size={24} color={theme.textColor} />
    </Pressable>
  );
}

export const TopPart = observer(function TopPart() {
  const logic = use(TopPartLogic);
  const theme = useAppTheme();
  // The header is 16:9 like the picture band of the hotspot page: a width of 400 gives a height of
  // 225.
  const { width } = useWindowDimensions();
  return (
    <View
      testID={`${ID}.top`}
      style={[
        styles.top,
        { height: (width * 9) / 16, backgroundColor: theme.accentColor },
      ]}
    >
      <View style={styles.badge}>
        <AppIcon icon={logic.loadIcon()} color="#ffffff" size={40} />
      </View>
      <Text testID={`${ID}.top.text`} style={styles.topText}>
        {logic.getName(logic.state.deviceId)}
      </Text>
    </View>
  );
});

export const MiddlePart = observer(function MiddlePart() {
  const logic = use(MiddlePartLogic);
  const theme = useAppTheme();
  // Only bmg devices get the SIM card steps. For other types an empty band, 30 high, keeps the
  // header and the name field apart.
  if (logic.state.deviceType !== DeviceType.bmg)
    return <View style={styles.band} />;
  return (
    <View testID={`${ID}.middle`} style={styles.middle}>
      <Text style={[styles.center, { color: theme.textColor }]}>
        {tr("请将SIM卡插入设备，把模式推到4G，然后开机")}
      </Text>
      <Text style={[styles.center, { color: theme.textColor }]}>
        {tr("等")}
        <Text style={{ color: "#1010FF" }}>{tr("蓝灯常亮")}</Text>
        {tr("后点击下一步")}
      </Text>
      <Pressable
        testID={`${ID}.middle.notes`}
        accessibilityRole="button"
        onPress={() => logic.showDescription()}
        style={[styles.outlined, { borderColor: theme.accentColor }]}
      >
        <Text style={{ color: theme.accentColor }}>{tr("蓝灯未常亮")}</Text>
      </Pressable>
    </View>
  );
});

export const CameraNameField = observer(function CameraNameField() {
  const logic = use(CameraNameFieldLogic);
  const theme = useAppTheme();
  // Reading the type while rendering makes the observer run again when it changes. proposeName
  // writes defaultName during that render, which starts no further one because the state leaves
  // defaultName out of its reactive fields. The device names are read only when the memo runs, so
  // a device added later does not alter a hint already shown.
  const type = logic.state.deviceType;
  // The proposal is made again when the type changes.
  const hint = useMemo(() => logic.proposeName(type), [logic, type]);
  return (
    <TextInput
      testID={`${ID}.name`}
      value={logic.state.deviceName}
      onChangeText={(text) => logic.onNameChanged(text)}
      placeholder={hint}
      placeholderTextColor={theme.captionColor}
      textAlign="center"
      style={[
        styles.name,
        { backgroundColor: theme.cardColor, color: theme.textColor },
      ]}
    />
  );
});

export const BindButton = observer(function BindButton() {
  // The spinner follows isBinding, which the logic holds in a reactive object of its own, so this
  // observer redraws when an add starts and ends.
  const logic = use(BindButtonLogic);
  return (
    <OnboardingButton
      testID={`${ID}.bind`}
      label={tr("立即绑定")}
      loading={logic.isBinding}
      onPress={() => {
        // A rejected addDevice passes through bmwbindClick to this catch. It is then logged
        // without a snack bar, and the button can be pressed again.
        logic.bmwbindClick().catch(logFailure("bmwbindClick"));
      }}
    />
  );
});

/**
 * buildLayout ignores the logic it could receive, because the widgets look it up themselves. They
 * therefore belong only under a page whose logic has registered their keys.
 */
export function AppBmwBindPage() {
  return (
    <GetPageView
      logic={AppBmwBindLogic}
      plainBack
      testID={ID}
      buildLayout={() => (
        <View style={styles.fill}>
          <OnboardingBar
            title={tr("绑定设备")}
            testID={`${ID}.bar`}
            actions={<PageClose />}
          />
          <KeyboardForm>
            <TopPart />
            <MiddlePart />
            <CameraNameField />
            <KeyboardFormFoot>
              <BindButton />
            </KeyboardFormFoot>
          </KeyboardForm>
        </View>
      )}
    />
  );
}

/**
 * The badge is a circle because its radius of 40 is half its side of 80; changing one means
 * changing the other.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { alignItems: "center", justifyContent: "center", gap: 14 },
  badge: {
    width: 80,
    height: 80,
    borderRadius: 40,
    borderWidth: 1,
    borderColor: "#ffffff",
    alignItems: "center",
    justifyContent: "center",
  },
  topText: {
    color: "#ffffff",
    textAlign: "center",
    fontSize: 16,
    paddingHorizontal: 20,
  },
  band: { height: 30 },
  middle: { padding: 20, gap: 10, alignItems: "center" },
  center: { textAlign: "center", fontSize: 14 },
  outlined: {
    borderWidth: 1,
    borderRadius: 18,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  name: { height: 50, marginHorizontal: 20, borderRadius: 8, fontSize: 16 },
});
