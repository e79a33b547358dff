/** Space kept between the revealed field or button and the edge of the view. */
export const REVEAL_MARGIN = 12;

/** A span on the screen, top and bottom edges in window points. */
export interface Span {
  top: number;
  bottom: number;
}

/**
 * Where a form's scroll view should scroll to once the keyboard is up: far
 * enough that the form's button (`foot`) shows above the keyboard, but never
 * so far that the focused field leaves the top. `visible` is the part of the
 * scroll view the keyboard leaves free. Undefined when both show already.
 */
export function revealOffset({
  offset,
  visible,
  field,
  foot,
  margin = REVEAL_MARGIN,
}: {
  offset: number;
  visible: Span;
  field: Span;
  foot?: Span;
  margin?: number;
}): number | undefined {
  const lowest = Math.max(field.bottom, foot?.bottom ?? field.bottom);
  const down = lowest + margin - visible.bottom;
  const room = field.top - margin - visible.top;
  // A field above the view comes down first; else the button comes up.
  if (room < 0) return Math.max(0, offset + room);
  if (down <= 0) return undefined;
  return offset + Math.min(down, room);
}
