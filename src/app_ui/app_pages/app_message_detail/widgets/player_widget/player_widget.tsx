/*
 * Draws the picture and clip area of the message detail page, along with player parts that other
 * clip pages can reuse. MediaBox stacks the header picture, the player and the speed panel for the
 * current message; ClipPlayerView then picks what to show from the file, the player and its video
 * state. The components are observers: a press calls the controller, the controller changes the
 * state, and the components that read the changed fields render again. The shared parts need only
 * ClipViewLogic and an id that prefixes their test IDs, while the message-specific ones take the
 * full controller.
 */
import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect, useState } from "react";
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from "react-native";

import { AudioState, VideoState } from "@/app_interface/view_model/base_player";
import type { MessageModel } from "@/app_interface/view_model/message_model";
import { logFailure } from "@/app_print_log/app_print_log";
import { Glyph } from "@/app_ui/app_theme/app_glyphs";
import { AppIcon, appIconData } from "@/app_ui/app_theme/app_icon";
import { appImage } from "@/app_ui/app_theme/app_images";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { AppPlayerSlider } from "@/app_ui/app_widgets/app_player_slider";
import { AppText } from "@/app_ui/app_widgets/app_text";
import { FileImage } from "@/app_ui/app_widgets/file_image_view";
import {
  CentreIconButton,
  CentreWave,
  TimedSnapshotOverlay,
  playerStyles,
} from "@/app_ui/app_widgets/player_overlays";
import { PlayerTexture } from "@/app_ui/app_widgets/player_texture";
import { ScaleOffsetGestureDetector } from "@/app_ui/app_widgets/scale_offset_gesture_detector";
import { ScaleOffsetView } from "@/app_ui/app_widgets/scale_offset_view";

import type { ScaleOffset } from "@/app_ui/app_widgets/scale_offset";
import type { ReactiveValue } from "@/platform";

import type { AppMessageDetailLogic } from "../../app_message_detail_logic";
import type { ClipPlayerState } from "../detail_base";
import { clipTime, SPEEDS } from "../player_control/player_control_logic";

type Logic = AppMessageDetailLogic;

/** What the shared play view and its controls need of the page's controller. */
export interface ClipViewLogic {
  state: ClipPlayerState;
  playerScale: ReactiveValue<ScaleOffset>;
  /**
   * Called for three cases here: retry after a failed download, replay from the none or error
   * state, and start from the stop state.
   */
  startVideo(): Promise<void>;
  /**
   * Called by the centre button of a paused clip, also when the clip stands at its end, so an
   * implementation has to handle progress equal to duration.
   */
  resume(): Promise<void>;
  /**
   * Receives the width and height that the player texture reports through onSize.
   */
  changedSize(width: number, height: number): void;
  playClick(): Promise<void>;
  audioClick(): Promise<void>;
  setPlayerProgress(position: number): Promise<void>;
  fullClick(): void;
}

const SNAPSHOT_MS = 3000;
export const icons = {
  snapshot: appIconData("MainPlayIcons", 59743),
  soundOn: appIconData("MainPlayIcons", 59751),
  soundOff: appIconData("MainPlayIcons", 59754),
  full: appIconData("MainPlayIcons", 59753),
  edit: appIconData("OrlivoIcons", 59441),
  download: appIconData("OrlivoIcons", 59442),
};

/** The glyph of a playback speed. */
export function speedIcon(speed: number | undefined) {
  // Speeds are compared exactly. Everything without a case of its own, such as 1, 1.25 or
  // undefined, ends at the last code.
  const code =
    speed === 2.0
      ? 59745
      : speed === 1.5
        ? 59759
        : speed === 0.5
          ? 59747
          : 59746;
  return appIconData("MainPlayIcons", code);
}

