import { useLayoutEffect, useMemo, useReducer, useState } from "react";
import { StyleSheet, View } from "react-native";

import { MotorDirection } from "@/app_interface/view_model/motor_direction";
import { printLog } from "@/app_print_log/app_print_log";
import { Glyph } from "@/app_ui/app_theme/app_glyphs";

import { GestureArea, useGestureKit } from "./gesture_kit";
import { DirectionMovement } from "./scale_offset";

export { DirectionMovement };

/** A joystick size scaled to the screen: `screenHeight / 568 × factor`. */
export function joystickRadius(screenHeight: number, factor: number): number {
  return (screenHeight / 568) * factor;
}

const words: Record<DirectionMovement, string> = {
  [DirectionMovement.center]: "",
  [DirectionMovement.right]: "右",
  [DirectionMovement.up]: "上",
  [DirectionMovement.left]: "左",
  [DirectionMovement.down]: "下",
};

/**
 * The sector of a handle offset: θ from straight down, growing towards the
 * right. A point on a bound, or straight down, keeps `previous`.
 */
export function directionOf(
  dx: number,
  dy: number,
  previous: DirectionMovement,
): DirectionMovement {
  let theta = Math.atan2(dx, dy);
  if (dx < 0) theta += 2 * Math.PI;
  const q = Math.PI / 4;
  if (theta > q && theta < 3 * q) return DirectionMovement.right;
  if (theta > 3 * q && theta < 5 * q) return DirectionMovement.up;
  if (theta > 5 * q && theta < 7 * q) return DirectionMovement.left;
  if ((theta > 7 * q && theta < 9 * q) || (theta > 0 && theta < q))
    return DirectionMovement.down;
  return previous;
}

const starts: Partial<Record<DirectionMovement, MotorDirection>> = {
  [DirectionMovement.left]: MotorDirection.startLeft,
  [DirectionMovement.right]: MotorDirection.startRight,
  [DirectionMovement.up]: MotorDirection.startUp,
  [DirectionMovement.down]: MotorDirection.startDown,
};
const stops: Partial<Record<DirectionMovement, MotorDirection>> = {
  [DirectionMovement.left]: MotorDirection.stopLeft,
  [DirectionMovement.right]: MotorDirection.stopRight,
  [DirectionMovement.up]: MotorDirection.stopUp,
  [DirectionMovement.down]: MotorDirection.stopDown,
};

/**
 * The motor command for a joystick move from `previous` to `next`: the new
 * direction's start, or the previous one's stop at the centre; none for a
 * repeat. A move between two directions sends no stop of the old one.
 */
export function joystickCommand(
  previous: DirectionMovement,
  next: DirectionMovement,
): MotorDirection | undefined {
  if (next === previous) return undefined;
  return next === DirectionMovement.center ? stops[previous] : starts[next];
}

/** The joystick's handle and direction, apart from any view. */
export class JoystickLogic {
  dx = 0;
  dy = 0;
  direction = DirectionMovement.center;

  constructor(
    readonly movementRadius: number,
    readonly handleRadius: number,
  ) {}

  /** A pointer at `(x, y)` in the base's square. */
  parser(x: number, y: number): DirectionMovement {
    const a = this.movementRadius;
    const middle = a + this.handleRadius;
    let dx = x - middle;
    let dy = y - middle;
    let theta = Math.atan2(dx, dy);
    if (dx < 0) theta += 2 * Math.PI;
    if (Math.hypot(dx, dy) > a) {
      dx = a * Math.cos(theta - Math.PI / 2);
      dy = -a * Math.sin(theta - Math.PI / 2);
    }
    this.dx = dx;
    this.dy = dy;
    const next = directionOf(x - middle, y - middle, this.direction);
    if (next !== this.direction && next !== DirectionMovement.center)
      printLog(words[next]);
    this.direction = next;
    return next;
  }

  reset(): DirectionMovement {
    this.dx = 0;
    this.dy = 0;
    this.direction = DirectionMovement.center;
    return this.direction;
  }

  private onDirection?: (direction: DirectionMovement) => void;
  private onHeld?: (held: boolean) => void;
  private changed: () => void = () => {};

  /** The view's callbacks, as of its last render. */
  listen(
    onDirection: ((direction: DirectionMovement) => void) | undefined,
    onHeld: ((held: boolean) => void) | undefined,
    changed: () => void,
  ): void {
    this.onDirection = onDirection;
    this.onHeld = onHeld;
    this.changed = changed;
  }

  down(x: number, y: number): void {
    this.onHeld?.(true);
    this.move(x, y);
  }

