/*
 * Shows one month as a grid of seven columns, or a list of years in its place. The month shown and
 * the selected day are local state that the initial prop only seeds; a tap updates the selection
 * and is reported through onSelect. Both ways of changing the month, the arrows and the year list,
 * work on month numbers clamped to the range. Days are compared by their yyyymmdd key, so times of
 * day play no part.
 */
import { observer } from "mobx-react-lite";
import { useMemo, useState } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { AppTheme } from "@/app_ui/app_theme/app_theme";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { tr } from "@/app_ui/app_translation/app_translation_service";

import {
  dayKey,
  dayOf,
  daysInMonth,
  firstWeekday,
  initialMonth,
  isDaySelectable,
  markedDays,
  monthFromKey,
  monthKey,
} from "./app_date_picker_logic";

/**
 * Sunday comes first because firstWeekday counts from Sunday as 0; another order would put the
 * names over the wrong columns. As a function it calls tr at each render, not once at import.
 */
const weekdays = () => [
  tr("日"),
  tr("一"),
  tr("二"),
  tr("三"),
  tr("四"),
  tr("五"),
  tr("六"),
];

const two = (n: number) => String(n).padStart(2, "0");

/**
 * The shared month calendar. Days inside first..last that are marked can be
 * tapped; the others are dimmed. The header opens a year list.
 */
