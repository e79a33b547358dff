/*
 * Renders the calendar sheet with a fake provider and checks which days can be chosen around the
 * oldest one allowed. The clock is fixed before the platform is created, and real timers return
 * after each test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import type { IMessageProvider } from "@/app_interface/interface/message_provider";

import { fakeClock } from "@sim/cloud/jest_clock";
import { createTestPlatform, type TestPlatform } from "@sim/kit/node_platform";
import { MessageCalendarDialog } from "./message_calendar_dialog";
import { MessageCalendarDialogLogic } from "./message_calendar_dialog_logic";

let testPlatform: TestPlatform;
beforeEach(async () => {
  fakeClock(new Date(2026, 2, 16, 12));
  testPlatform = await createTestPlatform();
});
afterEach(async () => {
  await testPlatform.close();
  jest.useRealTimers();
});

it("offers the camera's days back to now − 91 days; older ones are dimmed", async () => {
  // Every day of the last 93 has messages.
  const provider = {
    // Day numbers below 1 roll back into earlier months, so the last entry, i = 93, is 13 December
    // 2025. Days beyond the limit thus have messages too, and only the limit can disable them.
    getDeviceMessageDates: async () =>
      Array.from({ length: 94 }, (_, i) => new Date(2026, 2, 16 - i)),
  } as unknown as IMessageProvider;
  // With a device id the logic calls getDeviceMessageDates, the one method this provider has.
  const logic = new MessageCalendarDialogLogic(provider, { deviceId: "CAMA" });
  render(
    <MessageCalendarDialog
      logic={logic}
      selectedDate={new Date(2026, 2, 16)}
    />,
  );
  // Lets the load started on mount settle before the days are checked.
  await act(async () => {});
  const state = (key: string) =>
    screen.getByTestId(`app_date_picker.day.${key}`).props.accessibilityState;
  expect(state("20260316")).toMatchObject({ disabled: false, selected: true });
  for (let i = 0; i < 3; i++)
    await act(async () =>
      fireEvent.press(screen.getByTestId("app_date_picker.previous")),
    );
  // 14 December is 92 days back, 15 December 91.
  expect(state("20251214")).toMatchObject({ disabled: true });
  expect(state("20251215")).toMatchObject({ disabled: false });
});
