/*
 * Draws the firmware offer and the upgrade progress, each in one form for a card and one for a
 * row. The offer views pass a tap to the page logic, which does the rest; the progress views only
 * read the model and swallow taps. What appears depends on upgradeState for the card's offer,
 * while the cells decide when to mount the other three. All are observers, so each change of an
 * observable progress value redraws the ring or the bar.
 */
import { observer } from "mobx-react-lite";
import {
  Image,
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
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { useFileImageSource } from "@/app_ui/app_widgets/file_image";
import { useSvgKit } from "@/app_ui/app_widgets/svg_kit";

import type { AppDeviceLogic } from "../app_device_logic";
import { AppDeviceState } from "../app_device_state";
import {
  FirmwareLevelListLogic,
  FirmwareLevelThumbnailLogic,
  previewSize,
} from "./preview_logics";

/** The upgrade's share, 0 to 1, and its text. */
const percent = (progress: number) => ({
  value: Math.min(1, Math.max(0, progress / 100)),
  text: `${Math.trunc(progress)}%`,
});

/** Takes every tap, so nothing below it runs. */
const absorb = () => {};

/**
 * The black ground shows while there is no image source, so a layer still covers what lies beneath
 * it before a snapshot exists.
 */
function Snapshot({ model, style }: { model: DeviceModel; style: object }) {
  const source = useFileImageSource(model.snapshot);
  return (
    <View style={[style, styles.black]}>
      {source === undefined ? null : (
        <Image
          source={source}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
        />
      )}
    </View>
  );
}

/** The offer over a card's picture: level 3 a link, level 4 the whole layer. */
export const FirmwareLevelThumbnail = observer(function FirmwareLevelThumbnail({
  model,
}: {
  model: DeviceModel;
}) {
  const logic = useWidgetLogic(
    FirmwareLevelThumbnailLogic,
    AppDeviceState,
  ) as unknown as AppDeviceLogic;
  const { width: screen } = useWindowDimensions();
  const size = previewSize(screen);
  const level = model.upgradeState;
  // States up to 2 carry no offer to show. State 3 gives the link, 4 the button, and a higher one
  // such as 10 just the picture. The return stands after the hooks because React needs the same
  // ones on every render.
  if (level <= 2) return null;
  const id = `device.${model.id}.firmware`;
  // Both forms of the offer use this. At state 4 the card's onTapCell calls the same method.
  const offer = () => {
    logic
      .clickUpgradeFirmware(undefined, model)
      .catch(logFailure("the upgrade"));
  };
  const picture = <Snapshot model={model} style={StyleSheet.absoluteFill} />;
  // The whole layer is a Pressable inside the card's. It takes the touch itself, so the card's
  // handler does not run too and one tap opens one dialog.
  if (level === 4)
    return (
      <Pressable onPress={offer} style={[styles.layer, size]} testID={id}>
        {picture}
        <Glyph name="alert-circle" size={60} color="#fff" />
        <Text style={styles.found}>{tr("发现新固件")}</Text>
      </Pressable>
    );
  // With box-none the layer itself is no touch target, but its children can be. Only the link
  // handles presses, so a tap elsewhere on the picture goes to the card and opens the camera's
  // page.
  return (
    <View style={[styles.layer, size]} testID={id} pointerEvents="box-none">
      {picture}
      {level === 3 ? (
        <>
          <Glyph name="play-circle-outline" size={60} color="#fff" />
          <Pressable
            onPress={offer}
            accessibilityRole="link"
            testID={`${id}.link`}
            style={styles.centred}
          >
            <Text style={styles.found}>{tr("发现新固件")}</Text>
            <Text style={styles.link}>{tr("点击查看升级")}</Text>
          </Pressable>
        </>
      ) : null}
    </View>
  );
});

function Ring({ value, color }: { value: number; color: string }) {
  const svg = useSvgKit();
  // Without the SVG kit there is no ring, but the percentage in the disc is still drawn by the
  // caller.
  if (svg === undefined) return null;
  // Half of the stroke of 4 lies outside the radius, so the ring reaches 28 from the centre at 30
  // and fits the box of 60.
  const r = 26;
  // The circumference, about 163.4. At a value of 0.25 the dash is about 40.8 long and the gap
  // after it is a full turn, so no second dash shows. The rotation by -90 degrees starts the arc
  // at the top instead of at the right.
  const c = 2 * Math.PI * r;
  return (
    <svg.Svg width={60} height={60} style={StyleSheet.absoluteFill}>
      <svg.Circle
        cx={30}
        cy={30}
        r={r}
        stroke={color}
        strokeOpacity={0.5}
        strokeWidth={4}
        fill="none"
      />
      <svg.Circle
        cx={30}
        cy={30}
        r={r}
        stroke={color}
        strokeWidth={4}
        fill="none"
        strokeDasharray={`${c * value} ${c}`}
        transform="rotate(-90 30 30)"
      />
    </svg.Svg>
  );
}

/** The progress over a whole card while the upgrade runs. */
export const FirmwareUpgradeThumbnail = observer(
  function FirmwareUpgradeThumbnail({ model }: { model: DeviceModel }) {
    const theme = useAppTheme();
    const { width: screen } = useWindowDimensions();
    const size = previewSize(screen);
    // A progress of 42.7 gives a value of 0.427 and the text "42%": the ring moves smoothly while
    // the text drops the fraction.
    const share = percent(model.upgradeProgress);
    // The overlay starts at the card's top edge and is 200 higher than the picture. The header of
    // 30 and the tool row of 78 need 108 of that, and the card's hidden overflow cuts off the
    // rest.
    return (
      <Pressable
        onPress={absorb}
        style={[styles.dark, { width: size.width, height: size.height + 200 }]}
        testID={`device.${model.id}.upgrading`}
      >
        <View style={[styles.centred, size]}>
          <View style={[styles.disc, { backgroundColor: theme.cardColor }]}>
            <Ring value={share.value} color={theme.accentColor} />
            <Text style={{ color: theme.textColor }}>{share.text}</Text>
          </View>
          <View style={{ height: 15 }} />
          <Text style={styles.found}>{tr("固件升级中...")}</Text>
        </View>
      </Pressable>
    );
  },
);

/** The offer marker of a row, in place of its status text. */
export const FirmwareLevelList = observer(function FirmwareLevelList({
  model,
}: {
  model: DeviceModel;
}) {
  const logic = useWidgetLogic(
    FirmwareLevelListLogic,
    AppDeviceState,
  ) as unknown as AppDeviceLogic;
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={() => {
        // The marker lies inside the row's Pressable and takes the touch, so a tap here goes to
        // the offer even at a state where a tap on the row would open the camera's page.
        logic
          .clickUpgradeFirmwareList(undefined, model)
          .catch(logFailure("the upgrade"));
      }}
      style={styles.marker}
      testID={`device.${model.id}.firmware`}
    >
      <Glyph name="alert-circle" size={15} color="#F44336" />
      <Text style={{ fontSize: 13, color: theme.textColor }}>
        {tr("发现新固件")}
      </Text>
    </Pressable>
  );
});

