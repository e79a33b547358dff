/*
 * Draws the scrolling message list and ties its gestures to the page's controller. ScrollIndicator
 * wraps the FlatList and passes it scroll, touch and refresh props through the builder; its
 * refresh and load-more callbacks await the controller and then tell the indicator to end.
 * Scrolling feeds two values: scrollY, which shifts the title bar out of view, and the
 * controller's appBarVisibleHeight, from which usePanelTop places the panels. The first visible
 * row reaches the page through a handler that is made once and looks up the current callback at
 * call time.
 */
import { observer } from "mobx-react-lite";
import {
  type ReactElement,
  useContext,
  useEffect,
  useRef,
  useState,
} from "react";
import {
  Animated,
  Dimensions,
  type RefreshControlProps,
  StyleSheet,
  View,
  type ViewToken,
} from "react-native";
import { SafeAreaInsetsContext } from "react-native-safe-area-context";

import type { MessageModel } from "@/app_interface/view_model/message_model";
import type { PageStateClass } from "@/app_ui/app_mixin/super_put_controller";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { tr, trParams } from "@/app_ui/app_translation/app_translation_service";
import { AppText } from "@/app_ui/app_widgets/app_text";
import {
  LOAD_FAILED_TEXT,
  ListLoadFailed,
} from "@/app_ui/app_widgets/list_load_failed";
import {
  ScrollIndicator,
  type ScrollIndicatorState,
} from "@/app_ui/app_widgets/scroll_indicator";
import { type ClockPort, platform } from "@/platform";

import { APP_BAR_HEIGHT, MessageAppBar } from "../app_bar/app_bar";
import { MessageCell } from "../message_cell/message_cell";
import { dayText } from "../message_list/message_list_controller";
import type { MessageListLogic } from "../message_list/message_list_logic";
import { ToolBar } from "../tool_bar/tool_bar";

/** How long after the first visible row changed the day label follows. */
export const SELECT_DAY_DELAY = 100;

/** The strip shown for 1 s after a refresh: the day loaded. */
export function LoadedDateTip({
  day,
  marginTop = APP_BAR_HEIGHT - 12,
}: {
  day: Date;
  /** Its distance from the top of the list's indicator. */
  marginTop?: number;
}) {
  const theme = useAppTheme();
  const width = Dimensions.get("window").width;
  return (
    <View
      testID="message_list.loaded_tip"
      style={[styles.tip, { backgroundColor: theme.cardColor, marginTop }]}
    >
      <View style={[styles.rule, { backgroundColor: theme.dividerColor }]} />
      <AppText
        numberOfLines={1}
        style={[
          styles.caption,
          { color: theme.captionColor, maxWidth: width - 32 },
        ]}
      >
        {trParams("已加载@date的消息", { date: dayText(day) })}
      </AppText>
      <View style={[styles.rule, { backgroundColor: theme.dividerColor }]} />
    </View>
  );
}

/** No rows: nothing to show, or a load that failed. */
const EmptyState = observer(function EmptyState({
  logic,
  onRetry,
  testID,
}: {
  logic: MessageListLogic;
  onRetry: () => void;
  testID: string;
}) {
  const theme = useAppTheme();
  // Checked first, so that a failed load is not presented as an empty history. Its retry goes
  // through the indicator's showRefresh rather than straight to the controller.
  if (logic.loadFailed)
    return (
      <ListLoadFailed onRetry={onRetry} testID={`${testID}.load_failed`} />
    );
  return (
    <View style={styles.empty} testID={`${testID}.empty`}>
      <AppText style={[styles.caption, { color: theme.captionColor }]}>
        {tr("暂时没有消息记录")}
      </AppText>
    </View>
  );
});

