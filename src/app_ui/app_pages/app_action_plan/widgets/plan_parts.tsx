/*
 * Draws the parts of the schedule page as MobX observers, so a part redraws when state it has read
 * changes. Each one finds the controller through the key of its own mixin and passes taps or wheel
 * stops to that controller's methods, and the changed state then comes back through the observer.
 * Save and delete each show a spinner for their own work and are disabled while either runs.
 */
import { observer } from "mobx-react-lite";
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
} from "react-native";

import { logFailure } from "@/app_print_log/app_print_log";
import { useWidgetLogic } from "@/app_ui/app_mixin/get_widget_view";
import type { ScopeKey } from "@/app_ui/app_services/route_scope";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { AppText } from "@/app_ui/app_widgets/app_text";

import type { AppActionPlanLogic } from "../app_action_plan_logic";
import { AppActionPlanState } from "../app_action_plan_state";
import { DeleteButtonLogic } from "./delete_button_logic";
import { PickerTimeLogic } from "./picker_time_logic";
import { SaveButtonLogic } from "./save_button_logic";
import { TimeWidgetLogic } from "./time_widget_logic";
import { WeekWidgetLogic } from "./week_widget_logic";
import { WHEEL_ITEM_HEIGHT, WheelPicker } from "./wheel_picker";

const ID = "action_plan";

/**
 * The cast gives the parts the full controller type, which the compiler can't derive from the key.
 * The key must be one that the controller's initPut chain has registered.
 */
const usePlanLogic = (key: ScopeKey<unknown>) =>
  useWidgetLogic(key, AppActionPlanState) as AppActionPlanLogic;

export const SaveButton = observer(function SaveButton() {
  const logic = usePlanLogic(SaveButtonLogic);
  const theme = useAppTheme();
  // The spinner takes the button's place during a save; during a delete the button stays in view
  // but busy disables it.
  if (logic.state.saveLoading)
    return (
      <ActivityIndicator
        testID={`${ID}.save.loading`}
        style={styles.ring}
        color={theme.accentColor}
      />
    );
  return (
    <Pressable
      testID={`${ID}.save`}
      accessibilityRole="button"
      disabled={logic.state.busy}
      onPress={() => {
        // The press handler doesn't wait for the promise, so a rejected save is caught and logged
        // here instead of going unhandled.
        logic.save().catch(logFailure("save"));
      }}
      style={[styles.save, { backgroundColor: theme.accentColor }]}
    >
      <Text style={{ color: theme.cardColor }}>{tr("存储")}</Text>
    </Pressable>
  );
});

/**
 * The texts come from getters over the state, so they change when a wheel comes to rest, not while
 * it is still moving.
 */
export const TimeWidget = observer(function TimeWidget() {
  const logic = usePlanLogic(TimeWidgetLogic);
  return (
    <View style={styles.times}>
      <AppText testID={`${ID}.start`} style={styles.time}>
        {`开启时间: ${logic.startText}`}
      </AppText>
      <AppText testID={`${ID}.end`} style={styles.time}>
        {`结束时间: ${logic.endText}`}
      </AppText>
    </View>
  );
});

/**
 * The four wheels lie over one highlight band, which is drawn first and takes no touches. A wheel
 * gets its starting position from the state; after that, changes run from the wheel to the state
 * and don't move the wheel back.
 */
export const PickerTime = observer(function PickerTime() {
  const logic = usePlanLogic(PickerTimeLogic);
  const theme = useAppTheme();
  const { state } = logic;
  return (
    <View style={[styles.card, { backgroundColor: theme.cardColor }]}>
      <View
        pointerEvents="none"
        style={[styles.band, { backgroundColor: theme.accentColor }]}
      />
      <View style={styles.wheels}>
        <View style={styles.pair}>
          <WheelPicker
            testID={`${ID}.start_hour`}
            items={state.hours}
            initial={state.startHour}
            onSelected={(i) => logic.selectedStartHourItem(i)}
          />
          <WheelPicker
            testID={`${ID}.start_minute`}
            items={state.minutes}
            initial={state.startMinute}
            onSelected={(i) => logic.selectedStartMinuteItem(i)}
          />
        </View>
        <View style={styles.pair}>
          <WheelPicker
            testID={`${ID}.end_hour`}
            items={state.hours}
            initial={state.endHour}
            onSelected={(i) => logic.selectedEndHourItem(i)}
          />
          <WheelPicker
            testID={`${ID}.end_minute`}
            items={state.minutes}
            initial={state.endMinute}
            onSelected={(i) => logic.selectedEndMinuteItem(i)}
          />
        </View>
      </View>
    </View>
  );
});

