/*
 * Draws the inline preview of a camera and the controls laid over it. On each render ThumPlayer
 * passes the model's states and the player's video state to previewContent, then turns the answer
 * into nothing, a connection notice, a play button, a loading wave or the picture. Over the
 * picture it adds the tool bar and, when the model asks for it, the joystick. The components hold
 * no state of their own: taps and joystick movements go to the page's logic, and the MobX
 * observers render again when the observable values they read change.
 */
import { observer } from "mobx-react-lite";
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from "react-native";

import type { DeviceModel } from "@/app_interface/view_model/device_model";
import { logFailure } from "@/app_print_log/app_print_log";
import { useWidgetLogic } from "@/app_ui/app_mixin/get_widget_view";
import { Glyph } from "@/app_ui/app_theme/app_glyphs";
import { AppIcon, appIconData } from "@/app_ui/app_theme/app_icon";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import {
  JoystickWidget,
  joystickRadius,
} from "@/app_ui/app_widgets/joystick_widget";
import { PlayerTexture } from "@/app_ui/app_widgets/player_texture";
import { WaveLoading } from "@/app_ui/app_widgets/wave_loading";

import type { AppDeviceLogic } from "../app_device_logic";
import { AppDeviceState } from "../app_device_state";
import {
  ControlJoystickLogic,
  ThumPlayerLogic,
  ThumPlayerToolLogic,
} from "./preview_logics";
import { previewContent } from "./preview_rules";

/**
 * The casts hide the real types: callers pass different logic functions as keys, and each result
 * is treated as the whole AppDeviceLogic. The compiler therefore cannot tell whether a key really
 * leads to an object with the methods called on it.
 */
const useLogic = (key: object) =>
  useWidgetLogic(
    key as typeof ThumPlayerLogic,
    AppDeviceState,
  ) as unknown as AppDeviceLogic;

function RoundButton({
  icon,
  onPress,
  testID,
}: {
  icon: "play-circle-outline" | "refresh";
  onPress: () => void;
  testID: string;
}) {
  // The label follows from the icon, so a third icon added to the union would be announced as
  // "play" until this test is extended.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={icon === "refresh" ? "retry" : "play"}
      testID={testID}
    >
      <Glyph name={icon} size={64} color="#fff" />
    </Pressable>
  );
}

/** The camera's live video inside its card. */
export const ThumPlayer = observer(function ThumPlayer({
  model,
}: {
  model: DeviceModel;
}) {
  const logic = useLogic(ThumPlayerLogic);
  // The player comes from the logic's state and not from the model, so it may be undefined while
  // the model is already connected; previewContent then answers with progress.
  const player = logic.state.previewPlayer;
  // Reading these fields here, during render, is what makes the observer follow them. The optional
  // chaining gives an undefined video state exactly when the player argument is false.
  const content = previewContent(
    model.connectState,
    model.onlineState,
    player !== undefined,
    player?.videoState,
  );
  const id = `device.${model.id}.preview`;
  // Shared by the retry and the play button. startVideo takes no model, so the logic itself must
  // know which camera is previewed. The catch sends a failure to the log instead of leaving an
  // unhandled rejection.
  const start = () => {
    logic.startVideo().catch(logFailure("the preview"));
  };
  if (content.kind === "nothing") return null;
  if (content.kind === "connect")
    return (
      <View style={styles.centre} testID={`${id}.connect`}>
        {content.indicator === "progress" ? (
          <ActivityIndicator color="#fff" testID={`${id}.connecting`} />
        ) : (
          <RoundButton icon="refresh" onPress={start} testID={`${id}.retry`} />
        )}
        <View style={{ height: 8 }} />
        <Text style={styles.text}>
          {content.text === "" ? "" : tr(content.text)}
        </Text>
      </View>
    );
  // Built once and used in two places, alone in the centre for "button" and over the picture for
  // "pictureButton", so both carry the same test id. The two cases exclude each other, so the id
  // appears once at a time.
  const playButton = (
    <RoundButton
      icon="play-circle-outline"
      onPress={start}
      testID={`${id}.play`}
    />
  );
  switch (content.view) {
    case "button":
      return <View style={styles.centre}>{playButton}</View>;
    case "loading":
      return (
        <View style={styles.centre}>
          <WaveLoading
            size={32}
            color="#fff"
            period={1200}
            testID={`${id}.loading`}
          />
        </View>
      );
    // Handles both "picture" and "pictureButton", so a stopped video keeps its picture, tool bar
    // and joystick. Order matters here: later siblings are drawn on top, which puts the play
    // button over the picture. The joystick needs showPtz to be exactly true, so an undefined flag
    // leaves it out.
    default:
      return (
        <View style={StyleSheet.absoluteFill} testID={id}>
          <PlayerTexture
            textureId={player?.texture}
            text={model.id}
            onSize={(w, h) => logic.changedSize(w, h)}
          />
          <View style={styles.toolBar}>
            <ThumPlayerTool model={model} />
          </View>
          {model.showPtz === true ? (
            <View style={styles.joystick}>
              <ControlJoystick model={model} />
            </View>
          ) : null}
          {content.view === "pictureButton" ? (
            <View style={styles.centre}>{playButton}</View>
          ) : null}
        </View>
      );
  }
});

