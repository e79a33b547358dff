/*
 * Draws two screens over one logic class: the message detail page and the camera's message tab.
 * Each page hands its logic to a layout, which shows only the media box and a back mark when the
 * window is wider than high, and otherwise stacks the media box, the rows, the list and the cloud
 * offer. The observer widgets read `logic.state` and send presses back to the logic, whose state
 * changes then redraw them. The list also gives the logic handles to scroll it and to show or end
 * its refresh, so control runs both ways there.
 */
import { observer } from "mobx-react-lite";
import { useContext, useEffect, useRef } from "react";
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewToken,
} from "react-native";
import { SafeAreaInsetsContext } from "react-native-safe-area-context";

import type { MessageModel } from "@/app_interface/view_model/message_model";
import { logFailure, printLog } from "@/app_print_log/app_print_log";
import { GetPageView } from "@/app_ui/app_mixin/get_page_view";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { Glyph } from "@/app_ui/app_theme/app_glyphs";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { LoadedDateTip } from "@/app_ui/app_pages/app_message/widgets/message_scroll_view/message_scroll_view";
import { APP_BAR_HEIGHT, AppBar } from "@/app_ui/app_widgets/app_bar";
import { AppText } from "@/app_ui/app_widgets/app_text";
import {
  ScrollIndicator,
  type ScrollIndicatorState,
} from "@/app_ui/app_widgets/scroll_indicator";
import { AppIcon } from "@/app_ui/app_theme/app_icon";

import { AppMessageDetailLogic } from "./app_message_detail_logic";
import { dateTimeText, dayText } from "./message_detail_dates";
import { DOOR_ALARM_TYPES } from "./widgets/door_alarm_type/door_alarm_type_logic";
import { MessageCell } from "./widgets/message_cell/message_cell";
import {
  ClipLandscapeBar,
  DownButton,
  FullButton,
  icons,
  MediaBox,
  MultipleButton,
  SnapshotButton,
} from "./widgets/player_widget/player_widget";

type Logic = AppMessageDetailLogic;

/** The cloud-storage offer, for a motion message of a camera without cloud storage. */
const CloudOffer = observer(function CloudOffer({ logic }: { logic: Logic }) {
  const theme = useAppTheme();
  const message = logic.state.currentMessage;
  // The undefined check must come first, as the other two read the message's fields. On the tab no
  // message may be chosen yet, and then nothing is offered.
  if (
    message === undefined ||
    message.type.value !== 1 ||
    message.cloudAvailable
  )
    return null;
  // The offer is placed absolutely, 100 above the bottom of its enclosing box, so it lies over the
  // list and takes no room from it. Both layouts put it after the list, which draws it on top.
  return (
    <View
      style={[styles.offer, { backgroundColor: theme.cardColor }]}
      testID="message_detail.offer"
    >
      <AppText style={styles.cloudMark}>☁</AppText>
      <AppText style={{ fontSize: 18 }}>{tr("云存储功能尚未开通")}</AppText>
      <AppText style={{ fontSize: 15 }}>
        {tr("云端保护，数据加密，灵活储存")}
      </AppText>
      <Pressable
        testID="message_detail.offer.open"
        onPress={() => {
          logic.onPayCloud().catch(logFailure("onPayCloud"));
        }}
        style={[styles.offerButton, { backgroundColor: theme.accentColor }]}
      >
        <AppText style={styles.offerText}>{tr("立即开通")}</AppText>
      </Pressable>
    </View>
  );
});

/**
 * Shows device, time and type of the current message. Without a message the labels stay and the
 * values are empty, so the block keeps its fixed height of 90 and the list below doesn't jump when
 * a message is chosen.
 */
