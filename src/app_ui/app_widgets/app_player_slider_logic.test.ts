/*
 * Checks the slider's arithmetic on its own: label text, clamping, mapping a touch to a value, and
 * when a release counts.
 */
import {
  clampSliderValue,
  shouldReportRelease,
  sliderDivisions,
  sliderLabel,
  sliderValueAt,
} from "./app_player_slider_logic";

// Fractions are cut, not rounded, so 599.9 stays "09:59", and minutes run on past 59.
it.each([
  [0, "00:00"],
  [5, "00:05"],
  [65, "01:05"],
  [599.9, "09:59"],
  [3725, "62:05"],
])("labels %d s as %s", (seconds, label) => {
  expect(sliderLabel(seconds)).toBe(label);
});

it("clamps the value to 0..max and has no divisions at max 0", () => {
  expect(clampSliderValue(130, 120)).toBe(120);
  expect(clampSliderValue(-3, 120)).toBe(0);
  expect(clampSliderValue(7, 0)).toBe(0);
  expect(sliderDivisions(0)).toBeUndefined();
  expect(sliderDivisions(120)).toBe(120);
  // Half of a 300 wide track is half of 120. A touch at 400 is held at the track's end.
  expect(sliderValueAt(150, 300, 120)).toBe(60);
  expect(sliderValueAt(400, 300, 120)).toBe(120);
  expect(sliderValueAt(10, 300, 0)).toBe(0);
});

it.each([
  [10, 10, false, false], // a tap where the thumb is
  [10, 40, false, true], // a tap elsewhere
  [10, 10, true, true], // dragged away and back
])(
  "release from %d at %d (dragged %s) reports: %s",
  (start, end, dragged, reports) => {
    expect(shouldReportRelease(start, end, dragged)).toBe(reports);
  },
);
