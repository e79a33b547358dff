import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { Pressable, StyleSheet, Text, View } from "react-native";

import type { ControllerClass } from "@/app_ui/app_mixin/super_put_controller";
import { AppNavigator, withName } from "@/app_ui/app_routes/app_navigator";
import { AppIcon, appIconData } from "@/app_ui/app_theme/app_icon";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";

/** The close glyph of the set-up pages. */
export const pageCloseIcon = appIconData("AddIcons", 59458);

/** Pops every set-up page above the home page. */
export function popToHome(): void {
  AppNavigator.until(withName("/home"));
}

/** Pops to the type choice, or to the home page when the set-up began elsewhere. */
export function popToTypeOrHome(): void {
  AppNavigator.until((r) => r.name === "/app_add_type" || r.name === "/home");
}

/** The close button's logic of the set-up pages: back to the home page. */
export function PageCloseLogic<B extends ControllerClass>(Base: B) {
  abstract class PageClose extends Base {
    override initPut(): void {
      this.lazyPut(PageCloseLogic);
      super.initPut();
    }

    onClickClosePage(): void {
      popToHome();
    }
  }
  return PageClose;
}

/** The close button of a set-up page's bar: black on light, white on dark. */
export function PageClose({
  onPress,
  testID,
}: {
  onPress: () => void;
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="close"
      hitSlop={12}
      onPress={onPress}
    >
      <AppIcon
        icon={pageCloseIcon}
        size={24}
        color={theme.brightness === "dark" ? "#ffffff" : "#000000"}
      />
    </Pressable>
  );
}

/** A flat bar on the card colour: back (or none), the title, and an optional close button. */
export function AddFlowBar({
  title,
  testID,
  onBack = () => AppNavigator.back(),
  showBack = true,
  onClose,
  closeAtStart = false,
}: {
  title?: string;
  testID: string;
  onBack?: () => void;
  showBack?: boolean;
  onClose?: () => void;
  /** The close button in the back button's place. */
  closeAtStart?: boolean;
}) {
  const theme = useAppTheme();
  const close =
    onClose === undefined ? null : (
      <PageClose onPress={onClose} testID={`${testID}.close`} />
    );
  return (
    <View
      testID={testID}
      style={[styles.bar, { backgroundColor: theme.cardColor }]}
    >
      <View style={styles.side}>
        {closeAtStart ? (
          close
        ) : showBack ? (
          <Pressable
            testID={`${testID}.back`}
            accessibilityRole="button"
            accessibilityLabel="back"
            hitSlop={12}
            onPress={onBack}
          >
            <MaterialCommunityIcons
              name="chevron-left"
              size={28}
              color={theme.textColor}
            />
          </Pressable>
        ) : null}
      </View>
      <Text
        numberOfLines={1}
        style={[styles.title, { color: theme.textColor }]}
        testID={`${testID}.title`}
      >
        {title ?? ""}
      </Text>
      <View style={styles.side}>{closeAtStart ? null : close}</View>
    </View>
  );
}

/** A full-width button in the accent colour (or the given fill) with white text. */
export function AccentButton({
  label,
  onPress,
  testID,
  fill,
  disabled = false,
}: {
  label: string;
  onPress: () => void;
  testID: string;
  fill?: string;
  disabled?: boolean;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, { backgroundColor: fill ?? theme.accentColor }]}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 8,
  },
  side: { width: 40, alignItems: "center" },
  title: { flex: 1, fontSize: 18, fontWeight: "600", textAlign: "center" },
  button: {
    height: 44,
    borderRadius: 22,
    marginHorizontal: 32,
    marginVertical: 12,
    alignItems: "center",
    justifyContent: "center",
  },
  buttonText: { color: "#ffffff", fontSize: 16 },
});
