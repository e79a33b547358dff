/*
 * Builds the frame that setting pages share. SettingPage has GetPageView find the page's logic by
 * its key, then passes that one instance to the back, actions and body callbacks. PageBar knows
 * nothing of the logic and takes just plain values and a callback, so it can also be used alone.
 */
import type { ReactNode } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { GetPageView } from "@/app_ui/app_mixin/get_page_view";
import type { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";
import type { ScopeKey } from "@/app_ui/app_services/route_scope";
import { Glyph } from "@/app_ui/app_theme/app_glyphs";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { AppText } from "@/app_ui/app_widgets/app_text";

/** The setting pages' bar: a back button, a centred title, actions at the end. */
export function PageBar({
  title,
  onBack,
  testID,
  color,
  actions,
}: {
  title: string;
  onBack: () => void;
  testID: string;
  /** The title's colour (default the text colour). */
  color?: string;
  /**
   * Rendered in a slot 56 wide that is there even when this is undefined.
   */
  actions?: ReactNode;
}) {
  const theme = useAppTheme();
  return (
    <View
      testID={testID}
      style={[styles.bar, { backgroundColor: theme.cardColor }]}
    >
      <Pressable
        testID={`${testID}.back`}
        accessibilityRole="button"
        accessibilityLabel="back"
        onPress={onBack}
        style={styles.side}
      >
        <Glyph name="chevron-left" size={30} color={theme.textColor} />
      </Pressable>
      <AppText
        testID={`${testID}.title`}
        numberOfLines={1}
        style={[styles.title, { color: color ?? theme.textColor }]}
      >
        {title}
      </AppText>
      <View style={[styles.side, styles.actions]}>{actions}</View>
    </View>
  );
}

/**
 * The back button and the actions slot share the width of 56, so the flexible title between them
 * stays centred on the page. A different width on one side would push it off centre.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { height: 56, flexDirection: "row", alignItems: "center" },
  side: { width: 56, alignItems: "center", justifyContent: "center" },
  actions: { flexDirection: "row" },
  title: { flex: 1, fontSize: 18, fontWeight: "600", textAlign: "center" },
});

/** A setting page: plain back, the bar, and the body under it. */
export function SettingPage<C extends SuperPutController<object>>({
  logic,
  testID,
  title,
  titleColor,
  onBack,
  actions,
  body,
}: {
  /**
   * The key whose type fixes C, so the three callbacks below get the page's own logic type without
   * a cast.
   */
  logic: ScopeKey<C>;
  testID: string;
  /** Already translated. */
  title: string;
  titleColor?: string;
  /**
   * Gets the logic found at render time, so a page can save or check its state before it leaves.
   */
  onBack: (logic: C) => void;
  actions?: (logic: C) => ReactNode;
  /**
   * Called during GetPageView's layout, not as a component of its own, so a hook used directly in
   * it would belong to the component that runs buildLayout.
   */
  body: (logic: C) => ReactNode;
}) {
  const theme = useAppTheme();
  return (
    <GetPageView
      logic={logic}
      plainBack
      testID={testID}
      buildLayout={(found) => (
        <View
          style={[
            styles.fill,
            { backgroundColor: theme.scaffoldBackgroundColor },
          ]}
        >
          <PageBar
            testID={`${testID}.app_bar`}
            title={title}
            color={titleColor}
            onBack={() => onBack(found)}
            actions={actions?.(found)}
          />
          {body(found)}
        </View>
      )}
    />
  );
}