const Footer = observer(function Footer({
  logic,
  testID,
}: {
  logic: MessageListLogic;
  testID: string;
}) {
  const theme = useAppTheme();
  // The text may take the window less 128. In a 390 wide window that is 262; after 32 of padding
  // and 16 of gaps, 80 remain, so each of the two rules keeps at least 40.
  const width = Dimensions.get("window").width;
  const failed = logic.loadFailed;
  const rows = logic.state.messages.length > 0;
  // The failure stands in place of the rows; below rows it is the footer.
  if (failed && !rows) return null;
  // A failure wins over hasMore, so after a failed load the footer shows the error text even if
  // more messages could be fetched.
  return (
    <View style={styles.footer} testID={testID}>
      <View style={[styles.rule, { backgroundColor: theme.dividerColor }]} />
      <AppText
        style={[
          styles.caption,
          { color: theme.captionColor, maxWidth: width - 128 },
        ]}
      >
        {failed
          ? tr(LOAD_FAILED_TEXT)
          : logic.hasMore
            ? tr("加载更多数据")
            : tr("已经没有更多消息了")}
      </AppText>
      <View style={[styles.rule, { backgroundColor: theme.dividerColor }]} />
    </View>
  );
});

export interface MessageScrollViewProps {
  logic: MessageListLogic;
  /**
   * Passed on to the rows and bars, which look up their controller by it, as ToolBar does with
   * useWidgetLogic.
   */
  stateClass: PageStateClass;
  title: string;
  testID: string;
  /** The indicator's first frame (once per mount of the list). */
  onFirstFrame: (indicator: ScrollIndicatorState) => void;
  /** The first visible row, for the day label (the list page only). */
  onFirstVisible?: (index: number) => void;
}

/**
 * The list of a message page: the title and tool bars as its header (the
 * title scrolls away, the tool bar stays), one row per message, the footer.
 * Few rows stay mounted off screen, so a row scrolled away withdraws its
 * picture request.
 */
