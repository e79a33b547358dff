import { type RefObject, useEffect } from "react";
import { Platform, type View } from "react-native";

import type { ClockPort } from "@/platform";

import {
  isAtEnd,
  type ListEdges,
  type ScrollIndicatorLogic,
} from "./scroll_indicator_logic";

/** A press that moves further than this is a drag, not a tap. */
const CLICK_SLOP = 10;

/** Pixels of a wheel event, whatever unit the browser gave them in. */
function wheelPixels(event: WheelEvent, page: number): number {
  if (event.deltaMode === WheelEvent.DOM_DELTA_LINE) return event.deltaY * 16;
  if (event.deltaMode === WheelEvent.DOM_DELTA_PAGE) return event.deltaY * page;
  return event.deltaY;
}

/** The element that scrolls the list under `target`, within `root`. */
function scrollerOf(
  target: EventTarget | null,
  root: HTMLElement,
): HTMLElement | undefined {
  for (
    let e = target instanceof HTMLElement ? target : null;
    e !== null && root.contains(e);
    e = e.parentElement
  ) {
    const overflow = getComputedStyle(e).overflowY;
    if (overflow === "auto" || overflow === "scroll") return e;
  }
  return undefined;
}

/** A list that does not scroll shows both its ends. */
const edgesOf = (scroller: HTMLElement | undefined): ListEdges =>
  scroller === undefined
    ? { atTop: true, atEnd: true }
    : {
        atTop: scroller.scrollTop <= 0,
        atEnd: isAtEnd(
          scroller.scrollTop,
          scroller.clientHeight,
          scroller.scrollHeight,
        ),
      };

/**
 * In a browser a list follows neither a mouse drag nor a wheel turned past
 * its ends: there the wheel and a drag with the mouse button down, at the
 * list's top or end, pull it as a finger does on the phone. The click that
 * ends such a drag is no tap on the row under it, and the drag selects no
 * text.
 */
export function useMousePulls(
  root: RefObject<View | null>,
  logic: ScrollIndicatorLogic<unknown>,
  clock: ClockPort,
): void {
  useEffect(() => {
    if (Platform.OS !== "web") return;
    const node = root.current as unknown as HTMLElement | null;
    if (node === null) return;
    let press:
      { y: number; moved: boolean; scroller?: HTMLElement } | undefined;

    const onWheel = (event: WheelEvent) => {
      const scroller = scrollerOf(event.target, node);
      const page = scroller?.clientHeight ?? node.clientHeight;
      logic.wheel(wheelPixels(event, page), edgesOf(scroller), clock.now());
    };
    const onMove = (event: PointerEvent) => {
      if (press === undefined) return;
      if (Math.abs(event.pageY - press.y) > CLICK_SLOP) press.moved = true;
      const edges = edgesOf(press.scroller);
      logic.dragMove(event.pageY, edges.atEnd);
      logic.pullMove(event.pageY, edges.atTop);
    };
    const swallowClick = (event: MouseEvent) => {
      event.stopPropagation();
      event.preventDefault();
    };
    const onUp = () => {
      window.removeEventListener("pointermove", onMove);
      window.removeEventListener("pointerup", onUp);
      window.removeEventListener("pointercancel", onUp);
      const dragged = press?.moved === true;
      press = undefined;
      if (!dragged) return;
      // The click, if any, follows at once in the same task.
      window.addEventListener("click", swallowClick, true);
      setTimeout(() => window.removeEventListener("click", swallowClick, true));
    };
    const onDown = (event: PointerEvent) => {
      if (event.pointerType !== "mouse" || event.button !== 0) return;
      press = { y: event.pageY, moved: false };
      press.scroller = scrollerOf(event.target, node);
      logic.dragStart();
      window.addEventListener("pointermove", onMove);
      window.addEventListener("pointerup", onUp);
      window.addEventListener("pointercancel", onUp);
    };
    const onSelectStart = (event: Event) => {
      if (press !== undefined) event.preventDefault();
    };

    node.addEventListener("wheel", onWheel, { passive: true });
    node.addEventListener("pointerdown", onDown);
    node.addEventListener("selectstart", onSelectStart);
    return () => {
      node.removeEventListener("wheel", onWheel);
      node.removeEventListener("pointerdown", onDown);
      node.removeEventListener("selectstart", onSelectStart);
      press = undefined;
      onUp();
    };
  }, [root, logic, clock]);
}
