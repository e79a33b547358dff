/*
 * Shows one album entry full screen, as a swipeable pager of pictures or as a video player, chosen
 * by the state's file type. Every part works on the one AppAlbumDetailLogic and its state: taps
 * flip `showBars`, the pager reports its page through `onPageChanged`, and the player's callbacks
 * start, resume or seek through the logic. The mobx observers redraw whatever reads a changed
 * field. A handler that ends in `.catch(logFailure(...))` turns a rejected action into a log entry
 * and leaves the page as it is.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import {
  FlatList,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from "react-native";

import {
  FileType,
  type PhotoFile,
} from "@/app_interface/view_model/photo_file";
import { logFailure } from "@/app_print_log/app_print_log";
import { GetPageView } from "@/app_ui/app_mixin/get_page_view";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { Glyph } from "@/app_ui/app_theme/app_glyphs";
import { AppText } from "@/app_ui/app_widgets/app_text";
import { FileImage } from "@/app_ui/app_widgets/file_image_view";
import { scaleOffsetNotifier } from "@/app_ui/app_widgets/scale_offset";
import { ScaleOffsetGestureDetector } from "@/app_ui/app_widgets/scale_offset_gesture_detector";
import { ScaleOffsetView } from "@/app_ui/app_widgets/scale_offset_view";
import { WaveLoading } from "@/app_ui/app_widgets/wave_loading";
import { platform } from "@/platform";

import { useInsets } from "../app_home_landscape_player/landscape_live_layout";
import { MuteButtonView } from "../app_real_tf_play/widgets/mute_button/mute_button";
import { PlayButtonView } from "../app_real_tf_play/widgets/play_button/play_button";
import { playTime } from "../app_real_tf_play/widgets/player_control/player_control_logic";
import { PlayerControlView } from "../app_real_tf_play/widgets/player_control/player_control";
import { PlayerWidgetView } from "../app_real_tf_play/widgets/player_widget/player_widget";
import { ProgressBarView } from "../app_real_tf_play/widgets/progress_bar/progress_bar";
import { AppAlbumDetailLogic } from "./app_album_detail_logic";

/**
 * Prefix of the testIDs on this page, as in `album_detail.top`; lookups by testID break when it
 * changes.
 */
const ID = "album_detail";

export function AppAlbumDetailPage() {
  return (
    <GetPageView
      logic={AppAlbumDetailLogic}
      plainBack
      testID={ID}
      buildLayout={(logic) => <Layout logic={logic} />}
    />
  );
}

/**
 * Picks the page by file type and hands it the window size. Any type other than image, whatever it
 * is, falls through to the video page.
 */
export const Layout = observer(function Layout({
  logic,
}: {
  logic: AppAlbumDetailLogic;
}) {
  // The hook renders again when the window changes, so a rotation reaches the pager's page width
  // and the video's box through these two numbers.
  const { width, height } = useWindowDimensions();
  if (logic.state.fileType === FileType.image)
    return <Pictures logic={logic} width={width} height={height} />;
  return <VideoPage logic={logic} width={width} height={height} />;
});

/** Share and delete at the top right, with the back arrow at the left. */
function TopBar({
  logic,
  deleteText,
}: {
  logic: AppAlbumDetailLogic;
  /**
   * The question handed to `deleteFileTip`; pictures and videos each pass their own wording.
   */
  deleteText: string;
}) {
  const insets = useInsets();
  // The top inset is added twice, as padding and to the height, because a height includes its
  // padding. With an inset of 24 the bar is 80 high and the buttons still get 56 below the status
  // bar.
  return (
    <View
      testID={`${ID}.top`}
      style={[styles.top, { paddingTop: insets.top, height: 56 + insets.top }]}
    >
      <IconButton
        testID={`${ID}.back`}
        name="arrow-left"
        onPress={() => AppNavigator.back()}
      />
      <View style={styles.fill} />
      <IconButton
        testID={`${ID}.share`}
        name="share-variant"
        onPress={() => {
          logic.shareFile().catch(logFailure("shareFile"));
        }}
      />
      <IconButton
        testID={`${ID}.delete`}
        name="delete-outline"
        onPress={() => {
          logic.deleteFileTip(deleteText).catch(logFailure("deleteFileTip"));
        }}
      />
      <View style={styles.gap} />
    </View>
  );
}

