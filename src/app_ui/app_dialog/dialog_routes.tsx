import { type ReactElement, useMemo } from "react";

import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { Binding } from "@/app_ui/app_routes/app_route_config";
import type { RouteScope } from "@/app_ui/app_services/route_scope";
import { GestureArea, useGestureKit } from "@/app_ui/app_widgets/gesture_kit";

import type { AppDialogLogic } from "./app_dialog_logic";

/** A downward drag past this many pixels closes a sheet. */
export const sheetSwipeDistance = 60;

type LogicKey<L> = abstract new (...args: never[]) => L;

/** Registers a dialog's logic in its route's scope while the route is there. */
export class DialogLogicBinding<L> extends Binding {
  constructor(
    private readonly key: LogicKey<L>,
    private readonly logic: L,
  ) {
    super();
  }

  override dependencies(scope: RouteScope): void {
    scope.put(this.key, this.logic);
  }

  override dispose(scope: RouteScope): void {
    scope.delete(this.key);
  }
}

export interface DialogRouteOptions {
  /** A tap outside closes it without a result (default true). */
  barrierDismissible?: boolean;
}

/** Opens a dialog route for `logic`; resolves with the result it closes with, or undefined. */
export function openDialog<R, L extends AppDialogLogic<R>>(
  key: LogicKey<L>,
  logic: L,
  render: (logic: L) => ReactElement,
  { barrierDismissible = true }: DialogRouteOptions = {},
): Promise<R | undefined> {
  logic.attach((result) => AppNavigator.back(result));
  return AppNavigator.dialog<R>(() => render(logic), {
    binding: new DialogLogicBinding(key, logic),
    barrierDismissible,
  });
}

/** Opens a bottom sheet route; an outside tap or a downward swipe closes it without a result. */
export function openSheet<R, L extends AppDialogLogic<R>>(
  key: LogicKey<L>,
  logic: L,
  render: (logic: L) => ReactElement,
): Promise<R | undefined> {
  logic.attach((result) => AppNavigator.back(result));
  return AppNavigator.bottomSheet<R>(
    () => <SwipeDown logic={logic}>{render(logic)}</SwipeDown>,
    { binding: new DialogLogicBinding(key, logic), barrierDismissible: true },
  );
}

function SwipeDown({
  logic,
  children,
}: {
  logic: { close(result?: undefined): void };
  children: ReactElement;
}) {
  // A sheet opened before the gesture library has loaded has no swipe.
  const kit = useGestureKit();
  const swipe = useMemo(
    () =>
      kit?.Gesture.Pan()
        .runOnJS(true)
        .activeOffsetY(10)
        .onEnd((event) => {
          if (event.translationY > sheetSwipeDistance) logic.close(undefined);
        })
        .withTestId("sheet.swipe"),
    [kit, logic],
  );
  return <GestureArea gesture={swipe}>{children}</GestureArea>;
}
