/*
 * Draws the status parts of a camera for the device card and the list row: online status,
 * snapshot, connection overlay, battery and mobile signal. The observer components read the
 * DeviceModel during render, so they follow its observable changes, and pass plain values to small
 * helpers that know nothing of the model. Decisions such as which text, icon, asset or number of
 * lit bars applies come from device_list_rules; the code here maps those answers to views. Battery
 * and mobile signal share one condition, isReachable, and show no values while it fails.
 */
import { observer } from "mobx-react-lite";
import { Image, StyleSheet, Text, View } from "react-native";

import type { DeviceModel } from "@/app_interface/view_model/device_model";
import { Glyph } from "@/app_ui/app_theme/app_glyphs";
import { AppIcon, appIconData } from "@/app_ui/app_theme/app_icon";
import { appImage } from "@/app_ui/app_theme/app_images";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { useFileImageSource } from "@/app_ui/app_widgets/file_image";

import {
  batteryAsset,
  foregroundCentre,
  isReachable,
  operatorName,
  signalBars,
  statusIcon,
  statusText,
} from "../device_list_rules";

const GREEN = "#4CAF50";
const GREY = "#9E9E9E";

/** The card header's status: a glyph and the status text. */
export const OnLineStatus = observer(function OnLineStatus({
  model,
}: {
  model: DeviceModel;
}) {
  const theme = useAppTheme();
  // This is the untranslated text. statusIcon takes it as its input, so tr is applied only at the
  // point of display; translating earlier would hand statusIcon a different string in another
  // language.
  const text = statusText(model.onlineState, model.connectState);
  const icon = statusIcon(text);
  const dark = theme.brightness === "dark";
  // Online and offline share one glyph and differ in colour and test id. The sleep glyph is
  // larger, 16 against 8, and follows the theme instead. Any other icon value draws no glyph, and
  // the text stands alone.
  return (
    <View style={styles.status} testID={`device.${model.id}.status`}>
      {icon === "online" || icon === "offline" ? (
        <AppIcon
          icon={appIconData("OrlivoIcons2", 0xe809)}
          size={8}
          color={icon === "online" ? GREEN : GREY}
          testID={`device.${model.id}.status.${icon}`}
        />
      ) : icon === "sleep" ? (
        <AppIcon
          icon={appIconData("OrlivoIcons2", 0xe807)}
          size={16}
          color={dark ? "#fff" : "#000"}
          testID={`device.${model.id}.status.sleep`}
        />
      ) : null}
      <Text
        style={[styles.statusText, { color: theme.textColor }]}
        testID={`device.${model.id}.status.text`}
      >
        {text === "" ? "" : tr(text)}
      </Text>
    </View>
  );
});

/** The card's picture: the snapshot over black. */
export const CameraBackground = observer(function CameraBackground({
  model,
  width,
  height,
}: {
  model: DeviceModel;
  width: number;
  height: number;
}) {
  // While the source is undefined the black box keeps the full width and height, so the card does
  // not change size when a picture appears.
  const source = useFileImageSource(model.snapshot);
  return (
    <View style={{ width, height, backgroundColor: "#000" }}>
      {source !== undefined ? (
        <Image
          source={source}
          style={{ width, height }}
          resizeMode="cover"
          testID={`device.${model.id}.snapshot`}
        />
      ) : null}
    </View>
  );
});

/** Over the picture of a card without a preview: the connection state. */
export const CameraForeground = observer(function CameraForeground({
  model,
  width,
  height,
}: {
  model: DeviceModel;
  width: number;
  height: number;
}) {
  // The answer is a tagged value: only the "text" kind is read for a text, and a kind other than
  // text, error or play leaves just the tinted overlay.
  const centre = foregroundCentre(model.connectState, model.onlineState);
  // With pointerEvents set to none the overlay takes no touches, so a tap on the play glyph goes
  // to whatever lies beneath. The glyph is a picture here and not a button.
  return (
    <View
      pointerEvents="none"
      style={[styles.foreground, { width, height }]}
      testID={`device.${model.id}.foreground`}
    >
      {centre.kind === "text" ? (
        <Text style={styles.foregroundText}>{tr(centre.text)}</Text>
      ) : centre.kind === "error" ? (
        <Glyph
          name="alert-circle-outline"
          size={40}
          color="#fff"
          testID={`device.${model.id}.foreground.error`}
        />
      ) : centre.kind === "play" ? (
        <Glyph
          name="play-circle-outline"
          size={60}
          color="#fff"
          testID={`device.${model.id}.foreground.play`}
        />
      ) : null}
    </View>
  );
});

