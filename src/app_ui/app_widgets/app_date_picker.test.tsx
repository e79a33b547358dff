/*
 * Renders the calendar over 5 November to 20 December 2026 and checks through test ids which days
 * can be tapped, what a tap reports and where the month arrows stop.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";

import { AppDatePicker } from "./app_date_picker";

const first = new Date(2026, 10, 5);
/**
 * Ends at 09:00 while one mark and the initial day fall later on the 20th, so that day stays
 * tappable only if times of day are ignored.
 */
const last = new Date(2026, 11, 20, 9);
const marked = [new Date(2026, 11, 1, 15), new Date(2026, 11, 20, 23)];

const day = (key: number) => screen.getByTestId(`app_date_picker.day.${key}`);

it("circles the initial day only when it can be tapped, and reports taps", () => {
  const onSelect = jest.fn();
  render(
    <AppDatePicker
      marked={marked}
      first={first}
      initial={new Date(2026, 11, 20, 22)}
      last={last}
      onSelect={onSelect}
    />,
  );
  expect(day(20261220).props.accessibilityState).toEqual({
    disabled: false,
    selected: true,
  });
  // 2 December is inside the range but unmarked, so its press must not reach onSelect.
  expect(day(20261202).props.accessibilityState.disabled).toBe(true);
  fireEvent.press(day(20261202));
  fireEvent.press(day(20261201));
  // The tap gives midnight of the day, not the 15:00 of its mark.
  expect(onSelect.mock.calls).toEqual([[new Date(2026, 11, 1)]]);
  // the last month of the range has no way forward
  expect(screen.getByTestId("app_date_picker.next")).toBeDisabled();
});

it("opens on the nearest month for an initial day outside the range", () => {
  render(
    <AppDatePicker
      marked={marked}
      first={first}
      initial={new Date(2030, 0, 1)}
      last={last}
      onSelect={() => {}}
    />,
  );
  expect(screen.getByTestId("app_date_picker.title")).toHaveTextContent(
    "2026-12",
  );
  // This day can be tapped, but the selection is still 20300101, which is not in the grid.
  expect(day(20261201).props.accessibilityState.selected).toBe(false);
  fireEvent.press(screen.getByTestId("app_date_picker.previous"));
  expect(screen.getByTestId("app_date_picker.title")).toHaveTextContent(
    "2026-11",
  );
  // November is the month of first, so there is nothing before it.
  expect(screen.getByTestId("app_date_picker.previous")).toBeDisabled();
});
