/*
 * Draws the animated ripple in the accent colour with a round badge fixed at its centre, and ties
 * the widget to its own logic class, which the page's logic also extends.
 */
import { StyleSheet, useWindowDimensions, View } from "react-native";

import { registerOnly } from "@/app_ui/app_mixin/register_only";
import { useWidgetLogic } from "@/app_ui/app_mixin/get_widget_view";
import { Glyph } from "@/app_ui/app_theme/app_glyphs";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { SonicWidget } from "@/app_ui/app_widgets/sonic_widget";

import { AppQRSearchState } from "../app_qr_search_state";

export const BackgroundLogic = registerOnly();

/** The searching ripple with the search badge over it. */
export function BackgroundWidget({ testID }: { testID: string }) {
  // Called for its effect as a hook; the result is not used.
  useWidgetLogic(BackgroundLogic, AppQRSearchState);
  const theme = useAppTheme();
  // The ripple is square and 40 narrower than the window: a width of 390 gives 350 for both its
  // largest size and the area's height.
  const size = useWindowDimensions().width - 40;
  return (
    <View testID={testID} style={[styles.area, { height: size }]}>
      <SonicWidget maxSize={size} color={theme.accentColor} duration={3000} />
      <View style={[styles.badge, { backgroundColor: theme.accentColor }]}>
        <Glyph name="magnify" size={30} color={theme.cardColor} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { alignItems: "center", justifyContent: "center" },
  badge: {
    position: "absolute",
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: "center",
    justifyContent: "center",
  },
});
