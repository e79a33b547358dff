/*
 * Checks `revealOffset` with plain numbers, without rendering a view. Each table row gives spans
 * and a start offset, all measured against one visible span.
 */
import { revealOffset } from "./keyboard_reveal";

// A scroll view from 100 to 844 on the screen; the keyboard's top at 544.
const visible = { top: 100, bottom: 544 };

// Second row: the button needs 750 + 12 - 544 = 218, less than the field's room of 600 - 12 - 100
// = 488, so 218 wins.
it.each([
  // [case, field, foot, offset, scrolled to]
  ["both show: no scroll", [300, 350], [400, 450], 0, undefined],
  [
    "the field under the keyboard comes up with the button",
    [600, 650],
    [700, 750],
    0,
    218,
  ],
  [
    "a button far below stops where the field reaches the top",
    [600, 650],
    [1400, 1450],
    40,
    528,
  ],
  ["without a button the field alone comes up", [600, 650], undefined, 0, 118],
  [
    "a field above the view comes down, not past the top",
    [60, 110],
    [120, 160],
    20,
    0,
  ],
  [
    "a field above the view comes down to the margin",
    [60, 110],
    [120, 160],
    80,
    28,
  ],
] as const)("%s", (_case, field, foot, offset, to) => {
  expect(
    revealOffset({
      offset,
      visible,
      field: { top: field[0], bottom: field[1] },
      foot: foot && { top: foot[0], bottom: foot[1] },
      margin: 12,
    }),
  ).toBe(to);
});
