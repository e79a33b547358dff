/*
 * Shows the guide step where the user confirms the indicator light or tone before going on.
 * AppAddBmgPage gets its logic from GetPageView and hands it, together with its state, to
 * AppAddBmgView, which keeps nothing of its own. A press on the tick row calls the logic, and the
 * view redraws from state.confirmed, the one flag that drives both the tick and the next button.
 */
import { observer } from "mobx-react-lite";
import { Pressable, StyleSheet, Text } from "react-native";

import { GetPageView } from "@/app_ui/app_mixin/get_page_view";
import { Glyph } from "@/app_ui/app_theme/app_glyphs";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import {
  BmgGuidePage,
  ManualAddLink,
  WideButton,
} from "@/app_ui/app_widgets/add_device_parts";

import { AppAddBmgLogic } from "./app_add_bmg_logic";
import type { AppAddBmgState } from "./app_add_bmg_state";

const ID = "add_bmg";

/**
 * Narrows the logic to what this view and BmgGuidePage take, so the view can be drawn with a plain
 * object in place of the controller. The view calls three of these itself; the whole object is
 * passed on to BmgGuidePage.
 */
type Actions = Pick<
  AppAddBmgLogic,
  | "clickReset"
  | "showDescription"
  | "clickCheck"
  | "onClick"
  | "onClickManual"
  | "onClickClosePage"
>;

/** The tick row that confirms the light. */
export const TipButton = observer(function TipButton({
  confirmed,
  onPress,
}: {
  confirmed: boolean;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={`${ID}.tip`}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: confirmed }}
      onPress={onPress}
      style={styles.tip}
    >
      <Glyph
        name={confirmed ? "check-circle" : "circle-outline"}
        size={20}
        color={confirmed ? theme.accentColor : theme.textColor}
      />
      <Text style={[styles.tipText, { color: theme.textColor }]}>
        {tr("确认指示灯蓝灯常亮或听到提示音")}
      </Text>
    </Pressable>
  );
});

export const AppAddBmgView = observer(function AppAddBmgView({
  state,
  logic,
}: {
  state: AppAddBmgState;
  logic: Actions;
}) {
  // state.confirmed has to be read in here, inside the observer, for a change to redraw the page.
  // While it is false the next button gets enabled={false}; the manual link does not depend on it.
  return (
    <BmgGuidePage testID={ID} title={tr("添加设备")} logic={logic}>
      <TipButton
        confirmed={state.confirmed}
        onPress={() => logic.clickCheck()}
      />
      <WideButton
        testID={`${ID}.next`}
        label={tr("下一步")}
        enabled={state.confirmed}
        onPress={() => logic.onClick()}
      />
      <ManualAddLink
        testID={`${ID}.manual`}
        onPress={() => logic.onClickManual()}
      />
    </BmgGuidePage>
  );
});

export function AppAddBmgPage() {
  return (
    <GetPageView
      logic={AppAddBmgLogic}
      plainBack
      testID={ID}
      buildLayout={(logic) => (
        <AppAddBmgView state={logic.state} logic={logic} />
      )}
    />
  );
}

const styles = StyleSheet.create({
  tip: {
    flexDirection: "row",
    alignItems: "center",
    alignSelf: "center",
    gap: 6,
    marginVertical: 20,
    maxWidth: "90%",
  },
  tipText: { fontSize: 16, flexShrink: 1 },
});
