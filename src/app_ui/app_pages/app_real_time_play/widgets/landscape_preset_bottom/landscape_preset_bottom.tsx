/*
 * Lays out three buttons in a row: two that toggle a cruise and one that starts the preset cruise.
 * The toggles take their look from flags in the page state, so a press changes nothing here
 * directly: the logic updates the state and the observer redraws.
 */
import { observer } from "mobx-react-lite";
import { Pressable, StyleSheet, View } from "react-native";

import { logFailure } from "@/app_print_log/app_print_log";
import { useWidgetLogic } from "@/app_ui/app_mixin/get_widget_view";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { AppText } from "@/app_ui/app_widgets/app_text";

import { useLivePageState } from "../../live_page_context";
import { LandscapePresetBottomLogic } from "./landscape_preset_bottom_logic";

type Logic = InstanceType<ReturnType<typeof LandscapePresetBottomLogic>>;

/**
 * `active` has three cases: true gives a white fill with black text, false a faint dark fill with
 * white text, and undefined no fill, for a button without an on/off state. `label` is passed
 * through `tr`, so callers give the translation key.
 */
function CruiseButton({
  label,
  active,
  onPress,
  testID,
}: {
  label: string;
  active: boolean | undefined;
  onPress: () => void;
  testID: string;
}) {
  const fill =
    active === undefined ? "transparent" : active ? "#ffffff" : "#0000001F";
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: active === true }}
      testID={testID}
      onPress={onPress}
      style={[styles.button, { backgroundColor: fill }]}
    >
      <AppText
        style={[
          styles.label,
          { color: active === true ? "#000000" : "#ffffff" },
        ]}
      >
        {tr(label)}
      </AppText>
    </Pressable>
  );
}

/** The landscape panel's bottom row: both cruises, shown by their flags, and the preset cruise. */
export const LandscapePresetBottom = observer(function LandscapePresetBottom({
  cruiseLabel = "预置位巡航",
  testID,
}: {
  cruiseLabel?: string;
  testID: string;
}) {
  const logic = useWidgetLogic<Logic>(
    LandscapePresetBottomLogic,
    useLivePageState(),
  );
  const { horizontalCruise, verticalCruise } = logic.state;
  return (
    <View testID={testID} style={styles.row}>
      <CruiseButton
        testID={`${testID}.horizontal`}
        label="水平巡航"
        active={horizontalCruise}
        onPress={() => {
          // `toggleCruise` is asynchronous and the press handler doesn't await it, so a failure is
          // logged under the method's name.
          logic
            .onClickHorizontalButtonLandscape()
            .catch(logFailure("onClickHorizontalButtonLandscape"));
        }}
      />
      <CruiseButton
        testID={`${testID}.vertical`}
        label="垂直巡航"
        active={verticalCruise}
        onPress={() => {
          logic
            .onClickVerticalButtonLandscape()
            .catch(logFailure("onClickVerticalButtonLandscape"));
        }}
      />
      <CruiseButton
        testID={`${testID}.cruise`}
        label={cruiseLabel}
        active={undefined}
        onPress={() => logic.onClickCruiseButtonLandscape()}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: "row", justifyContent: "space-evenly" },
  button: {
    width: 150,
    height: 40,
    borderRadius: 25,
    borderWidth: 1,
    borderColor: "#ffffff",
    alignItems: "center",
    justifyContent: "center",
  },
  label: { fontSize: 15 },
});