export const MessageScrollView = observer(function MessageScrollView({
  logic,
  stateClass,
  title,
  testID,
  onFirstFrame,
  onFirstVisible,
}: MessageScrollViewProps) {
  const insets = useContext(SafeAreaInsetsContext);
  const indicator = useRef<ScrollIndicatorState>(null);
  // The lazy initialiser keeps one Animated.Value for the life of the component; a new one per
  // render would lose the scroll position and detach the header from it.
  const [scrollY] = useState(() => new Animated.Value(0));
  const visible = useRef(onFirstVisible);
  // Renewed on each render, so the handler below, which is created once, still calls the latest
  // callback.
  visible.current = onFirstVisible;
  // FlatList does not allow onViewableItemsChanged to change after mounting, so this function must
  // keep its identity. That is why it sits in state and reaches the callback through a ref.
  const [onViewable] = useState(() => {
    let last: number | undefined;
    return ({
      viewableItems,
    }: {
      viewableItems: ViewToken<MessageModel>[];
    }) => {
      const first = viewableItems[0]?.index;
      // Nothing visible, as in an empty list, gives undefined and is skipped without touching
      // last. Reports for rows 4, 4, 5 call the callback twice, with 4 and with 5.
      if (first === undefined || first === null || first === last) return;
      last = first;
      visible.current?.(first);
    };
  });
  const state = logic.state;
  // The list below receives a slice of this. FlatList compares its data by identity, so a fresh
  // array lets it notice rows that were added or removed in place.
  const messages = state.messages;
  // The header is sticky, so by itself it would stay whole. This moves it up by the scrolled
  // distance until the title bar is gone, and the clamp stops it there so that the tool bar stays
  // in view. A negative offset from pulling down leaves it at 0.
  const translate = scrollY.interpolate({
    inputRange: [0, APP_BAR_HEIGHT],
    outputRange: [0, -APP_BAR_HEIGHT],
    extrapolate: "clamp",
  });
  return (
    <ScrollIndicator
      ref={indicator}
      topDisplacement={APP_BAR_HEIGHT + (insets?.top ?? 0)}
      onFirstFrame={() => {
        // The frame callback carries no argument, so the indicator is taken from the ref, and the
        // page is not told if the ref is empty.
        if (indicator.current) onFirstFrame(indicator.current);
      }}
      onRefresh={async () => {
        // After a first load that failed, trying again is that load.
        if (logic.loadFailed && logic.state.messages.length === 0) {
          await logic.loadData();
          // Ends without a tip, since this path is a first load and not a refresh of days already
          // shown.
          indicator.current?.endRefresh();
          return;
        }
        const asked = await logic.refreshData();
        // Read after the await, because a refresh may move the start date and the tip has to name
        // the day now loaded. The tip needs both a true answer from refreshData and a start date;
        // otherwise the indicator ends without one.
        const start = logic.state.startDate;
        indicator.current?.endRefresh(
          asked && start !== undefined ? (
            <LoadedDateTip day={start} />
          ) : undefined,
        );
      }}
      onLoadMore={async () => {
        await logic.loadMoreData();
        // Runs after the load has settled, so the load-more animation lasts as long as the
        // request.
        indicator.current?.endLoadMore();
      }}
      builder={(props) => (
        <Animated.FlatList
          testID={`${testID}.list`}
          data={messages.slice()}
          keyExtractor={(m: MessageModel) => m.key}
          renderItem={({
            item,
            index,
          }: {
            item: MessageModel;
            index: number;
          }) => (
            <MessageCell
              index={index}
              model={item}
              stateClass={stateClass}
              testID={`${testID}.row`}
            />
          )}
          windowSize={3}
          initialNumToRender={8}
          maxToRenderPerBatch={8}
          stickyHeaderIndices={[0]}
          ListHeaderComponent={
            <Animated.View style={{ transform: [{ translateY: translate }] }}>
              <MessageAppBar
                title={title}
                stateClass={stateClass}
                testID={`${testID}.app_bar`}
              />
              <ToolBar stateClass={stateClass} testID={`${testID}.tool_bar`} />
            </Animated.View>
          }
          ListEmptyComponent={
            <EmptyState
              logic={logic}
              testID={testID}
              onRetry={() => indicator.current?.showRefresh()}
            />
          }
          ListFooterComponent={
            <Footer logic={logic} testID={`${testID}.footer`} />
          }
          onViewableItemsChanged={onViewable}
          onScrollBeginDrag={() => logic.closePanels()}
          refreshControl={
            props.refreshControl as ReactElement<RefreshControlProps>
          }
          scrollEventThrottle={props.scrollEventThrottle}
          onTouchStart={props.onTouchStart}
          onTouchMove={props.onTouchMove}
          onScroll={Animated.event(
            [{ nativeEvent: { contentOffset: { y: scrollY } } }],
            {
              useNativeDriver: false,
              listener: (event: Parameters<typeof props.onScroll>[0]) => {
                // The indicator handles its own scroll logic through this prop. Since
                // Animated.event takes the onScroll slot of the list, the event has to be
                // forwarded by hand.
                props.onScroll(event);
                const y = event.nativeEvent.contentOffset.y;
                // Offset 0 gives the full title height, and from APP_BAR_HEIGHT on the result is
                // 0. There is no upper limit: pulled down to -20 it gives APP_BAR_HEIGHT + 20, so
                // an open panel follows the content down.
                logic.appBarVisibleHeight = Math.max(0, APP_BAR_HEIGHT - y);
              },
            },
          )}
        />
      )}
    />
  );
});

/** Runs `work` after a delay through the clock port; the last pending one is cleared on unmount. */
export function useDelayed(delay: number): (work: () => void) => void {
  const timer = useRef<ReturnType<ClockPort["setTimeout"]>>(undefined);
  // The timer is read when the cleanup runs, not when the effect is set up, so it is the latest
  // one that gets cleared.
  useEffect(() => () => platform().clock.clearTimeout(timer.current), []);
  // Kept in state so that callers get the same function on every render; the delay of the first
  // render therefore stays in force.
  const [run] = useState(() => (work: () => void) => {
    // A new call replaces the one still waiting. With a delay of 100, calls at 0 and 60 ms lead to
    // one run, of the second work, at 160 ms.
    platform().clock.clearTimeout(timer.current);
    timer.current = platform().clock.setTimeout(work, delay);
  });
  return run;
}

const styles = StyleSheet.create({
  rule: { flex: 1, height: StyleSheet.hairlineWidth },
  caption: { fontSize: 12, textAlign: "center" },
  tip: {
    height: 40,
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 16,
    gap: 8,
    alignSelf: "stretch",
  },
  footer: {
    height: 30,
    marginVertical: 20,
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 16,
    gap: 8,
  },
  empty: { paddingVertical: 80, alignItems: "center" },
});
