import { useState } from "react";
import type { AccessibilityActionEvent } from "react-native";

/** The two actions a screen reader offers on a slider (swipe up and down). */
export const adjustActions = [
  { name: "increment" },
  { name: "decrement" },
] as const;

/** +1 for an increment, -1 for a decrement, undefined for any other action. */
export function adjustDirection(actionName: string): 1 | -1 | undefined {
  if (actionName === "increment") return 1;
  if (actionName === "decrement") return -1;
  return undefined;
}

/**
 * A slider's screen-reader side: the increment and decrement actions move
 * `current` one step (`step` gives the next position, or undefined at an end)
 * and report it through `report`. The reported position is what the slider
 * shows, and where the next action starts from, as long as `value` stays
 * what it was: a page may store the value cut down (whole numbers from a
 * slider of finer steps) or change it only once the camera or the player
 * answered, and each action must still move on.
 */
export function useAdjustable<V>({
  value,
  current,
  step,
  report,
}: {
  value: V;
  current: number;
  step: (from: number, direction: 1 | -1) => number | undefined;
  report: (position: number) => void;
}) {
  const [held, setHeld] = useState<{ position: number; from: V }>();
  const shown =
    held !== undefined && Object.is(held.from, value) ? held.position : current;
  return {
    shown,
    accessibilityActions: adjustActions,
    onAccessibilityAction: (event: AccessibilityActionEvent) => {
      const direction = adjustDirection(event.nativeEvent.actionName);
      if (direction === undefined) return;
      const next = step(shown, direction);
      if (next === undefined) return;
      setHeld({ position: next, from: value });
      report(next);
    },
  };
}