const MessageDescription = observer(function MessageDescription({
  logic,
}: {
  logic: Logic;
}) {
  const theme = useAppTheme();
  const m = logic.state.currentMessage;
  // Each label is both the key of its row and the text given to `tr`, so the labels must differ
  // from each other.
  const rows: [string, string][] = [
    ["触发设备:", m?.deviceName ?? ""],
    ["触发时间:", m === undefined ? "" : dateTimeText(m.dateTime)],
    ["触发内容:", m === undefined ? "" : tr(m.typeName)],
  ];
  return (
    <View
      style={[
        styles.description,
        { backgroundColor: theme.scaffoldBackgroundColor },
      ]}
      testID="message_detail.description"
    >
      {rows.map(([label, value]) => (
        <View key={label} style={styles.descRow}>
          <AppText style={styles.descLabel}>{tr(label)}</AppText>
          <AppText numberOfLines={1} style={styles.descValue}>
            {value}
          </AppText>
        </View>
      ))}
    </View>
  );
});

/**
 * Shows the chosen day, and for one doorbell model on the tab also the chosen alarm type. The day
 * is read from the state, so a new choice in the calendar appears here without any result being
 * passed back.
 */
const CalendarBar = observer(function CalendarBar({ logic }: { logic: Logic }) {
  const theme = useAppTheme();
  const s = logic.state;
  // Both conditions are needed for the two-button form: the same model on the detail page gets the
  // single calendar button. An undefined device also falls to the single button.
  const doorbell = s.isTab && s.device?.productModel === "VUV4";
  return (
    <View style={[styles.calendarRow, { backgroundColor: theme.cardColor }]}>
      {doorbell ? (
        <>
          <Pressable
            testID="message_detail.door_calendar"
            onPress={() => {
              logic
                .calenderButtonClick()
                .catch(logFailure("calenderButtonClick"));
            }}
          >
            <AppText
              style={{ color: theme.accentColor }}
            >{`${logic.getDoorBellTime(s.selectDay)} ▾`}</AppText>
          </Pressable>
          <Pressable
            testID="message_detail.door_type"
            onPress={() => {
              openDoorTypes(logic).catch(logFailure("openDoorTypes"));
            }}
          >
            <AppText
              style={{ color: theme.accentColor }}
            >{`${logic.getMessageTypeName(s.doorAlarmType)} ▾`}</AppText>
          </Pressable>
        </>
      ) : (
        <Pressable
          testID="message_detail.calendar"
          onPress={() => {
            // The tab and the detail page open the calendar through different logic methods. The
            // parentheses let one `catch` cover the promise of whichever was called.
            (s.isTab
              ? logic.calenderButtonClick()
              : logic.calenderClick()
            ).catch(logFailure("opening the calendar"));
          }}
        >
          <View style={styles.calendarLabel}>
            <Glyph
              name="calendar-month-outline"
              size={18}
              color={theme.accentColor}
            />
            <AppText style={{ color: theme.accentColor }}>
              {dayText(s.selectDay)}
            </AppText>
          </View>
        </Pressable>
      )}
    </View>
  );
});

/**
 * Opens a sheet of alarm types and hands its answer to the logic. A row answers with its position
 * as a string, not with the type's value: the third row gives "2". The order of DOOR_ALARM_TYPES
 * is therefore part of the answer, while the last row gives "cancel", which is passed on as well.
 */
async function openDoorTypes(logic: Logic): Promise<void> {
  const answer = await AppNavigator.bottomSheet<string>(() => (
    <View style={styles.sheet} testID="message_detail.door_types">
      {DOOR_ALARM_TYPES.map((t, i) => (
        <Pressable
          key={t.value}
          style={styles.sheetRow}
          onPress={() => AppNavigator.back(String(i))}
        >
          <AppText>{tr(t.label)}</AppText>
        </Pressable>
      ))}
      <Pressable
        style={styles.sheetRow}
        onPress={() => AppNavigator.back("cancel")}
      >
        <AppText>{tr("取消")}</AppText>
      </Pressable>
    </View>
  ));
  await logic.handleActionChanged(answer);
}