/** The progress row over a list row while the upgrade runs. */
export const FirmwareUpgradeList = observer(function FirmwareUpgradeList({
  model,
}: {
  model: DeviceModel;
}) {
  const theme = useAppTheme();
  const share = percent(model.upgradeProgress);
  // The left gap of 5 and the thumbnail of 76 by 70 repeat the measures of the row below, so the
  // picture keeps its size and left edge when the upgrade starts. Without a snapshot an empty box
  // of the same size holds the place.
  return (
    <Pressable
      onPress={absorb}
      style={[styles.row, { backgroundColor: theme.cardColor }]}
      testID={`device.${model.id}.upgrading`}
    >
      <View
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: theme.accentColor, opacity: 0.2 },
        ]}
      />
      <View style={{ width: 5 }} />
      {model.snapshot === undefined ? (
        <View style={styles.thumb} />
      ) : (
        <Snapshot model={model} style={[styles.thumb, styles.round]} />
      )}
      <View style={{ width: 10 }} />
      <View style={styles.bar}>
        <View
          style={[
            StyleSheet.absoluteFill,
            { backgroundColor: theme.accentColor, opacity: 0.5 },
          ]}
        />
        <View
          style={[
            styles.fill,
            {
              width: `${share.value * 100}%`,
              backgroundColor: theme.accentColor,
            },
          ]}
        />
        <Text style={styles.barText}>{share.text}</Text>
      </View>
      <View style={{ width: 5 }} />
      <Text style={{ color: theme.textColor }}>{tr("升级中...")}</Text>
      <View style={{ width: 5 }} />
    </Pressable>
  );
});

/**
 * The row's height of 90 must equal that of the list row it covers. The fill has square corners
 * and gets its round ends from the bar's hidden overflow.
 */
const styles = StyleSheet.create({
  black: { backgroundColor: "#000" },
  layer: {
    position: "absolute",
    left: 0,
    top: 0,
    alignItems: "center",
    justifyContent: "center",
    overflow: "hidden",
  },
  centred: { alignItems: "center", justifyContent: "center" },
  found: { color: "#fff", fontSize: 15 },
  link: { color: "#fff", fontSize: 12, textDecorationLine: "underline" },
  dark: {
    position: "absolute",
    left: 0,
    top: 0,
    backgroundColor: "rgba(0,0,0,0.54)",
  },
  disc: {
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: "center",
    justifyContent: "center",
  },
  marker: { flexDirection: "row", alignItems: "center" },
  row: {
    position: "absolute",
    left: 0,
    right: 0,
    top: 0,
    height: 90,
    flexDirection: "row",
    alignItems: "center",
  },
  thumb: { width: 76, height: 70 },
  round: { borderRadius: 6, overflow: "hidden" },
  bar: {
    flex: 1,
    height: 30,
    borderRadius: 15,
    overflow: "hidden",
    justifyContent: "center",
  },
  fill: { position: "absolute", left: 0, top: 0, bottom: 0 },
  barText: { textAlign: "center", color: "#fff" },
});