/** The media box: the header picture, the clip player over it, the tab's speed panel. */
export const MediaBox = observer(function MediaBox({
  logic,
  landscape,
  tab,
}: {
  logic: Logic;
  landscape: boolean;
  tab: boolean;
}) {
  const { width } = useWindowDimensions();
  const message = logic.state.currentMessage;
  // Type 4 gets its player only in landscape; in portrait a type 4 message with a clip is left
  // with its thumbnail. The undefined check also lets TypeScript treat message as present where
  // PlayerView is rendered.
  const showPlayer =
    message !== undefined &&
    message.hasVideo &&
    (landscape || message.type.value !== 4);
  // In portrait the box is 16:9 of the window width, so a width of 360 gives a height of 202.5; in
  // landscape it fills its parent. Later children lie on top: the player covers the picture, and
  // the speed panel covers both.
  return (
    <View
      testID="message_detail.media"
      style={[
        styles.media,
        landscape ? styles.fill : { width, height: (width * 9) / 16 },
      ]}
    >
      {message !== undefined ? (
        <MessageThumbnail key={message.key} logic={logic} message={message} />
      ) : null}
      {showPlayer ? (
        <PlayerView
          logic={logic}
          message={message}
          tab={tab}
          landscape={landscape}
        />
      ) : null}
      {tab && (!landscape || message?.hasVideo === true) ? (
        <SpeedPanel logic={logic} />
      ) : null}
    </View>
  );
});

/** The header picture: asked for once shown, never withdrawn; zoomable without a clip. */
const MessageThumbnail = observer(function MessageThumbnail({
  logic,
  message,
}: {
  logic: Logic;
  message: MessageModel;
}) {
  // Holds the path that failed to load and not just a flag: once the message gets a different
  // path, the two no longer match and the new picture is tried. The key set in MediaBox gives a
  // message with another key a new instance, so the mark does not carry over.
  const [broken, setBroken] = useState<string | undefined>(undefined);
  // Depends on the controller and the message object, so an ordinary re-render does not ask again.
  // Messages without a picture send no request.
  useEffect(() => {
    if (message.hasImage)
      logic.getMessageImage(message).catch(logFailure("getMessageImage"));
  }, [logic, message]);
  // Without a picture only type 1 with cloudAvailable gets the placeholder. The rest return null
  // and leave the box to the player or to its black background.
  if (!message.hasImage) {
    if (message.type.value === 1 && message.cloudAvailable)
      return (
        <View
          style={styles.placeholder}
          testID="message_detail.cloud_placeholder"
        >
          <Image
            source={appImage("icons/cloud.png")}
            style={styles.cloudImage}
          />
          <View style={{ height: 8 }} />
          <AppText style={styles.dark}>{tr("暂时没有消息记录")}</AppText>
        </View>
      );
    return null;
  }
  const image = message.image;
  const refresh = (
    <View style={playerStyles.centre}>
      <Pressable
        testID="message_detail.thumbnail.refresh"
        onPress={() => {
          // Clearing the mark first lets the picture be tried again even when the reload ends with
          // the same path.
          setBroken(undefined);
          logic
            .reloadMessageImage(message, 1)
            .catch(logFailure("reloadMessageImage"));
        }}
      >
        <Glyph name="refresh" size={40} color="#fff" />
      </Pressable>
    </View>
  );
  if (image === undefined || broken === image) {
    // A clip message returns before the refresh button is considered, so that button cannot lie
    // under or over the player's own centre buttons.
    if (message.hasVideo) return null;
    if (message.imageFailed || broken === image) return refresh;
    return (
      <View
        style={playerStyles.centre}
        testID="message_detail.thumbnail.placeholder"
      >
        <Glyph name="image-outline" size={40} color="#888" />
      </View>
    );
  }
  // Used by both layouts below. A load error stores this very path, and the next render then takes
  // the branch above and does not draw the same file again.
  const picture = (
    <FileImage
      testID="message_detail.thumbnail.image"
      path={image}
      style={StyleSheet.absoluteFill}
      onError={() => setBroken(image)}
    />
  );
  // Behind a clip the picture is only a backdrop. The dimming layer has to follow it, because
  // later siblings are drawn on top, and no gesture detector is added since the player zooms
  // through its own notifier.
  if (message.hasVideo)
    return (
      <View style={styles.fill} testID="message_detail.thumbnail">
        {picture}
        <View style={styles.dim26} />
      </View>
    );
  // Detector and view have to be given the same notifier for a gesture to reach the picture. The
  // controller resets its value when the current message changes.
  return (
    <View style={styles.fill} testID="message_detail.thumbnail">
      <ScaleOffsetGestureDetector notifier={logic.thumbnailScale}>
        <ScaleOffsetView notifier={logic.thumbnailScale}>
          {picture}
        </ScaleOffsetView>
      </ScaleOffsetGestureDetector>
    </View>
  );
});