/**
 * A day is known by its label throughout: it is the React key, the value kept in selectedWeeks and
 * the argument of selectWeeks. The labels must therefore differ from each other and match those
 * save looks up. The test id uses the position instead, with 0 for Sunday.
 */
export const WeekWidget = observer(function WeekWidget() {
  const logic = usePlanLogic(WeekWidgetLogic);
  const theme = useAppTheme();
  const { state } = logic;
  return (
    <View style={styles.grid}>
      {state.normalWeeks.map((day, index) => {
        const chosen = state.selectedWeeks.includes(day);
        return (
          <Pressable
            key={day}
            testID={`${ID}.week.${index}`}
            accessibilityRole="button"
            accessibilityState={{ selected: chosen }}
            onPress={() => logic.selectWeeks(day)}
            style={[
              styles.cell,
              {
                borderColor: theme.accentColor,
                backgroundColor: chosen ? theme.accentColor : theme.cardColor,
              },
            ]}
          >
            <Text style={{ color: chosen ? theme.cardColor : theme.textColor }}>
              {day}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * The coloured box stays in place while its content changes between label and spinner, so the
 * layout doesn't jump when a delete starts.
 */
export const DeleteButton = observer(function DeleteButton() {
  const logic = usePlanLogic(DeleteButtonLogic);
  const theme = useAppTheme();
  return (
    <View style={[styles.delete, { backgroundColor: theme.accentColor }]}>
      {logic.state.deleteLoading ? (
        <ActivityIndicator testID={`${ID}.delete.loading`} color="#ffffff" />
      ) : (
        <Pressable
          testID={`${ID}.delete`}
          accessibilityRole="button"
          disabled={logic.state.busy}
          onPress={() => {
            // deleteClick is not awaited either, so its failure ends in the log.
            logic.deleteClick().catch(logFailure("deleteClick"));
          }}
          style={styles.deleteTap}
        >
          <Text style={{ color: theme.cardColor }}>删除计划</Text>
        </Pressable>
      )}
    </View>
  );
});

/**
 * The band starts at 2 * 45 = 90 and is 45 high, which is the middle row of a wheel five rows
 * tall. It has to change together with the number of rows the wheel shows.
 */
const styles = StyleSheet.create({
  ring: { height: 30, marginHorizontal: 12 },
  save: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 4 },
  times: {
    flexDirection: "row",
    justifyContent: "space-between",
    padding: 16,
  },
  time: { fontSize: 18 },
  card: { margin: 16, borderRadius: 8, overflow: "hidden" },
  band: {
    position: "absolute",
    left: 0,
    right: 0,
    top: WHEEL_ITEM_HEIGHT * 2,
    height: WHEEL_ITEM_HEIGHT,
    opacity: 0.3,
  },
  wheels: {
    flexDirection: "row",
    justifyContent: "space-between",
    paddingHorizontal: 24,
  },
  pair: { flexDirection: "row", gap: 8 },
  grid: {
    flexDirection: "row",
    flexWrap: "wrap",
    paddingHorizontal: 12,
    gap: 8,
  },
  cell: {
    width: "22%",
    aspectRatio: 2,
    borderWidth: 1,
    alignItems: "center",
    justifyContent: "center",
  },
  delete: {
    margin: 24,
    height: 44,
    borderRadius: 22,
    alignItems: "center",
    justifyContent: "center",
  },
  deleteTap: {
    alignSelf: "stretch",
    flex: 1,
    justifyContent: "center",
    alignItems: "center",
  },
});