/** The end of the list: more days, or none. */
const EndTip = observer(function EndTip({ logic }: { logic: Logic }) {
  const theme = useAppTheme();
  const s = logic.state;
  // The upgrade link waits for the true end of the list, so it is absent while `hasMore` holds.
  // The comparison with true also turns an undefined device into no offer.
  const offer = s.isTab && !logic.hasMore && s.device?.supportLowPower === true;
  // The height follows the content: 70 on the tab with the link, 22 on the tab with the text
  // alone, and 50 on the detail page, where the link is never shown.
  return (
    <View
      style={{ height: s.isTab ? (offer ? 70 : 22) : 50, alignItems: "center" }}
      testID="message_detail.end"
    >
      <AppText style={{ color: theme.captionColor }}>
        {tr(logic.hasMore ? "加载更多数据" : "已经没有更多消息了")}
      </AppText>
      {offer ? (
        <Pressable
          testID="message_detail.mall"
          onPress={() => {
            logic
              .onClickUpgradeCloudStorage()
              .catch(logFailure("onClickUpgradeCloudStorage"));
          }}
        >
          <AppText style={{ color: theme.accentColor, fontSize: 14 }}>
            {tr("升级云录像，保存更多消息 >")}
          </AppText>
        </Pressable>
      ) : null}
    </View>
  );
});

/** Runs a load of the list; a failure is logged and answers false. */
async function attempt(load: () => Promise<void>): Promise<boolean> {
  try {
    // The await keeps a rejected load inside the try. Returning the promise unawaited would pass
    // the rejection to the caller, which would then skip the call that ends its spinner.
    await load();
    return true;
  } catch (e) {
    printLog(`message list: ${String(e)}`);
    return false;
  }
}

/**
 * The list of both screens: paging through the shared indicator (pull down
 * to refresh, pull past the end to load more), the followed day and the
 * tab's offset. The indicator is looked up at each call, as the list may be
 * gone by the time a load ends.
 */