/** The download view while the clip is fetched, then the play view. */
const PlayerView = observer(function PlayerView({
  logic,
  message,
  tab,
  landscape,
}: {
  logic: Logic;
  message: MessageModel;
  tab: boolean;
  landscape: boolean;
}) {
  // Maps a message onto the shared view: the file and the failure flag come from the message,
  // while the player comes from the controller's state. The controls are handed over as a finished
  // element, so the shared view needs to know nothing of tab or landscape.
  return (
    <ClipPlayerView
      logic={logic}
      id="message_detail"
      file={message.video}
      failed={message.videoFailed}
      textureKey={message.key}
      controls={<PlayerControl logic={logic} tab={tab} landscape={landscape} />}
      overlay={<SnapshotOverlay logic={logic} />}
    />
  );
});

/** The clip's download view, then its texture with zoom, controls and centre buttons. */
export const ClipPlayerView = observer(function ClipPlayerView({
  logic,
  id,
  file,
  failed,
  textureKey,
  controls,
  overlay,
}: {
  logic: ClipViewLogic;
  id: string;
  /**
   * While this is undefined the download view stays up, even if a player already exists.
   */
  file: string | undefined;
  /**
   * Read only while the file or the player is missing; it swaps the spinner for the retry button.
   */
  failed: boolean;
  textureKey: string | undefined;
  controls: ReactNode;
  overlay?: ReactNode;
}) {
  const s = logic.state;
  const player = s.player;
  // Both are needed for the play view. A file that has arrived before its player still counts as
  // loading, so the spinner stays until both are there.
  if (file === undefined || player === undefined)
    return (
      <View style={playerStyles.centre} testID={`${id}.download`}>
        {failed ? (
          <CentreIconButton
            testID={`${id}.retry`}
            name="refresh"
            onPress={() => {
              logic.startVideo().catch(logFailure("startVideo"));
            }}
          />
        ) : (
          <ActivityIndicator color="#fff" size="large" />
        )}
      </View>
    );
  const state = player.videoState;
  // The order of these checks matters: starting shows the wave alone, and none or error show the
  // replay button alone. Other states, such as playing, pause and stop, go on to the texture
  // below.
  if (state === VideoState.starting)
    return <CentreWave testID={`${id}.starting`} />;
  if (state === VideoState.none || state === VideoState.error)
    return (
      <CentreIconButton
        testID={`${id}.replay`}
        name="replay"
        onPress={() => {
          logic.startVideo().catch(logFailure("startVideo"));
        }}
      />
    );
  // The texture lies lowest, followed by the controls, the overlay and the centre button, so a
  // press on a button is not taken for the tap that toggles showControls. The centre buttons do
  // not depend on showControls and stay visible when the bar is hidden.
  return (
    <View style={styles.fill} testID={`${id}.player`}>
      <ScaleOffsetGestureDetector
        notifier={logic.playerScale}
        onTap={() => (s.showControls = !s.showControls)}
      >
        <ScaleOffsetView notifier={logic.playerScale}>
          <PlayerTexture
            textureId={player.texture}
            text={textureKey}
            onSize={(w: number, h: number) => logic.changedSize(w, h)}
          />
        </ScaleOffsetView>
      </ScaleOffsetGestureDetector>
      {s.showControls ? controls : null}
      {overlay}
      {state === VideoState.pause ? (
        <CentreIconButton
          testID={`${id}.resume`}
          name={player.progress === player.duration ? "replay" : "play"}
          onPress={() => {
            // The icon changes to replay when the paused clip stands at its end, for example at 30
            // of 30, but resume is called in both cases.
            logic.resume().catch(logFailure("resume"));
          }}
        />
      ) : null}
      {state === VideoState.stop ? (
        <CentreIconButton
          testID={`${id}.start`}
          name="play"
          onPress={() => {
            logic.startVideo().catch(logFailure("startVideo"));
          }}
        />
      ) : null}
    </View>
  );
});