function BatteryIcon({ path, testID }: { path: string; testID: string }) {
  // A path without an image gives an empty box of the same size, 24 by 24, under the same test id,
  // so neighbours in the row do not shift.
  const source = appImage(path);
  return source === undefined ? (
    <View style={styles.battery} testID={testID} />
  ) : (
    <Image source={source} style={styles.battery} testID={testID} />
  );
}

/** The card header's battery. */
export const CameraBattery = observer(function CameraBattery({
  model,
}: {
  model: DeviceModel;
}) {
  const theme = useAppTheme();
  const level = model.batteryLevel;
  // Comparing with undefined matters, since a level of 0 is a real reading and must still be
  // shown.
  if (
    level === undefined ||
    !isReachable(model.onlineState, model.connectState)
  )
    return null;
  // While the charging state is unknown the box of width 35 stays without an icon, so its place in
  // the header is held until the value arrives.
  const charging = model.charging;
  return (
    <View style={{ width: 35 }} testID={`device.${model.id}.battery`}>
      {charging === undefined ? null : (
        <BatteryIcon
          path={batteryAsset(
            level,
            charging,
            "card",
            theme.brightness === "dark",
          )}
          testID={`device.${model.id}.battery.icon`}
        />
      )}
    </View>
  );
});

/** The list row's battery. */
export const ListBattery = observer(function ListBattery({
  model,
}: {
  model: DeviceModel;
}) {
  const theme = useAppTheme();
  // Stricter than the card's battery: the model must also say that it has a battery, and an
  // undefined hasBattery hides the view. The theme hook is called above this return because hooks
  // must run in the same order on each render.
  if (
    model.hasBattery !== true ||
    model.batteryLevel === undefined ||
    !isReachable(model.onlineState, model.connectState)
  )
    return null;
  // An unknown charging state is drawn as not charging here, where the card would leave the icon
  // out.
  return (
    <View style={styles.listBattery} testID={`device.${model.id}.battery`}>
      <BatteryIcon
        path={batteryAsset(
          model.batteryLevel ?? 0,
          model.charging === true,
          "list",
          theme.brightness === "dark",
        )}
        testID={`device.${model.id}.battery.icon`}
      />
    </View>
  );
});

/** Bar sizes and the alphas of a lit and an unlit bar. */
interface BarStyle {
  width: number;
  /**
   * One height per bar, matched by index with the flags from signalBars, so the list must be at
   * least as long as that result; a missing entry would leave a bar without a height.
   */
  heights: number[];
  on: number;
  off: number;
}

/**
 * In a dark theme a lit card bar becomes rgba(255,255,255,1) and an unlit one
 * rgba(255,255,255,0.54).
 */
const cardBars: BarStyle = {
  width: 3,
  heights: [6, 9, 12, 15],
  on: 1,
  off: 0.54,
};
/**
 * Fainter than the card's bars: the lit alpha of 0.54 equals the card's unlit one. In a light
 * theme an unlit bar here is rgba(0,0,0,0.12).
 */
const listBars: BarStyle = {
  width: 2,
  heights: [5, 7, 9, 12],
  on: 0.54,
  off: 0.12,
};

function SignalBars({
  signal,
  bar,
  dark,
  testID,
}: {
  signal: number;
  bar: BarStyle;
  dark: boolean;
  testID: string;
}) {
  const lit = signalBars(signal);
  // The index can serve as key because the bars have fixed places. Test ids count from 1, so a lit
  // first bar ends in ".1.on". The row aligns its children at the bottom, which makes the bars
  // rise from a common base line.
  return (
    <View style={styles.bars} testID={testID}>
      {lit.map((on, i) => (
        <View
          key={i}
          testID={`${testID}.${i + 1}.${on ? "on" : "off"}`}
          style={{
            width: bar.width,
            height: bar.heights[i],
            marginLeft: i === 0 ? 0 : 2,
            borderRadius: 2,
            backgroundColor: shade(dark, on ? bar.on : bar.off),
          }}
        />
      ))}
    </View>
  );
}