const MessageList = observer(function MessageList({
  logic,
  header,
  topDisplacement,
  bannerTop = 0,
}: {
  logic: Logic;
  header?: React.ReactElement;
  /** The refresh spinner's distance from the list's top. */
  topDisplacement?: number;
  /** The refresh banner's distance from the list's top. */
  bannerTop?: number;
}) {
  const s = logic.state;
  const indicator = useRef<ScrollIndicatorState>(null);
  const list = useRef<FlatList<MessageModel>>(null);
  // Starts undefined rather than 0, so the first report reaches the logic even when it is for
  // index 0.
  const firstIndex = useRef<number | undefined>(undefined);
  // FlatList does not accept a changed `onViewableItemsChanged` after mounting, so the ref keeps
  // the function of the first render. That function also keeps the `logic` it was created with.
  const onViewable = useRef(
    ({ viewableItems }: { viewableItems: ViewToken[] }) => {
      // No viewable item counts as index 0. Reports of 0, 0, 1 lead to two calls,
      // `firstIndexChanged(0)` and `firstIndexChanged(1)`, because repeats are dropped below.
      const index = viewableItems[0]?.index ?? 0;
      if (index !== firstIndex.current) {
        firstIndex.current = index;
        logic.firstIndexChanged(index);
      }
    },
  );
  // Whatever `attachList` returns is the effect's cleanup, which React runs at unmount and before
  // attaching to another logic. Adding braces to the arrow without a `return` would lose it.
  useEffect(
    () =>
      logic.attachList({
        showRefresh: (request) => indicator.current?.showRefresh(request),
        endRefresh: () => indicator.current?.endRefresh(),
        scrollToOffset: (offset) =>
          list.current?.scrollToOffset({ offset, animated: true }),
      }),
    [logic],
  );
  // A header is the first child of the scrolled content, so sticky index 0 pins it; without a
  // header nothing is pinned. The empty text appears only on the detail page, as the tab gives
  // null there.
  return (
    <ScrollIndicator
      ref={indicator}
      topDisplacement={topDisplacement}
      onFirstFrame={() => {
        // Turning to landscape removes the list from the tree. The one mounted on the way back
        // finds the messages still in the state and starts no second first load.
        if (s.messages.length > 0) return;
        // The first load runs under the refresh spinner but ends it without a banner, unlike a
        // pull by the user. `attempt` doesn't reject, so the spinner ends after a failure too.
        indicator.current?.showRefresh(async () => {
          await attempt(() => logic.loadData());
          indicator.current?.endRefresh();
        });
      }}
      onRefresh={async () => {
        const done = await attempt(() => logic.refreshData());
        // Read after the load, so that the banner names the start day the state holds then, not
        // the one from before the pull.
        const start = s.startDate;
        // The spinner ends in every case. The banner needs both a successful load and a start
        // date; otherwise undefined is passed and no day is shown.
        indicator.current?.endRefresh(
          done && start !== undefined ? (
            <LoadedDateTip day={start} marginTop={bannerTop} />
          ) : undefined,
        );
      }}
      onLoadMore={async () => {
        // The answer of `attempt` is not needed: `endLoadMore` must follow a failed load as well,
        // or the indicator would stay in its loading state.
        await attempt(() => logic.loadMoreData());
        indicator.current?.endLoadMore();
      }}
      builder={(props) => (
        <FlatList
          ref={list}
          testID="message_detail.list"
          data={s.messages}
          keyExtractor={(m) => m.key}
          windowSize={3}
          alwaysBounceVertical
          stickyHeaderIndices={header !== undefined ? [0] : undefined}
          ListHeaderComponent={header}
          renderItem={({ item, index }) => (
            <MessageCell logic={logic} message={item} index={index} />
          )}
          ListEmptyComponent={
            s.isTab ? null : (
              <AppText style={styles.empty} testID="message_detail.empty">
                {tr("暂时没有消息记录")}
              </AppText>
            )
          }
          ListFooterComponent={<EndTip logic={logic} />}
          onViewableItemsChanged={onViewable.current}
          {...props}
          onScroll={(event) => {
            // This handler stands after the spread and so replaces the indicator's own `onScroll`.
            // Without this call the indicator would no longer hear of scrolling.
            props.onScroll(event);
            // Only the tab reports its offset to the logic; on the detail page scrolling concerns
            // the indicator alone.
            if (s.isTab) logic.onScroll(event.nativeEvent.contentOffset.y);
          }}
        />
      )}
    />
  );
});

/**
 * The detail page's list, below the app bar and the media box, with the
 * message's description and the calendar row pinned at its top.
 */
export function MessageScrollView({ logic }: { logic: Logic }) {
  const { width } = useWindowDimensions();
  // The context is read directly because it gives null without a provider, where the library's
  // `useSafeAreaInsets` hook would throw. A null counts as a top inset of 0 below.
  const insets = useContext(SafeAreaInsetsContext);
  // The spinner and the banner lie a fixed way below the page's top, under
  // the app bar and the media box; the list begins below those two.
  const media = (width * 9) / 16;
  // Distances from the page's top become distances from the list's top by taking this off. The
  // media height then cancels out: at width 400 it is 225, and the spinner lies at 225 + 110 -
  // (APP_BAR_HEIGHT + 225), which is 110 - APP_BAR_HEIGHT at any width. The banner likewise comes
  // to 91 plus the top inset, less APP_BAR_HEIGHT.
  const aboveList = APP_BAR_HEIGHT + media;
  return (
    <MessageList
      logic={logic}
      topDisplacement={media + 110 - aboveList}
      bannerTop={media + 105 + (insets?.top ?? 0) - 14 - aboveList}
      header={
        <View>
          <MessageDescription logic={logic} />
          <CalendarBar logic={logic} />
        </View>
      }
    />
  );
}

/** The camera tab's list, under its tool and calendar rows. */
export function MessageTabScrollView({ logic }: { logic: Logic }) {
  // No header is passed, since the tab layout draws its rows above the list and they stay put by
  // themselves. The banner distance falls back to 0.
  return <MessageList logic={logic} />;
}

/**
 * Holds the edit switch and the clip's buttons. The full-screen button is disabled unless the
 * current message has a video, which covers the case of no message chosen.
 */
