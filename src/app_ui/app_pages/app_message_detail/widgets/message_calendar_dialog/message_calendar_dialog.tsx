/*
 * Shows a bottom sheet with a date picker that marks the days with messages, and answers the day
 * picked. openMessageCalendar creates the logic and gives it to the sheet, which starts the load
 * once mounted and redraws as the loading flag and the days change. Day presses and the close
 * button both end in selectDate, whose value becomes the result of the promise.
 */
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import type { IMessageProvider } from "@/app_interface/interface/message_provider";
import { logFailure } from "@/app_print_log/app_print_log";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { AppDatePicker } from "@/app_ui/app_widgets/app_date_picker";
import { AppText } from "@/app_ui/app_widgets/app_text";
import { platform } from "@/platform";

import { MessageCalendarDialogLogic } from "./message_calendar_dialog_logic";

const DAY_MS = 86_400_000;

/** Opens the sheet; it answers the chosen day, null from the close button, nothing when swiped away. */
export function openMessageCalendar(
  provider: IMessageProvider,
  options: {
    selectedDate: Date;
    deviceId?: string;
    isLowpowerDevice?: boolean;
  },
): Promise<Date | null | undefined> {
  // Created outside the callback, so rendering the sheet again keeps the same logic; a new one
  // would start the load again through the effect below.
  const logic = new MessageCalendarDialogLogic(provider, {
    deviceId: options.deviceId,
    isLowpowerDevice: options.isLowpowerDevice,
  });
  return AppNavigator.bottomSheet<Date | null>(() => (
    <MessageCalendarDialog logic={logic} selectedDate={options.selectedDate} />
  ));
}

/** The calendar sheet. */
export const MessageCalendarDialog = observer(function MessageCalendarDialog({
  logic,
  selectedDate,
}: {
  logic: MessageCalendarDialogLogic;
  selectedDate: Date | undefined;
}) {
  const theme = useAppTheme();
  // Runs after the first render, and again only if another logic is passed in. The load logs
  // provider failures itself; the catch takes whatever else might reject.
  useEffect(() => {
    logic.onReady().catch(logFailure("onReady"));
  }, [logic]);
  // Read on each render, and used as the last day and as the initial day when none is selected.
  // The first day lies 91 times 24 hours earlier: from noon on 1 April 2024 that is 1 January
  // 2024.
  const now = new Date(platform().clock.now());
  return (
    <View
      style={[styles.sheet, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="message_calendar"
    >
      <AppDatePicker
        marked={logic.dates}
        first={new Date(now.getTime() - 91 * DAY_MS)}
        initial={selectedDate ?? now}
        last={now}
        loading={logic.loading}
        onSelect={(day) => logic.selectDate(day)}
      />
      {logic.isLowpowerDevice ? (
        <Pressable
          testID="message_calendar.upgrade"
          onPress={() => {
            // The press handler does not wait for the page to open, so a rejection has to be
            // caught here.
            logic
              .onClickUpgradeCloudStorageDate()
              .catch(logFailure("onClickUpgradeCloudStorageDate"));
          }}
        >
          <AppText style={{ color: theme.accentColor, fontSize: 14 }}>
            {tr("升级云录像，保存更多消息 >")}
          </AppText>
        </Pressable>
      ) : null}
      <Pressable
        testID="message_calendar.close"
        onPress={() => logic.selectDate(null)}
        style={styles.sheetRow}
      >
        <AppText>✕</AppText>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  sheet: { padding: 16, gap: 12 },
  sheetRow: { paddingVertical: 12, alignItems: "center" },
});
