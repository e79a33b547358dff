/*
 * Wraps a scrollable list and adds pull to refresh, load more at the end and a short message on
 * top. List events and the page's ref calls go into one logic object; its reactive values come
 * back through the observer and decide which overlays are drawn. The list receives its handlers
 * either by cloning or through a builder. The logic is created once per mount and disposed of on
 * unmount, while the callbacks it holds are renewed after each render.
 */
import { observer } from "mobx-react-lite";
import {
  cloneElement,
  type ReactElement,
  type ReactNode,
  type Ref,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import {
  ActivityIndicator,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  RefreshControl,
  type RefreshControlProps,
  StyleSheet,
  View,
} from "react-native";

import { AppTheme } from "@/app_ui/app_theme/app_theme";
import { isPlatformInstalled, platform, systemClock } from "@/platform";

import {
  isAtEnd,
  type RefreshRequest,
  ScrollIndicatorLogic,
} from "./scroll_indicator_logic";
import { useMousePulls } from "./scroll_indicator_mouse";

// A browser's refresh control is a plain view: the indicator draws the spinner.
const drawsSpinner = Platform.OS === "web";

/** What a page reaches through the indicator's key. */
export interface ScrollIndicatorState {
  showRefresh(request?: RefreshRequest): void;
  endRefresh(message?: ReactNode): void;
  endLoadMore(): void;
}

/** The props a wrapped list takes from the indicator. */
export interface ScrollIndicatorListProps {
  /**
   * A cloned child has its own props of these names replaced, so a handler set directly on that
   * list does not run.
   */
  refreshControl: ReactElement<RefreshControlProps>;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle: number;
  onTouchStart: (event: GestureResponderEvent) => void;
  onTouchMove: (event: GestureResponderEvent) => void;
}

export interface ScrollIndicatorProps {
  ref?: Ref<ScrollIndicatorState>;
  /** Runs once after the indicator's first frame. */
  onFirstFrame?: () => void;
  onRefresh?: RefreshRequest;
  onLoadMore?: RefreshRequest;
  /** Distance of the refresh spinner from the top. */
  topDisplacement?: number;
  /** The list, given the indicator's props by cloning. */
  child?: ReactElement<Partial<ScrollIndicatorListProps>>;
  /** Or a builder that spreads them on its list. */
  builder?: (props: ScrollIndicatorListProps) => ReactNode;
}

/** A list wrapper with pull-down refresh and pull-up load-more. */
export const ScrollIndicator = observer(function ScrollIndicator({
  ref,
  onFirstFrame,
  onRefresh,
  onLoadMore,
  topDisplacement = 40,
  child,
  builder,
}: ScrollIndicatorProps) {
  // Chosen on the first render and then kept, so the logic and the mouse handling measure time
  // with the same clock.
  const [clock] = useState(() =>
    isPlatformInstalled() ? platform().clock : systemClock,
  );
  const [logic] = useState(
    () =>
      new ScrollIndicatorLogic<ReactNode>(clock, {
        onRefresh,
        onLoadMore,
        onFirstFrame,
      }),
  );
  const root = useRef<View>(null);
  // Mouse drags on the root view feed the same logic as touches.
  useMousePulls(root, logic, clock);
  // Runs after each render without a dependency list, so the logic calls the page's latest
  // closures although it was built with the first ones.
  useLayoutEffect(() => {
    logic.setCallbacks({ onRefresh, onLoadMore, onFirstFrame });
  });
  // Stays false until a scroll event reports the end.
  const [atEnd, setAtEnd] = useState(false);
  // The methods only forward to the logic, so the handle stays the same object between renders and
  // a page may hold on to it.
  useImperativeHandle(
    ref,
    () => ({
      showRefresh: (request) => logic.showRefresh(request),
      endRefresh: (message) => logic.endRefresh(message),
      endLoadMore: () => logic.endLoadMore(),
    }),
    [logic],
  );
  // Waits for an animation frame, so the callback comes after mounting. Cancelling on cleanup
  // keeps it from firing for a list that is gone before its first frame.
  useEffect(() => {
    const frame = requestAnimationFrame(() => logic.firstFrame());
    return () => {
      cancelAnimationFrame(frame);
      logic.dispose();
    };
  }, [logic]);

  // Rebuilt on each render so that the touch handler sees the current end state and the refresh
  // control the current flag.
  const listProps: ScrollIndicatorListProps = {
    refreshControl: (
      <RefreshControl
        refreshing={logic.refreshing.value}
        onRefresh={() => logic.pullDown()}
        progressViewOffset={topDisplacement}
        colors={[AppTheme.appColor.css]}
        tintColor={AppTheme.appColor.css}
      />
    ),
    onScroll: (event) => {
      const { contentOffset, layoutMeasurement, contentSize } =
        event.nativeEvent;
      // Repeating the same boolean does not redraw the list, so frequent scroll events cost little
      // until the end is reached or left.
      setAtEnd(
        isAtEnd(contentOffset.y, layoutMeasurement.height, contentSize.height),
      );
    },
    scrollEventThrottle: 16,
    onTouchStart: () => logic.dragStart(),
    // The page coordinate is used because it follows the finger itself and does not change with
    // the scroll position.
    onTouchMove: (event) => logic.dragMove(event.nativeEvent.pageY, atEnd),
  };
  // Only undefined means no message; another empty value, such as null, still mounts the overlay.
  const message = logic.message.value;
  // If both are given, the child wins over the builder. The spinner and the message ignore
  // touches, so the list beneath them can still be dragged.
  return (
    <View ref={root} style={styles.fill} testID="scroll_indicator">
      {child ? cloneElement(child, listProps) : builder?.(listProps)}
      {drawsSpinner && logic.refreshing.value && (
        <View
          testID="scroll_indicator.refresh"
          pointerEvents="none"
          style={[styles.message, { top: topDisplacement }]}
        >
          <ActivityIndicator
            color={AppTheme.appColor.css}
            style={styles.spinner}
          />
        </View>
      )}
      {message !== undefined && (
        <View
          testID="scroll_indicator.message"
          pointerEvents="none"
          style={[styles.message, { top: 0 }]}
        >
          {message}
        </View>
      )}
      {logic.loadingMore.value && (
        <ActivityIndicator
          testID="scroll_indicator.load_more"
          color={AppTheme.appColor.css}
          style={styles.loadMore}
        />
      )}
    </View>
  );
});

/**
 * The overlays are absolute, so showing or hiding them does not move the list.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  message: { position: "absolute", left: 0, right: 0, alignItems: "center" },
  loadMore: { position: "absolute", left: 0, right: 0, bottom: 8 },
  spinner: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: "#ffffff",
    elevation: 2,
    shadowColor: "#000000",
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
});