/** The fresh snapshot's thumbnail for three seconds. */
const SnapshotOverlay = observer(function SnapshotOverlay({
  logic,
}: {
  logic: Logic;
}) {
  // snapshotClick sets the visible flag on the state and the file on the player, so the two are
  // read from different objects. Without a player the file is undefined.
  return (
    <TimedSnapshotOverlay
      testID="message_detail.snapshot"
      shown={logic.state.snapshotVisible}
      file={logic.state.player?.snapshotFile}
      durationMs={SNAPSHOT_MS}
    />
  );
});

/** The control bar: play, sound, the tab's speed and download or the page's download and full screen, the progress row. */
const PlayerControl = observer(function PlayerControl({
  logic,
  tab,
  landscape,
}: {
  logic: Logic;
  tab: boolean;
  landscape: boolean;
}) {
  // The end of the bar depends on the place. The tab adds nothing in portrait; in landscape it
  // adds download, preceded by speed when the message has a clip. The page shows download in both
  // orientations and adds full screen only in portrait, where there is still something to switch
  // to.
  return (
    <ClipControlBar
      logic={logic}
      id="message_detail"
      trailing={
        tab ? (
          landscape ? (
            <>
              {logic.state.currentMessage?.hasVideo === true ? (
                <MultipleButton logic={logic} light />
              ) : null}
              <DownButton logic={logic} light />
            </>
          ) : null
        ) : (
          <>
            <DownButton logic={logic} light />
            {landscape ? null : (
              <FullButton
                logic={logic}
                light
                size={18}
                disabled={logic.state.currentMessage?.hasVideo !== true}
              />
            )}
          </>
        )
      }
    />
  );
});

/** The bar over the top of the full-screen clip, shown with the controls. */
export const ClipLandscapeBar = observer(function ClipLandscapeBar({
  state,
  testID,
  children,
}: {
  /**
   * Asks for just the one field it reads, so any page state with showControls fits.
   */
  state: { showControls: boolean };
  testID?: string;
  children: ReactNode;
}) {
  // Given the same state as the player view, this bar appears and vanishes together with the
  // controls on one tap.
  if (!state.showControls) return null;
  return (
    <View style={styles.landscapeBar} testID={testID}>
      {children}
    </View>
  );
});

/** Play, sound, what the page adds at the end, and the progress row below. */
export const ClipControlBar = observer(function ClipControlBar({
  logic,
  id,
  trailing,
  playSize = 24,
  muteSize = 22,
}: {
  logic: ClipViewLogic;
  id: string;
  trailing: ReactNode;
  playSize?: number;
  muteSize?: number;
}) {
  const player = logic.state.player;
  // The bar is exported and can be placed outside ClipPlayerView, so it checks for the player
  // itself.
  if (player === undefined) return null;
  // Every state other than playing shows the play icon, not just pause. Of those, playClick in
  // ClipControlLogic reacts only to pause.
  const playing = player.videoState === VideoState.playing;
  return (
    <View style={styles.controls} testID={`${id}.controls`}>
      <View style={styles.row}>
        <Pressable
          testID={`${id}.play`}
          accessibilityLabel={playing ? "pause" : "play"}
          style={styles.button30}
          onPress={() => {
            logic.playClick().catch(logFailure("playClick"));
          }}
        >
          <Glyph
            name={playing ? "pause-circle-outline" : "play-circle-outline"}
            size={playSize}
            color="#fff"
          />
        </Pressable>
        <Pressable
          testID={`${id}.mute`}
          accessibilityLabel={
            player.audioState === AudioState.play ? "sound on" : "sound off"
          }
          style={styles.button30}
          onPress={() => {
            logic.audioClick().catch(logFailure("audioClick"));
          }}
        >
          <AppIcon
            icon={
              player.audioState === AudioState.play
                ? icons.soundOn
                : icons.soundOff
            }
            size={muteSize}
            color="#fff"
          />
        </Pressable>
        <View style={styles.flex} />
        {trailing}
      </View>
      <ProgressBar logic={logic} id={id} />
    </View>
  );
});