const ToolRow = observer(function ToolRow({ logic }: { logic: Logic }) {
  const theme = useAppTheme();
  const s = logic.state;
  // The suffix 33 is the alpha byte of a hex colour, 51 of 255 or 20 percent. It works only while
  // the theme's accent colour is a six-digit hex string.
  return (
    <View
      style={[styles.tools, { backgroundColor: `${theme.accentColor}33` }]}
      testID="message_detail.tools"
    >
      <Pressable
        testID="message_detail.edit"
        accessibilityLabel={s.editMode ? "done" : "edit"}
        onPress={() => logic.toggleEditMode()}
      >
        {s.editMode ? (
          <Glyph name="check" size={22} color={theme.textColor} />
        ) : (
          <AppIcon icon={icons.edit} size={22} color={theme.textColor} />
        )}
      </Pressable>
      <DownButton logic={logic} />
      <MultipleButton logic={logic} />
      <SnapshotButton logic={logic} />
      <FullButton
        logic={logic}
        disabled={logic.state.currentMessage?.hasVideo !== true}
      />
    </View>
  );
});

/**
 * The bar of edit mode, with select-all on the left and delete on the right. During a deletion the
 * spinner takes the place of the delete button, so a second press can't start another one.
 */
const BottomBar = observer(function BottomBar({ logic }: { logic: Logic }) {
  const theme = useAppTheme();
  const s = logic.state;
  if (!s.editMode) return null;
  // The count decides only the label. With 0 it reads as cancel and with 3 as delete followed by
  // (3), but both presses call `deleteMessage`, which therefore has to handle an empty selection.
  const count = s.selectedMessages.length;
  return (
    <View
      style={[styles.bottomBar, { backgroundColor: theme.cardColor }]}
      testID="message_detail.bottom_bar"
    >
      <Pressable
        style={styles.half}
        testID="message_detail.select_all"
        onPress={() => logic.selectMessage(!logic.allSelected)}
      >
        <AppText style={{ color: theme.accentColor }}>
          {tr(logic.allSelected ? "全不选" : "全选")}
        </AppText>
      </Pressable>
      <View style={styles.half}>
        {logic.deleting ? (
          <ActivityIndicator size="small" testID="message_detail.deleting" />
        ) : (
          <Pressable
            testID="message_detail.delete"
            onPress={() => {
              logic.deleteMessage().catch(logFailure("deleteMessage"));
            }}
          >
            <AppText style={{ color: "#e53935" }}>
              {count === 0 ? tr("取消") : `${tr("删除")}(${count})`}
            </AppText>
          </Pressable>
        )}
      </View>
    </View>
  );
});

/**
 * The landscape form of both layouts. Neither the list nor the bottom bar is mounted here; what
 * they show survives a turn because it is kept in the logic's state.
 */
function LandscapeBox({ logic, tab }: { logic: Logic; tab: boolean }) {
  return (
    <View style={[styles.fill, styles.black]}>
      <MediaBox logic={logic} landscape tab={tab} />
      <LandscapeBack logic={logic} />
    </View>
  );
}

const LandscapeBack = observer(function LandscapeBack({
  logic,
}: {
  logic: Logic;
}) {
  return (
    <ClipLandscapeBar state={logic.state}>
      <Pressable
        testID="message_detail.landscape_back"
        onPress={() => {
          // The module is loaded at the press, and one `catch` covers both a failed import and a
          // failed turn.
          import("@/app_ui/app_utils/system_orientation")
            .then(async ({ SystemOrientation }) => {
              // The order matters: `all()` follows once `portrait()` is done, so portrait is not
              // the last request left in force.
              await SystemOrientation.portrait();
              await SystemOrientation.all();
            })
            .catch(logFailure("turning back to portrait"));
        }}
      >
        <AppText style={styles.white}>‹</AppText>
      </Pressable>
    </ClipLandscapeBar>
  );
});