function ToolButton({
  font,
  code,
  size = 24,
  label,
  onPress,
  testID,
}: {
  font: "MotorIcon" | "HomeIcons";
  code: number;
  /**
   * The default of 24 plus the style's padding of 8 on both sides makes 40, the height of the bar;
   * the full-screen button passes 20 and comes to 36.
   */
  size?: number;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={styles.toolButton}
    >
      <AppIcon icon={appIconData(font, code)} size={size} color="#fff" />
    </Pressable>
  );
}

/** The motor's buttons of the bar, in order: name, "MotorIcon" glyph, action. */
const motorButtons: readonly [
  string,
  number,
  (logic: AppDeviceLogic, model: DeviceModel) => void,
][] = [
  ["horizontal", 0xe80f, (l, m) => l.onClickHorizontalButtonCell(m)],
  ["vertical", 0xe808, (l, m) => l.onClickVerticalButtonCell(m)],
  ["cruise", 0xe806, (l, m) => l.onClickCruiseButtonCell(m)],
  ["ptz", 0xe80a, (l, m) => l.onClickPTZButton(m)],
];

/** The tool bar over a running preview. */
export const ThumPlayerTool = observer(function ThumPlayerTool({
  model,
}: {
  model: DeviceModel;
}) {
  const logic = useLogic(ThumPlayerToolLogic);
  const id = `device.${model.id}.preview.tool`;
  // An undefined flag counts as no motor and leaves two buttons, stop and full screen. With a
  // motor the four table entries go between them in table order, and each entry's name serves as
  // React key, accessibility label and test id ending.
  const motor = model.haveMotor === true;
  return (
    <View style={styles.bar} testID={id}>
      <ToolButton
        font="MotorIcon"
        code={0xe803}
        label="stop"
        testID={`${id}.stop`}
        onPress={() => {
          logic.playCallback().catch(logFailure("stopping the preview"));
        }}
      />
      {motor
        ? motorButtons.map(([name, code, action]) => (
            <ToolButton
              key={name}
              font="MotorIcon"
              code={code}
              label={name}
              testID={`${id}.${name}`}
              onPress={() => action(logic, model)}
            />
          ))
        : null}
      <ToolButton
        font="HomeIcons"
        code={0xe80e}
        size={20}
        label="full screen"
        testID={`${id}.full`}
        onPress={() => {
          // Unlike the stop button, this hands the model over, because the full-screen action
          // needs to be told which camera to open.
          logic.fullCallback(model).catch(logFailure("the full screen"));
        }}
      />
    </View>
  );
});

/** The joystick over a running preview of a pan/tilt camera. */
export const ControlJoystick = observer(function ControlJoystick({
  model,
}: {
  model: DeviceModel;
}) {
  const logic = useLogic(ControlJoystickLogic);
  // The hook renders the joystick again when the window size changes, so its radius follows a
  // rotation of the screen.
  const { height } = useWindowDimensions();
  return (
    <JoystickWidget
      movementRadius={joystickRadius(height, 40)}
      handleRadius={15}
      onDirection={(movement) => logic.handleListener(movement, model)}
      backgroundColor="rgba(0,0,0,0.54)"
      borderColor="#fff"
      arrowColor="#fff"
      handleColor="#fff"
      testID={`device.${model.id}.preview.joystick`}
    />
  );
});

/**
 * Both centre and the root of the picture fill their parent absolutely, so the card around the
 * preview must supply the size.
 */
const styles = StyleSheet.create({
  centre: {
    position: "absolute",
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: "center",
    justifyContent: "center",
  },
  text: { color: "#fff", fontSize: 14 },
  toolBar: { position: "absolute", left: 0, right: 0, bottom: 0 },
  joystick: { position: "absolute", top: 15, right: 10 },
  bar: {
    height: 40,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    backgroundColor: "rgba(0,0,0,0.12)",
  },
  toolButton: { padding: 8 },
});
