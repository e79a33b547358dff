import type { ReactNode } from "react";
import {
  ScrollView,
  type StyleProp,
  StyleSheet,
  Text,
  type TextProps,
  View,
  type ViewStyle,
} from "react-native";

import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";

import { KeyboardForm } from "./keyboard_form";
import { OnboardingBar, onboardingStyles } from "./onboarding_widgets";

/**
 * A set-up page: the bar over a scrolling column. `card` paints it in the
 * card colour; `separator` starts the column with the 8-high gap; `forms`
 * keeps the column clear of the keyboard (its button in a `KeyboardFormFoot`)
 * and lets a tap outside a field reach its target while the keyboard is up.
 */
export function OnboardingPage({
  testID,
  title,
  card = true,
  separator = false,
  forms = false,
  contentStyle = onboardingStyles.page,
  children,
}: {
  testID: string;
  title?: string;
  card?: boolean;
  separator?: boolean;
  forms?: boolean;
  contentStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const theme = useAppTheme();
  const column = (
    <>
      {separator ? <View style={onboardingStyles.separator} /> : null}
      {children}
    </>
  );
  return (
    <View
      style={[styles.fill, card ? { backgroundColor: theme.cardColor } : null]}
    >
      <OnboardingBar title={title} testID={`${testID}.bar`} />
      {forms ? (
        <KeyboardForm contentContainerStyle={contentStyle}>
          {column}
        </KeyboardForm>
      ) : (
        <ScrollView contentContainerStyle={contentStyle}>{column}</ScrollView>
      )}
    </View>
  );
}

/** The heading line of a set-up page. */
export function OnboardingHeading({
  testID,
  style,
  children,
}: Pick<TextProps, "testID" | "style" | "children">) {
  const theme = useAppTheme();
  return (
    <Text
      testID={testID}
      style={[onboardingStyles.heading, { color: theme.textColor }, style]}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