function DetailLayout({ logic }: { logic: Logic }) {
  const { width, height } = useWindowDimensions();
  // `useWindowDimensions` renders again when the window turns, so the layout follows by itself.
  // 800 by 400 gives landscape, while 400 by 800 and a square window give portrait.
  if (width > height) return <LandscapeBox logic={logic} tab={false} />;
  return (
    <View style={styles.fill}>
      <AppBar
        title={tr("消息详情")}
        testID="message_detail.app_bar"
        leading={
          <Pressable
            testID="message_detail.back"
            onPress={() => logic.backClick()}
            style={styles.backButton}
          >
            <AppText>‹</AppText>
          </Pressable>
        }
      />
      <MediaBox logic={logic} landscape={false} tab={false} />
      <View style={styles.fill}>
        <MessageScrollView logic={logic} />
        <CloudOffer logic={logic} />
      </View>
    </View>
  );
}

/**
 * The bottom bar stands outside the flexible box, so in edit mode its 50 comes off the list's
 * height instead of covering the last rows. The cloud offer stands inside, and its distance is
 * measured from that box's bottom.
 */
function TabLayout({ logic }: { logic: Logic }) {
  const { width, height } = useWindowDimensions();
  if (width > height) return <LandscapeBox logic={logic} tab />;
  return (
    <View style={styles.fill}>
      <MediaBox logic={logic} landscape={false} tab />
      <View style={styles.fill}>
        <ToolRow logic={logic} />
        <CalendarBar logic={logic} />
        <MessageTabScrollView logic={logic} />
        <CloudOffer logic={logic} />
      </View>
      <BottomBar logic={logic} />
    </View>
  );
}

/** "/message_detail". */
export function AppMessageDetailPage() {
  return (
    <GetPageView
      logic={AppMessageDetailLogic}
      plainBack
      testID="page./message_detail"
      buildLayout={(logic) => <DetailLayout logic={logic} />}
    />
  );
}

/** "/message_tab_detail", the container's tab 1. */
export function AppTabMessageDetailPage() {
  // The logic class is the same as the detail page's. The layout passes `tab` to the media box,
  // while the calendar row and the list go by `isTab` in the state, so the two have to agree.
  return (
    <GetPageView
      logic={AppMessageDetailLogic}
      plainBack
      testID="page./message_tab_detail"
      buildLayout={(logic) => <TabLayout logic={logic} />}
    />
  );
}

/**
 * The flex values split a description row one to two: at width 400, less 16 on each side, the
 * label gets about 123 and the value about 245. The offer button's radius is half its height,
 * which makes its ends round.
 */
const styles = StyleSheet.create({
  calendarLabel: { flexDirection: "row", alignItems: "center", gap: 6 },
  fill: { flex: 1 },
  black: { backgroundColor: "#000" },
  white: { color: "#fff" },
  cloudMark: { fontSize: 48, color: "#9ab" },
  offer: {
    position: "absolute",
    left: 0,
    right: 0,
    bottom: 100,
    alignItems: "center",
    paddingTop: 15,
    gap: 5,
  },
  offerButton: {
    alignSelf: "stretch",
    marginHorizontal: 50,
    marginTop: 30,
    height: 50,
    borderRadius: 25,
    alignItems: "center",
    justifyContent: "center",
  },
  offerText: { color: "#fff", fontSize: 16, fontWeight: "bold" },
  description: { height: 90, justifyContent: "center", paddingHorizontal: 16 },
  descRow: { flexDirection: "row" },
  descLabel: { flex: 1 },
  descValue: { flex: 2 },
  calendarRow: {
    height: 45,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-evenly",
  },
  empty: { textAlign: "center", padding: 40 },
  tools: {
    height: 50,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-evenly",
  },
  bottomBar: { height: 50, flexDirection: "row" },
  half: { flex: 1, alignItems: "center", justifyContent: "center" },
  backButton: { paddingHorizontal: 12 },
  sheet: { padding: 16, gap: 12 },
  sheetRow: { paddingVertical: 12, alignItems: "center" },
});
