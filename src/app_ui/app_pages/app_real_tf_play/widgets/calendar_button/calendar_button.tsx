/*
 * Draws a bar with the selected day between two lines and opens or closes the calendar on a tap.
 * It reads the records and the selected day from the tab's shared state, so as an observer it
 * redraws when a read, a pull or a picked day replaces them. The tap only starts the logic's work;
 * the calendar itself is drawn elsewhere from the same state.
 */
import { observer } from "mobx-react-lite";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { logFailure } from "@/app_print_log/app_print_log";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";

import { TFIcon, useTFLogic } from "../../tf_icon";
import { recordDate } from "../item_cell/item_cell_logic";
import { CalendarButtonLogic } from "./calendar_button_logic";

/** The day bar: hidden on an empty list; a tap opens the calendar. */
export const CalendarButton = observer(function CalendarButton({
  testID,
}: {
  testID: string;
}) {
  const logic = useTFLogic(CalendarButtonLogic);
  const theme = useAppTheme();
  const { records, selectedDay } = logic.state;
  // Stays below the hooks, which React needs to run in the same order on every render.
  if (records.length === 0) return null;
  const line = [styles.line, { backgroundColor: theme.accentColor }];
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => {
        // The press handler cannot await, so a rejection is passed to the log here.
        logic.calenderClick().catch(logFailure("calenderClick"));
      }}
      style={styles.bar}
    >
      <View style={line} />
      <View style={styles.icon}>
        <TFIcon
          font="MainPlayIcons"
          codePoint={0xe968}
          size={20}
          color={theme.textColor}
        />
      </View>
      <Text
        testID={`${testID}.date`}
        style={[styles.date, { color: theme.accentColor }]}
      >
        {selectedDay === undefined ? "" : recordDate(selectedDay)}
      </Text>
      <View style={line} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  bar: { flexDirection: "row", alignItems: "center", paddingHorizontal: 24 },
  line: { flex: 1, height: StyleSheet.hairlineWidth * 2 },
  icon: { paddingHorizontal: 5 },
  date: { marginVertical: 10 },
});
