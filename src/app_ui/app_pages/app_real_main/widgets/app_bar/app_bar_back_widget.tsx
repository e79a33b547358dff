/*
 * Draws the arrow button and passes a tap to the back() of the logic that useWidgetLogic returns
 * for AppBarBackLogic and AppRealMainState; failures go to the log.
 */
import { Pressable } from "react-native";

import { logFailure } from "@/app_print_log/app_print_log";
import { useWidgetLogic } from "@/app_ui/app_mixin/get_widget_view";
import { Glyph } from "@/app_ui/app_theme/app_glyphs";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";

import { AppRealMainState } from "../../app_real_main_state";
import { AppBarBackLogic } from "./app_bar_back_logic";

/**
 * AppBarBackLogic is a function returning a class, so the instance type has to be taken from its
 * return type.
 */
type Logic = InstanceType<ReturnType<typeof AppBarBackLogic>>;

/** The app bar's back button. */
export function AppBarBackWidget({ testID }: { testID: string }) {
  const logic = useWidgetLogic<Logic>(AppBarBackLogic, AppRealMainState);
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      hitSlop={8}
      onPress={() => {
        logic.back().catch(logFailure("back"));
      }}
    >
      <Glyph name="arrow-left" size={24} color={theme.cardColor} />
    </Pressable>
  );
}
