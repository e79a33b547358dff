/*
 * Draws the dark overlay of presets over the landscape player, and the bar button that belongs to
 * it. Each part looks up its own widget logic over the state from the live page context, so the
 * parts never call each other: the close cross flips showPresetSheet there, and the page, an
 * observer of that flag, disappears. From top to bottom the overlay holds the close row, the
 * preset grid, the bottom controls and a spacer.
 */
import { observer } from "mobx-react-lite";
import { Pressable, StyleSheet, useWindowDimensions, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useWidgetLogic } from "@/app_ui/app_mixin/get_widget_view";
import { Glyph } from "@/app_ui/app_theme/app_glyphs";
import { appIconData } from "@/app_ui/app_theme/app_icon";

import { useLivePageState } from "../../live_page_context";
import type { LivePageState } from "../../live_play_state";
import { LandscapePresetBottom } from "../landscape_preset_bottom/landscape_preset_bottom";
import { PlayerIconButton } from "../player_icon_button";
import { PresetGrid } from "../preset_sheet/preset_grid";
import { LandscapePresetButtonLogic } from "./landscape_preset_button_logic";
import { LandscapePresetCenterLogic } from "./landscape_preset_center_logic";
import { LandscapePresetCloseLogic } from "./landscape_preset_close_logic";
import { LandscapePresetPageLogic } from "./landscape_preset_page_logic";

/**
 * The intersection types the state as LivePageState, whose showPresetSheet the page reads.
 */
type PageLogic = InstanceType<ReturnType<typeof LandscapePresetPageLogic>> & {
  state: LivePageState;
};
type CloseLogic = InstanceType<ReturnType<typeof LandscapePresetCloseLogic>>;
type CenterLogic = InstanceType<ReturnType<typeof LandscapePresetCenterLogic>>;
type ButtonLogic = InstanceType<ReturnType<typeof LandscapePresetButtonLogic>>;

export const landscapePresetIcon = appIconData("MotorIcon", 0xe80d);

/** The bottom bar's preset button: toggles the panel; dim without a player. */
export const LandscapePresetButton = observer(function LandscapePresetButton({
  color,
  testID,
}: {
  color: string;
  testID: string;
}) {
  const logic = useWidgetLogic<ButtonLogic>(
    LandscapePresetButtonLogic,
    useLivePageState(),
  );
  return (
    <PlayerIconButton
      testID={testID}
      state={logic.state}
      icon={landscapePresetIcon}
      color={color}
      onPress={() => logic.onClickPresetButtonLandscape()}
    />
  );
});

/**
 * Needs no observer: it reads no field of the state while rendering, only the window's height.
 */
function LandscapePresetClose({ testID }: { testID: string }) {
  const logic = useWidgetLogic<CloseLogic>(
    LandscapePresetCloseLogic,
    useLivePageState(),
  );
  const { height } = useWindowDimensions();
  // The row takes a quarter of the window's height, 90 in a window 360 high. The grid has flex 1
  // and shares out what this row, the bottom controls and the spacer leave.
  return (
    <View style={{ height: height / 4, alignItems: "flex-end" }}>
      <Pressable
        accessibilityRole="button"
        testID={testID}
        onPress={() => logic.onClickLandscapePresetCloseButton()}
        style={styles.close}
      >
        <Glyph name="close" size={24} color="#ffffff" />
      </Pressable>
    </View>
  );
}

/**
 * Hands the state on whole and reads none of its fields, so following their changes is left to
 * PresetGrid. The long press ignores which tile was held, because editing is switched for the
 * whole grid.
 */
function LandscapePresetCenter({ testID }: { testID: string }) {
  const logic = useWidgetLogic<CenterLogic>(
    LandscapePresetCenterLogic,
    useLivePageState(),
  );
  return (
    <View style={styles.center}>
      <PresetGrid
        testID={testID}
        state={logic.state}
        landscape
        onTap={(n) => logic.onClickPresetItemLandscape(n)}
        onLongPress={() => logic.onClickPresetEditButtonLandscape()}
      />
    </View>
  );
}

/** The landscape preset panel: only in landscape, while the panel flag is set. */
export const LandscapePresetPage = observer(function LandscapePresetPage({
  landscape,
  cruiseLabel,
  testID,
}: {
  landscape: boolean;
  cruiseLabel?: string;
  testID: string;
}) {
  const logic = useWidgetLogic<PageLogic>(
    LandscapePresetPageLogic,
    useLivePageState(),
  );
  // A bottom inset of 21 makes the spacer at the end 51 high; without an inset it is 30.
  const insets = useSafeAreaInsets();
  // The return must stay below the hooks, since React needs the same hooks in the same order on
  // each render. Turning to portrait hides the panel without clearing the flag, so it shows again
  // in landscape if the flag is still set.
  if (!landscape || !logic.state.showPresetSheet) return null;
  return (
    <View testID={testID} style={styles.page}>
      <LandscapePresetClose testID={`${testID}.close`} />
      <LandscapePresetCenter testID={`${testID}.grid`} />
      <LandscapePresetBottom
        testID={`${testID}.bottom`}
        cruiseLabel={cruiseLabel}
      />
      <View style={{ height: insets.bottom + 30 }} />
    </View>
  );
});

/**
 * The last two digits of the page's colour are its alpha: 0x73 is 115 of 255, so the black covers
 * about 45 percent and what lies behind stays visible.
 */
const styles = StyleSheet.create({
  page: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: "#00000073",
  },
  close: { padding: 12 },
  center: { flex: 1, justifyContent: "center" },
});