  move(x: number, y: number): void {
    this.onDirection?.(this.parser(x, y));
    this.changed();
  }

  up(): void {
    this.onDirection?.(this.reset());
    this.onHeld?.(false);
    this.changed();
  }
}

const highlight = "#FD7029";
const arrowTurns: [DirectionMovement, number][] = [
  [DirectionMovement.up, 3],
  [DirectionMovement.right, 0],
  [DirectionMovement.down, 1],
  [DirectionMovement.left, 2],
];

/**
 * A round joystick: the handle follows the finger within the movement radius
 * and the direction is reported on every touch event; lifting or a cancelled
 * touch reports the centre. Its pan gesture keeps an enclosing list still.
 */
export function JoystickWidget({
  movementRadius,
  handleRadius,
  onDirection,
  backgroundColor,
  borderColor,
  arrowColor,
  handleColor,
  onHeld,
  testID = "joystick",
}: {
  movementRadius: number;
  handleRadius: number;
  onDirection?: (direction: DirectionMovement) => void;
  backgroundColor: string;
  borderColor: string;
  arrowColor: string;
  handleColor: string;
  /** Told when a finger goes down and when it leaves. */
  onHeld?: (held: boolean) => void;
  testID?: string;
}) {
  // The radii are taken once, as the joystick is made.
  const [logic] = useState(
    () => new JoystickLogic(movementRadius, handleRadius),
  );
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    logic.listen(onDirection, onHeld, rebuild);
  });
  const kit = useGestureKit();
  const gesture = useMemo(
    () =>
      kit?.Gesture.Pan()
        .runOnJS(true)
        .minDistance(0)
        .onBegin((e) => logic.down(e.x, e.y))
        .onUpdate((e) => logic.move(e.x, e.y))
        // Lifting and a cancelled touch both end at the centre.
        .onFinalize(() => logic.up())
        .withTestId(testID),
    [kit, logic, testID],
  );
  const a = logic.movementRadius;
  const b = logic.handleRadius;
  const side = (a + b) * 2;
  const band = a / 2;
  const shown = logic.direction;
  return (
    <GestureArea gesture={gesture}>
      <View
        testID={testID}
        accessibilityValue={{ text: shown }}
        style={{
          width: side,
          height: side,
          borderRadius: a + b,
          backgroundColor,
          borderColor,
          borderWidth: StyleSheet.hairlineWidth,
          overflow: "hidden",
        }}
      >
        <View
          testID={`${testID}.handle`}
          style={{
            position: "absolute",
            left: a + logic.dx,
            top: a + logic.dy,
            width: b * 2,
            height: b * 2,
            borderRadius: b,
            backgroundColor: handleColor,
            opacity: 250 / 255,
          }}
        />
        {arrowTurns.map(([direction, turns]) => (
          <View
            key={direction}
            pointerEvents="none"
            style={[styles.arrow, arrowPlace(direction, side)]}
          >
            <Glyph
              name="chevron-right"
              size={15}
              color={arrowColor}
              style={{ transform: [{ rotate: `${turns * 90}deg` }] }}
            />
          </View>
        ))}
        {shown !== DirectionMovement.center ? (
          <View
            testID={`${testID}.highlight.${shown}`}
            pointerEvents="none"
            style={highlightStyle(shown, band)}
          />
        ) : null}
      </View>
    </GestureArea>
  );
}

function arrowPlace(direction: DirectionMovement, side: number) {
  const middle = side / 2 - 7.5;
  switch (direction) {
    case DirectionMovement.up:
      return { top: 5, left: middle };
    case DirectionMovement.down:
      return { bottom: 5, left: middle };
    case DirectionMovement.left:
      return { left: 5, top: middle };
    default:
      return { right: 5, top: middle };
  }
}

function highlightStyle(direction: DirectionMovement, band: number) {
  const to = {
    [DirectionMovement.left]: "left",
    [DirectionMovement.right]: "right",
    [DirectionMovement.up]: "top",
    [DirectionMovement.down]: "bottom",
    [DirectionMovement.center]: "",
  }[direction];
  const horizontal =
    direction === DirectionMovement.left ||
    direction === DirectionMovement.right;
  return {
    position: "absolute" as const,
    [to]: 0,
    ...(horizontal
      ? { top: 0, bottom: 0, width: band }
      : { left: 0, right: 0, height: band }),
    experimental_backgroundImage: `linear-gradient(to ${to}, ${highlight}00, ${highlight}ff)`,
  };
}

const styles = StyleSheet.create({
  arrow: { position: "absolute", width: 15, height: 15 },
});