function IconButton({
  testID,
  name,
  onPress,
  size = 24,
}: {
  testID: string;
  name:
    | "arrow-left"
    | "share-variant"
    | "delete-outline"
    | "download"
    | "fullscreen";
  onPress: () => void;
  /**
   * Glyph size only: the style adds 8 of padding on each side, so the default 24 gives a press
   * target about 40 wide, and the save button's 45 about 61.
   */
  size?: number;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      style={styles.iconButton}
    >
      <Glyph name={name} size={size} color="#ffffff" />
    </Pressable>
  );
}

/** Saving into the gallery is offered on Android only. */
function SaveButton({ logic }: { logic: AppAlbumDetailLogic }) {
  // Called before the platform check, since hooks must run in the same order on every render and
  // may not follow an early return.
  const insets = useInsets();
  if (platform().kind !== "android") return null;
  return (
    <View style={[styles.save, { bottom: insets.bottom + 8 }]}>
      <IconButton
        testID={`${ID}.save`}
        name="download"
        size={45}
        onPress={() => {
          logic.saveFile().catch(logFailure("saveFile"));
        }}
      />
    </View>
  );
}

/**
 * The picture pager with its overlay. The bars are drawn over the list and not beside it, so
 * hiding them leaves the page size and scroll position alone.
 */
const Pictures = observer(function Pictures({
  logic,
  width,
  height,
}: {
  logic: AppAlbumDetailLogic;
  width: number;
  height: number;
}) {
  const state = logic.state;
  const insets = useInsets();
  // Passed to each page as its tap handler, so a tap on any picture shows or hides the bars for
  // the whole pager.
  const toggle = () => {
    state.showBars = !state.showBars;
  };
  // `getItemLayout` tells the list where each page lies without measuring, which lets
  // `initialScrollIndex` open directly at the current file: at a width of 400, index 3 starts at
  // 1200. The key is `file.file`, so two entries with the same value there would clash.
  return (
    <View style={[styles.fill, styles.black]} testID={`${ID}.pictures`}>
      <FlatList
        testID={`${ID}.pager`}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        data={state.files}
        initialScrollIndex={state.currentIndex}
        getItemLayout={(_, index) => ({
          length: width,
          offset: width * index,
          index,
        })}
        keyExtractor={(file) => file.file}
        onMomentumScrollEnd={(event) => {
          // The offset at rest may be a fraction off a page edge, so it is rounded: at a width of
          // 400, an offset of 799.6 gives 1.999 and thus page 2.
          const index = Math.round(event.nativeEvent.contentOffset.x / width);
          // Reports real page changes only. A swipe that springs back to the same page is dropped,
          // and so is an index at or past the end of the list.
          if (index !== state.currentIndex && index < state.files.length)
            logic.onPageChanged(index);
        }}
        renderItem={({ item }) => (
          <ZoomPicture
            file={item}
            width={width}
            height={height}
            onTap={toggle}
          />
        )}
      />
      {state.showBars ? (
        <>
          <TopBar logic={logic} deleteText="确定删除当前图片吗?" />
          <AppText
            testID={`${ID}.counter`}
            style={[styles.counter, { bottom: insets.bottom + 8 }]}
          >
            {`${state.currentIndex + 1}/${state.files.length}`}
          </AppText>
          <SaveButton logic={logic} />
        </>
      ) : null}
    </View>
  );
});

/** One page of the pager: its own zoom, reset when the page is built anew. */
function ZoomPicture({
  file,
  width,
  height,
  onTap,
}: {
  /**
   * What gets drawn is its `cover`, not `file`, which serves as the page's key and testID. Without
   * a cover the page stays empty but still takes taps.
   */
  file: PhotoFile;
  width: number;
  height: number;
  onTap: () => void;
}) {
  // The initializer function runs once per mounted page, so the detector that writes the zoom and
  // the view that applies it keep sharing one notifier. Creating it directly in the body would
  // drop the zoom on each render.
  const [zoom] = useState(() => scaleOffsetNotifier());
  return (
    <View style={{ width, height }} testID={`${ID}.page.${file.file}`}>
      <ScaleOffsetGestureDetector notifier={zoom} onTap={onTap}>
        <ScaleOffsetView notifier={zoom}>
          {file.cover === undefined ? null : (
            <FileImage
              path={file.cover}
              style={[styles.fill, styles.contain]}
            />
          )}
        </ScaleOffsetView>
      </ScaleOffsetGestureDetector>
    </View>
  );
}

/**
 * Lays out the player for both orientations. VideoView keeps the same place in the tree either
 * way, so a rotation resizes it without mounting it again.
 */