/** The mobile signal and operator, shown only while the camera is reachable. */
function mobileSignal(model: DeviceModel): {
  signal: number | undefined;
  operator: string | undefined;
} {
  // Both values drop out together, so an old reading kept on the model is not shown for a camera
  // that cannot be reached. Called from an observer's render, the reads in here are tracked like
  // those in the component itself.
  if (!isReachable(model.onlineState, model.connectState))
    return { signal: undefined, operator: undefined };
  return { signal: model.simSignal, operator: operatorName(model.simOperator) };
}

/**
 * White for a dark theme and black for a light one; only the alpha tells a lit bar from an unlit
 * one.
 */
const shade = (dark: boolean, alpha: number) =>
  dark ? `rgba(255,255,255,${alpha})` : `rgba(0,0,0,${alpha})`;

/** The card header's mobile signal and operator. */
export const SimCardSignalOperator = observer(function SimCardSignalOperator({
  model,
}: {
  model: DeviceModel;
}) {
  const theme = useAppTheme();
  const dark = theme.brightness === "dark";
  const { signal, operator } = mobileSignal(model);
  // Signal and operator are tested separately, so either can appear without the other, and a
  // signal of 0 still draws its bars. With neither, an empty row of height 25 remains.
  return (
    <View style={styles.simRow} testID={`device.${model.id}.sim`}>
      {signal === undefined ? null : (
        <>
          <SignalBars
            signal={signal}
            testID={`device.${model.id}.sim.bars`}
            bar={cardBars}
            dark={dark}
          />
          <View style={{ width: 5 }} />
        </>
      )}
      {operator === undefined ? null : (
        <>
          <Text
            style={[styles.operator, { color: dark ? "#fff" : "#000" }]}
            testID={`device.${model.id}.sim.operator`}
          >
            {tr(operator)}
          </Text>
          <View style={{ width: 5 }} />
        </>
      )}
    </View>
  );
});

/** The list row's mobile signal and operator, for 4G cameras only. */
export const ListSignal = observer(function ListSignal({
  model,
}: {
  model: DeviceModel;
}) {
  const theme = useAppTheme();
  const dark = theme.brightness === "dark";
  // An undefined isMobile also hides the row. The return has to stay below useAppTheme, so that
  // the hook runs on each render.
  if (model.isMobile !== true) return null;
  const { signal, operator } = mobileSignal(model);
  // The order is the reverse of the card's, with the operator before the bars. For an unreachable
  // mobile camera the empty row keeps its height of 20.
  return (
    <View style={styles.listSignal} testID={`device.${model.id}.sim`}>
      {operator === undefined ? null : (
        <Text
          style={[
            styles.operator,
            { color: theme.captionColor, marginRight: 3 },
          ]}
          testID={`device.${model.id}.sim.operator`}
        >
          {tr(operator)}
        </Text>
      )}
      {signal === undefined ? null : (
        <SignalBars
          signal={signal}
          testID={`device.${model.id}.sim.bars`}
          bar={listBars}
          dark={dark}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  status: {
    height: 20,
    marginRight: 10,
    flexDirection: "row",
    alignItems: "center",
    gap: 5,
  },
  statusText: { fontSize: 13 },
  foreground: {
    position: "absolute",
    left: 0,
    top: 0,
    backgroundColor: "rgba(0,0,0,0.12)",
    alignItems: "center",
    justifyContent: "center",
  },
  foregroundText: { color: "#fff", fontSize: 13, textAlign: "center" },
  battery: { width: 24, height: 24 },
  listBattery: { marginVertical: 5, marginRight: 8, marginLeft: 5 },
  bars: { flexDirection: "row", alignItems: "flex-end" },
  simRow: { height: 25, flexDirection: "row", alignItems: "center" },
  listSignal: {
    height: 20,
    marginTop: 3,
    marginRight: 5,
    flexDirection: "row",
    alignItems: "center",
  },
  operator: { fontSize: 12 },
});
