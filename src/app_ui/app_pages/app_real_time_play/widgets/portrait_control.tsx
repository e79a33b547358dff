import type { ReactNode } from "react";
import { Pressable, StyleSheet, useWindowDimensions, View } from "react-native";

import { AppIcon, type AppIconData } from "@/app_ui/app_theme/app_icon";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import {
  AppTranslationService,
  tr,
} from "@/app_ui/app_translation/app_translation_service";
import { AppText } from "@/app_ui/app_widgets/app_text";

/**
 * The portrait controls' column: the icon and, in Chinese and English, the
 * label under it (in English in a box a sixth of the screen wide). The
 * column is one tap target; without `onPress` it does nothing.
 */
export function PortraitControl({
  icon,
  label,
  onPress,
  onLabelPress,
  testID,
}: {
  icon: ReactNode;
  label: string;
  onPress?: () => void;
  /** The label's own tap, where it differs from the icon's. */
  onLabelPress?: () => void;
  testID: string;
}) {
  const { width } = useWindowDimensions();
  const code = AppTranslationService.instance.languageCode;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: onPress === undefined }}
      testID={testID}
      onPress={onPress}
      style={styles.column}
    >
      <View style={styles.gap5} />
      {icon}
      {code === "zh" || code === "en" ? (
        <>
          <View style={styles.gap8} />
          <View
            style={
              code === "en" ? [styles.box, { width: width / 6 }] : undefined
            }
          >
            <AppText
              testID={`${testID}.label`}
              numberOfLines={code === "en" ? 2 : undefined}
              style={[styles.label, code === "en" && styles.centred]}
              onPress={onLabelPress}
            >
              {tr(label)}
            </AppText>
          </View>
        </>
      ) : (
        <View style={styles.gap5} />
      )}
    </Pressable>
  );
}

/**
 * A portrait control that switches something: dim while `enabled` is false,
 * accent while `on`; the icon's testID ends in ".on" while on.
 */
export function PortraitToggle({
  icon,
  on,
  enabled,
  onSwitch,
  ...column
}: {
  icon: AppIconData;
  on: boolean;
  enabled: boolean;
  /** The icon's tap while enabled (not `onPress`: a tap on a dim column finds no handler above it). */
  onSwitch: () => void;
  label: string;
  onLabelPress?: () => void;
  testID: string;
}) {
  const theme = useAppTheme();
  const colour = !enabled
    ? theme.dividerColor
    : on
      ? theme.accentColor
      : theme.textColor;
  return (
    <PortraitControl
      {...column}
      onPress={enabled ? onSwitch : undefined}
      icon={
        <AppIcon
          testID={`${column.testID}.icon${on ? ".on" : ""}`}
          icon={icon}
          size={24}
          color={colour}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  column: { alignItems: "center" },
  gap5: { height: 5 },
  gap8: { height: 8 },
  box: { height: 36, justifyContent: "flex-start" },
  label: { fontSize: 14 },
  centred: { textAlign: "center" },
});