export const AppDatePicker = observer(function AppDatePicker({
  marked,
  first,
  initial,
  last,
  loading = false,
  onSelect,
}: {
  /**
   * Only the calendar day of each date counts, and duplicates merge in the set.
   */
  marked: readonly Date[];
  first: Date;
  initial: Date;
  last: Date;
  loading?: boolean;
  onSelect: (day: Date) => void;
}) {
  const theme = useAppTheme();
  // Rebuilt when the array's identity changes, so a caller that passes a new array at every render
  // gets no caching.
  const markedSet = useMemo(() => markedDays(marked), [marked]);
  // Read at mount only: a later change of initial does not move the calendar.
  const [shown, setShown] = useState(() => initialMonth(initial, first, last));
  // Not clamped to the range, unlike the month. An initial day outside it is kept as the selection
  // but never circled, since circling also needs the day to be tappable.
  const [selected, setSelected] = useState(() => dayKey(dayOf(initial)));
  const [yearMode, setYearMode] = useState(false);
  // Months become consecutive numbers, year * 12 + month - 1, so stepping over a new year is plain
  // addition: November 2026 is 24322 and December 24323.
  const low = monthKey(dayOf(first));
  // With last before first, the range shrinks to the single month of first and both arrows are
  // disabled.
  const high = Math.max(low, monthKey(dayOf(last)));
  const current = monthKey(shown);
  // Clamped as well as guarded by the disabled arrows, so the shown month cannot leave low..high.
  const step = (delta: number) =>
    setShown(monthFromKey(Math.min(high, Math.max(low, current + delta))));

  // Undefined entries are the blanks before the 1st. December 2026 starts on a Tuesday, so two
  // blanks and 31 days make 33 cells.
  const cells: (number | undefined)[] = [
    ...Array<undefined>(firstWeekday(shown.year, shown.month)).fill(undefined),
    ...Array.from(
      { length: daysInMonth(shown.year, shown.month) },
      (_, i) => i + 1,
    ),
  ];

  return (
    <View testID="app_date_picker" style={styles.box}>
      {loading && (
        <View
          testID="app_date_picker.loading"
          style={[styles.progress, { backgroundColor: AppTheme.appColor.css }]}
        />
      )}
      <View style={styles.header}>
        <Pressable
          testID="app_date_picker.previous"
          disabled={current <= low}
          onPress={() => step(-1)}
        >
          <Text style={[styles.arrow, { opacity: current <= low ? 0.38 : 1 }]}>
            ‹
          </Text>
        </Pressable>
        <Pressable
          testID="app_date_picker.title"
          onPress={() => setYearMode(!yearMode)}
        >
          <Text style={[styles.title, { color: theme.textColor }]}>
            {`${shown.year}-${two(shown.month)}`}
          </Text>
        </Pressable>
        <Pressable
          testID="app_date_picker.next"
          disabled={current >= high}
          onPress={() => step(1)}
        >
          <Text style={[styles.arrow, { opacity: current >= high ? 0.38 : 1 }]}>
            ›
          </Text>
        </Pressable>
      </View>
      {yearMode ? (
        <ScrollView style={styles.years}>
          {years(first, last).map((year) => (
            <Pressable
              key={year}
              testID={`app_date_picker.year.${year}`}
              onPress={() => {
                // Keeps the month of the year and then clamps. With a range ending in March 2027,
                // going from November 2026 to 2027 lands on March, not November.
                setShown(
                  monthFromKey(
                    Math.min(
                      high,
                      Math.max(low, monthKey({ year, month: shown.month })),
                    ),
                  ),
                );
                setYearMode(false);
              }}
            >
              <Text style={[styles.year, { color: theme.textColor }]}>
                {year}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      ) : (
        <View style={styles.grid}>
          {weekdays().map((name, i) => (
            <Text key={`w${i}`} style={[styles.cell, styles.weekday]}>
              {name}
            </Text>
          ))}
          {cells.map((day, i) => {
            // The blank must be as wide as a day cell, or the 1st would slide to the wrong
            // weekday.
            if (day === undefined) return <View key={i} style={styles.cell} />;
            // The shown month counts from 1 and Date's from 0. This local midnight is also the
            // value handed to onSelect.
            const date = new Date(shown.year, shown.month - 1, day);
            const key = dayKey(dayOf(date));
            const tappable = isDaySelectable(date, first, last, markedSet);
            // Tied to tappable, so a selected day that is unmarked or out of range is drawn like
            // other dimmed days.
            const circled = tappable && key === selected;
            return (
              <Pressable
                key={i}
                testID={`app_date_picker.day.${key}`}
                accessibilityState={{ disabled: !tappable, selected: circled }}
                disabled={!tappable}
                onPress={() => {
                  setSelected(key);
                  onSelect(date);
                }}
                style={styles.cell}
              >
                <View
                  style={[
                    styles.dayCircle,
                    circled && { backgroundColor: AppTheme.appColor.css },
                  ]}
                >
                  <Text
                    style={{
                      color: circled ? "#ffffff" : theme.textColor,
                      opacity: tappable ? 1 : 0.38,
                    }}
                  >
                    {day}
                  </Text>
                </View>
              </Pressable>
            );
          })}
        </View>
      )}
    </View>
  );
});

/**
 * Both end years are included: 2025 to 2027 gives three entries. A range given backwards gives
 * just the first year.
 */
function years(first: Date, last: Date): number[] {
  const from = first.getFullYear();
  const to = Math.max(from, last.getFullYear());
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

/**
 * The grid has no row elements: cells a seventh of the width wide wrap after every seventh one.
 */
const styles = StyleSheet.create({
  box: { paddingBottom: 8 },
  progress: { height: 2, width: "100%" },
  header: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: 16,
    height: 44,
  },
  arrow: { fontSize: 28, color: AppTheme.appColor.css, paddingHorizontal: 8 },
  title: { fontSize: 16, fontWeight: "600" },
  years: { maxHeight: 280 },
  year: { textAlign: "center", fontSize: 16, paddingVertical: 10 },
  grid: { flexDirection: "row", flexWrap: "wrap" },
  cell: {
    width: `${100 / 7}%`,
    height: 40,
    alignItems: "center",
    justifyContent: "center",
  },
  weekday: { textAlign: "center", color: "#8a8a8f", lineHeight: 40 },
  dayCircle: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: "center",
    justifyContent: "center",
  },
});
