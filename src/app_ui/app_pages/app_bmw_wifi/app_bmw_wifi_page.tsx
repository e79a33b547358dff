/*
 * Draws the Wi-Fi form: a banner, the name and password lines, an advice paragraph and the Next
 * button, all inside a keyboard-aware form. Values come from the logic's two text controllers, and
 * every edit or tap goes back to the logic. The two fields are observers of their own, so typing
 * redraws the field concerned and not the whole page. Handlers that return promises have their
 * rejections logged at the point of the tap.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from "react-native";

import { GetPageView } from "@/app_ui/app_mixin/get_page_view";
import { AppIcon, appIconData } from "@/app_ui/app_theme/app_icon";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { AddFlowBar } from "@/app_ui/app_widgets/add_flow_bar";
import { OnboardingButton } from "@/app_ui/app_widgets/onboarding_widgets";

import { AppBmwWifiLogic } from "./app_bmw_wifi_logic";
import { GlyphButton } from "@/app_ui/app_widgets/glyph_button";
import {
  KeyboardForm,
  KeyboardFormFoot,
} from "@/app_ui/app_widgets/keyboard_form";

const ID = "bmw_wifi";
const wifiBadge = appIconData("BgIcons", 59686);

/**
 * Lists what the views use of the logic; a view that needs another member has to add it here.
 */
type FormLogic = Pick<
  AppBmwWifiLogic,
  | "nameController"
  | "passwordController"
  | "iconClick"
  | "onChanged"
  | "onClick"
  | "toSystemSetting"
  | "onClickClosePage"
  | "printInfo"
>;

export function TopPart() {
  const theme = useAppTheme();
  // The banner keeps a 16:9 shape at any window width: 400 wide gives 400 * 9 / 16 = 225 high. The
  // hook redraws it when the window size changes, for instance on rotation.
  const width = useWindowDimensions().width;
  return (
    <View
      style={[
        styles.top,
        { height: (width * 9) / 16, backgroundColor: theme.accentColor },
      ]}
    >
      <View style={styles.disc}>
        <AppIcon icon={wifiBadge} size={40} color="#ffffff" />
      </View>
    </View>
  );
}

/**
 * Reading the controller's text during rendering is what subscribes this observer, so a network
 * read or picked later appears without a new prop.
 */
export const WifiNameField = observer(function WifiNameField({
  logic,
}: {
  logic: FormLogic;
}) {
  const theme = useAppTheme();
  return (
    <FormLine
      testID={`${ID}.name`}
      value={logic.nameController.text}
      // What is typed stays in the field: it never reaches the record.
      onChangeText={(text) => (logic.nameController.text = text)}
    >
      <GlyphButton
        testID={`${ID}.name.sheet`}
        onPress={() => {
          // onPress ignores a returned promise, so a failure to load or show the saved networks
          // would otherwise go unhandled.
          logic.iconClick().catch((e) => logic.printInfo(String(e)));
        }}
        name="chevron-down"
        size={24}
        color={theme.textColor}
      />
    </FormLine>
  );
});

/**
 * Unlike the name, an edit here goes through the logic's onChanged instead of straight into the
 * controller, because a typed password must also reach the record that is saved and passed on.
 */
export const WifiPasswordField = observer(function WifiPasswordField({
  logic,
}: {
  logic: FormLogic;
}) {
  return (
    <FormLine
      testID={`${ID}.password`}
      value={logic.passwordController.text}
      placeholder={tr("请输入WiFi密码")}
      returnKeyType="done"
      onChangeText={(text) => logic.onChanged(text)}
    />
  );
});

/**
 * The coloured words have no handler of their own; the surrounding Pressable makes the entire
 * paragraph open the settings.
 */
export function DescriptionPart({ logic }: { logic: FormLogic }) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={`${ID}.description`}
      onPress={() => logic.toSystemSetting()}
      style={styles.description}
    >
      <Text style={styles.descriptionText}>
        {tr(
          "请确保密码输入正确,否则会导致设备无法成功添加.\n部分设备不支持5G和2.4G/5G混合模式的网络,您可以点击",
        )}
        <Text
          testID={`${ID}.switch`}
          style={[styles.link, { color: theme.accentColor }]}
        >
          {tr("切换网络")}
        </Text>
      </Text>
    </Pressable>
  );
}

/**
 * Not an observer itself: it reads no controller and only hands the logic to the parts that do.
 */
export function AppBmwWifiView({ logic }: { logic: FormLogic }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.fill, { backgroundColor: theme.cardColor }]}>
      <AddFlowBar
        testID={`${ID}.bar`}
        title={tr("声波配置")}
        onClose={() => logic.onClickClosePage()}
      />
      <KeyboardForm>
        <TopPart />
        <WifiNameField logic={logic} />
        <WifiPasswordField logic={logic} />
        <DescriptionPart logic={logic} />
        <KeyboardFormFoot>
          <OnboardingButton
            testID={`${ID}.next`}
            label={tr("下一步")}
            onPress={() => {
              // Next may wait for a dialog and a save; a rejection from either is logged here.
              logic.onClick().catch((e) => logic.printInfo(String(e)));
            }}
          />
        </KeyboardFormFoot>
      </KeyboardForm>
    </View>
  );
}

export function AppBmwWifiPage() {
  return (
    <GetPageView
      logic={AppBmwWifiLogic}
      plainBack
      testID={ID}
      buildLayout={(logic) => <AppBmwWifiView logic={logic} />}
    />
  );
}

/** One underlined, centred line of the form; `children` at its end. */
function FormLine({
  children,
  ...input
}: {
  /**
   * Everything except children is spread onto the TextInput, so this id marks the input itself and
   * its value can be read there.
   */
  testID: string;
  /**
   * The input is controlled: onChangeText has to store the new text where value is read from, or
   * the edit does not last.
   */
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  returnKeyType?: "done";
  /**
   * Follows the input in the row; the name line puts its arrow button here and the password line
   * leaves it out.
   */
  children?: ReactNode;
}) {
  const theme = useAppTheme();
  return (
    <View style={[styles.field, { borderBottomColor: theme.dividerColor }]}>
      <TextInput
        style={[styles.input, { color: theme.textColor }]}
        {...input}
      />
      {children}
    </View>
  );
}

/**
 * The disc's radius of 50 is half its size of 100, which makes it a circle. Padding of 20 and a
 * border of 0.5 on each side leave 59 inside, enough for the icon of 40.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { alignItems: "center", justifyContent: "center" },
  disc: {
    width: 100,
    height: 100,
    borderRadius: 50,
    padding: 20,
    backgroundColor: "rgba(255,255,255,0.24)",
    borderColor: "#ffffff",
    borderWidth: 0.5,
    alignItems: "center",
    justifyContent: "center",
  },
  field: {
    flexDirection: "row",
    alignItems: "center",
    marginHorizontal: 32,
    borderBottomWidth: 1,
    height: 50,
  },
  input: { flex: 1, textAlign: "center", fontSize: 16 },
  description: { marginHorizontal: 32, marginVertical: 20 },
  descriptionText: { color: "#9e9e9e", textAlign: "center", lineHeight: 21 },
  link: { fontSize: 14 },
});
