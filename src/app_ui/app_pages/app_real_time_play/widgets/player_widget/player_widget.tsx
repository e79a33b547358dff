/*
 * Chooses what fills the player area from the page state: black without a device, the connection
 * overlay until there is both a connection and a player, then the video view. The video view
 * chooses again by the player's videoState between a play button, loading bars and the texture
 * with its overlays. Retry and play both call the logic's startVideo, which changes the device and
 * player these observers read. The zoom, drag and snapshot animation values belong to the logic
 * and are only passed on here.
 */
import { observer } from "mobx-react-lite";
import { Image, StyleSheet, View } from "react-native";

import { logFailure } from "@/app_print_log/app_print_log";
import { FileImage } from "@/app_ui/app_widgets/file_image_view";
import { VideoState } from "@/app_interface/view_model/base_player";
import { DeviceConnectState } from "@/app_interface/view_model/device_model";
import type { LivePlayer } from "@/app_interface/view_model/live_player";
import { useWidgetLogic } from "@/app_ui/app_mixin/get_widget_view";
import { appImage } from "@/app_ui/app_theme/app_images";
import { AppPlayerSnapshot } from "@/app_ui/app_widgets/app_player_snapshot";
import { ConnectionOverlay } from "@/app_ui/app_widgets/connection_overlay";
import {
  CentreIconButton,
  playerStyles,
} from "@/app_ui/app_widgets/player_overlays";
import { PlayerTexture } from "@/app_ui/app_widgets/player_texture";
import { ScaleOffsetGestureDetector } from "@/app_ui/app_widgets/scale_offset_gesture_detector";
import { ScaleOffsetView } from "@/app_ui/app_widgets/scale_offset_view";
import { WaveLoading } from "@/app_ui/app_widgets/wave_loading";

import { useLivePageState } from "../../live_page_context";
import type { LivePlayState } from "../../live_play_state";
import { PlayerWidgetLogic } from "./player_widget_logic";

type Logic = InstanceType<ReturnType<typeof PlayerWidgetLogic>> & {
  state: LivePlayState;
};

/** The live video of the page's device, or what stands in its place. */
export const PlayerWidget = observer(function PlayerWidget({
  width,
  height,
  testID,
}: {
  width: number;
  height: number;
  testID: string;
}) {
  const logic = useWidgetLogic<Logic>(PlayerWidgetLogic, useLivePageState());
  const { device, player } = logic.state;
  if (device === undefined)
    return <View testID={`${testID}.empty`} style={styles.black} />;
  // A connected device without a player falls through to the overlay as well, for example after
  // stopVideo has cleared state.player or while startVideo is still creating one.
  if (device.connectState === DeviceConnectState.connected && player)
    return (
      <VideoView
        logic={logic}
        player={player}
        width={width}
        height={height}
        testID={testID}
      />
    );
  return (
    <ConnectionOverlay
      testID={`${testID}.connection`}
      connectState={device.connectState}
      onlineState={device.onlineState}
      onRetry={() => {
        // startVideo connects the device itself when the link is down, so a retry needs no connect
        // call of its own.
        logic.startVideo().catch(logFailure("startVideo"));
      }}
    />
  );
});

const PlayButton = ({ logic, testID }: { logic: Logic; testID: string }) => (
  <CentreIconButton
    testID={`${testID}.play`}
    name="play-circle-outline"
    onPress={() => {
      logic.startVideo().catch(logFailure("startVideo"));
    }}
  />
);

/**
 * PlayerWidgetLogic sets one of these flags on a swipe and clears all four after swipeTurnMs. The
 * place picks the edge in arrowPlace and ends the arrow's test id. The const assertion keeps the
 * literal types that state[flag] and arrowPlace[place] need.
 */
const arrows = [
  { flag: "turningLeft", picture: "icons/pl_playView_left.png", place: "left" },
  { flag: "turningUp", picture: "icons/pl_playView_up.png", place: "top" },
  {
    flag: "turningRight",
    picture: "icons/pl_playView_right.png",
    place: "right",
  },
  {
    flag: "turningDown",
    picture: "icons/pl_playView_down.png",
    place: "bottom",
  },
] as const;

/**
 * An observer of its own, so a change of videoState, a turning flag or showSnapshot renders this
 * view again without involving PlayerWidget.
 */
const VideoView = observer(function VideoView({
  logic,
  player,
  width,
  height,
  testID,
}: {
  logic: Logic;
  player: LivePlayer;
  width: number;
  height: number;
  testID: string;
}) {
  const state = logic.state;
  const video = player.videoState;
  if (video === VideoState.none || video === VideoState.error)
    return <PlayButton logic={logic} testID={testID} />;
  // The logic also sets starting while it waits for the provider to stop a player, so the bars
  // cover both directions. The texture is not mounted during that time.
  if (video === VideoState.starting)
    return (
      <View style={playerStyles.centre} testID={`${testID}.loading`}>
        <WaveLoading bars={5} size={32} color="#ffffff" period={1200} />
      </View>
    );
  // The detector and the scaled view share one notifier, which is how a gesture moves the picture.
  // Arrows, thumbnail and play button are siblings after them: they lie on top and are not scaled.
  // The texture reports its size in logical pixels and changedSize multiplies it by the pixel
  // ratio, so 360 by 200 at ratio 3 becomes 1080 by 600. The thumbnail goes when the logic clears
  // showSnapshot, after 3000 ms.
  return (
    <View style={styles.fill} testID={`${testID}.video`}>
      <ScaleOffsetGestureDetector
        notifier={logic.scaleOffset}
        drag={logic.drag}
      >
        <ScaleOffsetView notifier={logic.scaleOffset}>
          <PlayerTexture
            textureId={player.texture}
            text={player.key}
            onSize={(w, h) => logic.changedSize(w, h)}
          />
        </ScaleOffsetView>
      </ScaleOffsetGestureDetector>
      {arrows.map(({ flag, picture, place }) =>
        state[flag] ? (
          <View
            key={flag}
            pointerEvents="none"
            style={[styles.arrowBox, arrowPlace[place]]}
          >
            <Image
              testID={`${testID}.arrow.${place}`}
              source={appImage(picture)}
              style={styles.arrow}
            />
          </View>
        ) : null,
      )}
      {state.showSnapshot ? (
        <AppPlayerSnapshot
          width={width}
          height={height}
          endInset={height * 0.7}
          progress={logic.snapshotAnimation}
          builder={() =>
            player.snapshotFile === undefined ? null : (
              <FileImage
                path={player.snapshotFile}
                style={styles.fill}
                resizeMode="cover"
              />
            )
          }
        />
      ) : null}
      {video === VideoState.stop ? (
        <PlayButton logic={logic} testID={testID} />
      ) : null}
    </View>
  );
});

/**
 * Each box stretches along its whole edge and centres the arrow there; it would cover touches on
 * the video if the boxes did not have pointerEvents none.
 */
const arrowPlace = StyleSheet.create({
  left: { left: 0, top: 0, bottom: 0, justifyContent: "center" },
  top: { top: 0, left: 0, right: 0, alignItems: "center" },
  right: { right: 0, top: 0, bottom: 0, justifyContent: "center" },
  bottom: { bottom: 0, left: 0, right: 0, alignItems: "center" },
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  black: { flex: 1, backgroundColor: "#000000" },
  arrowBox: { position: "absolute" },
  arrow: { width: 24, height: 24 },
});