/**
 * Shows elapsed time, slider and total time. Being an observer of its own, it takes the frequent
 * progress changes alone, and the buttons of ClipControlBar, which does not read progress, need
 * not render again. The seek is sent from the slider's onChangeEnd, and both time labels go
 * through clipTime, so fractions of a second are cut.
 */
const ProgressBar = observer(function ProgressBar({
  logic,
  id,
}: {
  logic: ClipViewLogic;
  id: string;
}) {
  const player = logic.state.player;
  if (player === undefined) return null;
  return (
    <View style={styles.row}>
      <AppText style={styles.white} testID={`${id}.elapsed`}>
        {clipTime(player.progress)}
      </AppText>
      <View style={styles.flex} testID={`${id}.slider`}>
        <AppPlayerSlider
          max={player.duration}
          value={player.progress}
          onChangeEnd={(v) => {
            logic.setPlayerProgress(v).catch(logFailure("setPlayerProgress"));
          }}
        />
      </View>
      <AppText style={styles.white} testID={`${id}.duration`}>
        {clipTime(player.duration)}
      </AppText>
    </View>
  );
});

/**
 * Saves the current message through downClick and stays disabled until videoReady is set. With
 * light the icon is white for the dark control bar; otherwise it takes the theme's text colour.
 */
export const DownButton = observer(function DownButton({
  logic,
  light = false,
}: {
  logic: Logic;
  light?: boolean;
}) {
  const theme = useAppTheme();
  // The spinner replaces the pressable while a save runs, so there is nothing to press until
  // downClick clears the flag. It keeps the 30 by 30 box, so the neighbouring buttons do not
  // shift.
  if (logic.saving)
    return (
      <View style={styles.button30}>
        <ActivityIndicator size="small" testID="message_detail.saving" />
      </View>
    );
  return (
    <Pressable
      testID="message_detail.down"
      style={styles.button30}
      disabled={!logic.state.videoReady}
      onPress={() => {
        logic.downClick().catch(logFailure("downClick"));
      }}
    >
      <AppIcon
        icon={icons.download}
        size={22}
        color={light ? "#fff" : theme.textColor}
      />
    </Pressable>
  );
});

/**
 * Toggles the speed panel and shows the current speed as its icon. It also needs a message with a
 * clip, since a player alone does not enable it.
 */
export const MultipleButton = observer(function MultipleButton({
  logic,
  light = false,
}: {
  logic: Logic;
  light?: boolean;
}) {
  const theme = useAppTheme();
  const s = logic.state;
  // Until the player is created and its video is ready, label and icon show speed 1 whatever the
  // player holds. After that they follow it: a speed of 1.5 reads "1.5X".
  const ready = s.playerCreated && s.videoReady;
  return (
    <Pressable
      testID="message_detail.multiple"
      accessibilityLabel={`${(ready ? (s.player?.speed ?? 1) : 1).toFixed(1)}X`}
      style={styles.button30}
      disabled={!ready || s.currentMessage?.hasVideo !== true}
      onPress={() => logic.multipleClick()}
    >
      <AppIcon
        icon={speedIcon(ready ? s.player?.speed : 1)}
        size={22}
        color={light ? "#fff" : theme.textColor}
      />
    </Pressable>
  );
});

/**
 * Leaves the decision about disabled to the caller and knows nothing of the clip. The id only
 * prefixes the test ID, so that pages can tell their buttons apart.
 */