const VideoPage = observer(function VideoPage({
  logic,
  width,
  height,
}: {
  logic: AppAlbumDetailLogic;
  width: number;
  height: number;
}) {
  // The page follows the phone's rotation: the window's shape decides.
  const landscape = width > height;
  // Landscape fills the window. Portrait uses a 16:9 box across the width, so a width of 360 gives
  // a height of 202.5, and adds the top bar and the save button.
  return (
    <View
      style={[styles.fill, styles.black, styles.centred]}
      testID={`${ID}.video_page`}
      onLayout={() => {
        // Done in onLayout, which fires on mount and again when the size changes, so a rotation
        // hides the system bars in landscape and brings them back in portrait.
        platform()
          .systemUi.setSystemBarsVisible(!landscape)
          .catch(logFailure("setSystemBarsVisible"));
      }}
    >
      <View
        style={
          landscape ? { width, height } : { width, height: (width * 9) / 16 }
        }
      >
        <VideoView logic={logic} landscape={landscape} />
      </View>
      {landscape ? null : (
        <>
          <View style={styles.topHolder}>
            <TopBar logic={logic} deleteText="确定删除当前视频吗?" />
          </View>
          <SaveButton logic={logic} />
        </>
      )}
    </View>
  );
});

/**
 * The player itself, or a loading wave until there is something to play. The control layer is
 * built only while `showBars` is set.
 */
const VideoView = observer(function VideoView({
  logic,
  landscape,
}: {
  logic: AppAlbumDetailLogic;
  landscape: boolean;
}) {
  const state = logic.state;
  const player = state.player;
  // Both conditions are needed: the start flag and the player are separate values, and the check
  // also lets the code below use `player` as defined.
  if (!logic.videoStarted.value || player === undefined)
    return (
      <View style={[styles.fill, styles.centred]} testID={`${ID}.loading`}>
        <WaveLoading size={32} color="#ffffff" />
      </View>
    );
  return (
    <PlayerWidgetView
      testID={`${ID}.player`}
      player={player}
      zoom={logic.scaleOffset}
      onStart={() => {
        // The same call serves the widget's onStart and onStop, so a stopped video is started
        // again through `startVideo`.
        logic.startVideo().catch(logFailure("startVideo"));
      }}
      onSize={(w, h) => logic.changedSize(w, h)}
      onTap={() => {
        // Flips the player controls only. The top bar and save button of the portrait page do not
        // read this flag and stay visible.
        state.showBars = !state.showBars;
      }}
      onPause={() => {
        logic.resume().catch(logFailure("resume"));
      }}
      onStop={() => {
        logic.startVideo().catch(logFailure("startVideo"));
      }}
      layers={
        state.showBars ? (
          <PlayerControlView
            testID={`${ID}.controls`}
            landscape={landscape}
            onBack={() => {
              logic.portraitBack().catch(logFailure("portraitBack"));
            }}
            buttons={
              <>
                <PlayButtonView
                  testID={`${ID}.play`}
                  videoState={player.videoState}
                  onPress={() => {
                    logic.playClick().catch(logFailure("playClick"));
                  }}
                />
                <View style={styles.gap} />
                <MuteButtonView
                  testID={`${ID}.mute`}
                  audioState={player.audioState}
                  onPress={() => {
                    logic.audioClick().catch(logFailure("audioClick"));
                  }}
                />
                <View style={styles.fill} />
                <View style={styles.gap} />
                {landscape ? null : (
                  <IconButton
                    testID={`${ID}.full`}
                    name="fullscreen"
                    size={18}
                    onPress={() => logic.fullClick()}
                  />
                )}
              </>
            }
            progress={
              <ProgressBarView
                testID={`${ID}.progress`}
                progress={player.progress}
                duration={player.duration}
                sliderValue={player.progress}
                sliderMax={player.duration}
                label={playTime}
                onSeek={(value) => {
                  // The slider runs from the player's progress up to its duration, so the value
                  // passed on here is a position on the duration's scale, not a fraction.
                  logic
                    .setPlayerProgress(value)
                    .catch(logFailure("setPlayerProgress"));
                }}
              />
            }
          />
        ) : null
      }
    />
  );
});

/**
 * `top`, `counter` and `save` are positioned absolutely, which keeps them out of the layout of the
 * content beneath them.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  black: { backgroundColor: "#000000" },
  centred: { alignItems: "center", justifyContent: "center" },
  contain: { resizeMode: "contain" },
  top: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: "rgba(0,0,0,0.45)",
  },
  topHolder: { position: "absolute", top: 0, left: 0, right: 0 },
  gap: { width: 8 },
  iconButton: { padding: 8 },
  counter: {
    position: "absolute",
    left: 0,
    right: 0,
    textAlign: "center",
    color: "#ffffff",
  },
  save: { position: "absolute", right: 8 },
});
