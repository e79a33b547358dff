/*
 * Lays the calendar over the page while showCalendar is set, with the recorded days marked.
 * Picking a day goes to dateFilter, which closes the calendar and lists that day; a tap beside it
 * only closes it.
 */
import { observer } from "mobx-react-lite";
import { StyleSheet, View } from "react-native";

import { logFailure } from "@/app_print_log/app_print_log";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { AppDatePicker } from "@/app_ui/app_widgets/app_date_picker";
import { platform } from "@/platform";

import { TFOverlay, useTFLogic } from "../../tf_icon";
import { calendarRange, DatePanelLogic } from "./date_panel_logic";

/** The calendar over the page; a tap beside it closes it. */
export const DatePanel = observer(function DatePanel({
  testID,
}: {
  testID: string;
}) {
  const logic = useTFLogic(DatePanelLogic);
  const theme = useAppTheme();
  const { showCalendar, recordDays, selectedDay, calendarLoading } =
    logic.state;
  if (!showCalendar) return null;
  // One reading of the platform's clock serves both as the end of the range and as the initial day
  // when none is selected.
  const now = new Date(platform().clock.now());
  // The range is 3650 days, a little under ten calendar years: from 5 March 2024 it reaches back
  // to 8 March 2014.
  const { first, last } = calendarRange(now);
  return (
    <TFOverlay
      testID={testID}
      onOutside={() => {
        // The overlay exists only while the flag is true, so toggling it here closes the calendar.
        logic.state.showCalendar = !logic.state.showCalendar;
      }}
    >
      <View style={[styles.box, { backgroundColor: theme.cardColor }]}>
        <AppDatePicker
          // Rebuilt whenever the marks, the day or the loading mark change.
          key={`${recordDays.map((d) => d.getTime()).join(",")}:${selectedDay?.getTime()}:${calendarLoading}`}
          marked={recordDays}
          first={first}
          initial={selectedDay ?? now}
          last={last}
          loading={calendarLoading}
          onSelect={(day) => {
            logic.dateFilter(day).catch(logFailure("dateFilter"));
          }}
        />
      </View>
    </TFOverlay>
  );
});

const styles = StyleSheet.create({
  box: {
    shadowColor: "#9e9e9e",
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 0.1 },
    shadowOpacity: 1,
    elevation: 2,
  },
});