export const FullButton = observer(function FullButton({
  logic,
  light = false,
  size = 22,
  disabled,
  id = "message_detail",
}: {
  /**
   * Only fullClick is required, so pages with a different controller can use the button as well.
   */
  logic: { fullClick(): void };
  light?: boolean;
  size?: number;
  disabled: boolean;
  id?: string;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={`${id}.full`}
      style={styles.button30}
      disabled={disabled}
      onPress={() => logic.fullClick()}
    >
      <AppIcon
        icon={icons.full}
        size={size}
        color={light ? "#fff" : theme.textColor}
      />
    </Pressable>
  );
});

/**
 * Takes a still of the clip once videoReady is set. The result does not appear here but in
 * SnapshotOverlay, and the icon has no white variant for the dark bar.
 */
export const SnapshotButton = observer(function SnapshotButton({
  logic,
}: {
  logic: Logic;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID="message_detail.snapshot_button"
      style={styles.button30}
      disabled={!logic.state.videoReady}
      onPress={() => {
        logic.snapshotClick().catch(logFailure("snapshotClick"));
      }}
    >
      <AppIcon icon={icons.snapshot} size={22} color={theme.textColor} />
    </Pressable>
  );
});

/** The speed panel: a layer over the media box, a bar of the four speeds. */
const SpeedPanel = observer(function SpeedPanel({ logic }: { logic: Logic }) {
  // The hook has to run before the early return below, because React needs the same hooks in the
  // same order on every render.
  const theme = useAppTheme();
  // May be undefined. Then no cell is marked as the current speed, and changeMultiple returns
  // without closing the panel.
  const player = logic.state.player;
  if (!logic.state.speedPanelOpen) return null;
  // The speed buttons lie over the layer that closes the panel, not in it.
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        style={StyleSheet.absoluteFill}
        testID="message_detail.speed_layer"
        onPress={() => logic.multipleHide()}
      />
      <View style={styles.speedBar} testID="message_detail.speed_panel">
        {SPEEDS.map((speed) => (
          <Pressable
            key={speed}
            style={styles.speedCell}
            testID={`message_detail.speed.${speed.toFixed(1)}`}
            onPress={() => {
              logic.changeMultiple(speed).catch(logFailure("changeMultiple"));
            }}
          >
            <AppText
              style={{
                color:
                  player?.speed === speed ? theme.accentColor : theme.cardColor,
                fontSize: 15,
              }}
            >
              {`${speed.toFixed(1)}X`}
            </AppText>
          </Pressable>
        ))}
      </View>
    </View>
  );
});

/**
 * The hidden overflow of media keeps a zoomed picture or clip inside the box. The absolute styles
 * take their bounds from the parent: placeholder and dim26 cover it, controls and speedBar hold to
 * its bottom edge, and landscapeBar holds to its top.
 */
const styles = StyleSheet.create({
  media: { backgroundColor: "#000", overflow: "hidden" },
  fill: { flex: 1, width: "100%", height: "100%" },
  flex: { flex: 1 },
  placeholder: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: "#fff",
    alignItems: "center",
    justifyContent: "center",
  },
  cloudImage: { width: 90, height: 60 },
  dark: { color: "#333" },
  dim26: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: "rgba(0,0,0,0.26)",
  },
  white: { color: "#fff", fontSize: 12 },
  row: { flexDirection: "row", alignItems: "center", gap: 6 },
  button30: {
    width: 30,
    height: 30,
    alignItems: "center",
    justifyContent: "center",
  },
  controls: {
    position: "absolute",
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 8,
    backgroundColor: "rgba(0,0,0,0.45)",
  },
  speedBar: {
    position: "absolute",
    left: 0,
    right: 0,
    bottom: 0,
    height: 56,
    flexDirection: "row",
    backgroundColor: "#000",
  },
  speedCell: { flex: 1, alignItems: "center", justifyContent: "center" },
  landscapeBar: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    height: 56,
    paddingHorizontal: 8,
    justifyContent: "center",
    backgroundColor: "rgba(0,0,0,0.45)",
  },
});
