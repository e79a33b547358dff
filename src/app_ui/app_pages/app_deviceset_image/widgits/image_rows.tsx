/*
 * Draws the setting rows of the image page. Each row fetches the page logic by the key of its own
 * mixin, reads its value from the shared deviceModel while rendering, and reports taps, switches
 * and slides back to that logic. No row keeps a copy of its value; observer renders it again when
 * an observable it has read changes. BrightNess and DecodeMode also start a read from the camera
 * after mounting, while the other rows show what the model holds.
 */
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { CameraVideoDirection } from "@/app_interface/view_model/device_model";
import { logFailure } from "@/app_print_log/app_print_log";
import { showConfirmDialog } from "@/app_ui/app_dialog/confirm_dialog";
import { useWidgetLogic } from "@/app_ui/app_mixin/get_widget_view";
import type { ScopeKey } from "@/app_ui/app_services/route_scope";
import { Glyph } from "@/app_ui/app_theme/app_glyphs";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { AppText } from "@/app_ui/app_widgets/app_text";
import { AppValueSlider } from "@/app_ui/app_widgets/app_value_slider";
import { SwitchRow } from "@/app_ui/app_widgets/list_switch_row";

import type { AppDeviceSetImageLogic } from "../app_deviceset_image_logic";
import { AppDeviceSetImageState } from "../app_deviceset_image_state";
import {
  BrightNessLogic,
  ContrastNessLogic,
  DecodeModeLogic,
  HorizontalMirroringLogic,
  LightModeLogic,
  MicWidgetLogic,
  NightModeLogic,
  ShowTimeLogic,
  SpeakerWidgetLogic,
  VerticalMirroringLogic,
} from "./image_row_logics";

const ID = "image_set";

/**
 * The key must be the same mixin function that was given to lazyPut. The cast types every row with
 * the whole page logic, so the compiler does not notice a key that doesn't match the methods a row
 * calls.
 */
const useImageLogic = (key: ScopeKey<unknown>) =>
  useWidgetLogic(key, AppDeviceSetImageState) as AppDeviceSetImageLogic;

/** The percentage label of a 0 to 255 value, cut to a whole number. */
export const percentOf = (value: number) =>
  `${Math.trunc((value / 255) * 100)}%`;

/** A tappable row: title, the value at the right, a chevron, a note under it. */
function ChoiceRow({
  title,
  value,
  note,
  onPress,
  testID,
}: {
  title: string;
  value: string;
  note: string;
  onPress: () => void;
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.choice, { backgroundColor: theme.cardColor }]}
    >
      <View style={styles.line}>
        <AppText style={styles.title}>{title}</AppText>
        <AppText
          testID={`${testID}.value`}
          numberOfLines={1}
          style={[styles.value, { color: theme.captionColor }]}
        >
          {value}
        </AppText>
        <Glyph name="chevron-right" size={22} color={theme.textColor} />
      </View>
      <AppText style={[styles.note, { color: theme.captionColor }]}>
        {note}
      </AppText>
    </Pressable>
  );
}

/**
 * Tests undefined before the truth value, since an unread setting would otherwise be shown with
 * the off label.
 */
const either = (value: boolean | undefined, on: string, off: string) =>
  value === undefined ? "" : value ? on : off;

export const NightMode = observer(function NightMode() {
  const logic = useImageLogic(NightModeLogic);
  return (
    <ChoiceRow
      testID={`${ID}.night`}
      title={tr("夜视模式")}
      value={either(
        logic.state.deviceModel.nightMode,
        tr("自动夜视"),
        tr("关闭"),
      )}
      note={tr(
        "当选择了自动夜视,当光线变暗后.会自动开启夜视功能,光线变亮后会自动关闭夜视功能.当选择关闭后无论现场光线如何,夜视功能不会开启",
      )}
      onPress={() => logic.onTapNightMode()}
    />
  );
});

/**
 * The combined direction counts for both this test and hasMirror, so mirrorAndFlip turns both
 * switches on. directionWith splits the direction in the same way when one of them is changed.
 */
const hasFlip = (d: CameraVideoDirection) =>
  d === CameraVideoDirection.flip || d === CameraVideoDirection.mirrorAndFlip;
const hasMirror = (d: CameraVideoDirection) =>
  d === CameraVideoDirection.mirror || d === CameraVideoDirection.mirrorAndFlip;

export const HorizontalMirroring = observer(function HorizontalMirroring() {
  const logic = useImageLogic(HorizontalMirroringLogic);
  return (
    <SwitchRow
      testID={`${ID}.horizontal`}
      title={tr("水平镜像")}
      value={hasFlip(logic.state.deviceModel.videoDirection)}
      onChange={(on) => {
        // The switch takes its position from the model, which horizontalMode updates before it
        // waits for the provider.
        logic.horizontalMode(on).catch(logFailure("horizontalMode"));
      }}
    />
  );
});

export const VerticalMirroring = observer(function VerticalMirroring() {
  const logic = useImageLogic(VerticalMirroringLogic);
  return (
    <SwitchRow
      testID={`${ID}.vertical`}
      title={tr("垂直镜像")}
      value={hasMirror(logic.state.deviceModel.videoDirection)}
      onChange={(on) => {
        logic.verticalMode(on).catch(logFailure("verticalMode"));
      }}
    />
  );
});

/**
 * For hzMode, true is labelled as the indoor mode and false as the outdoor mode.
 */
export const LightMode = observer(function LightMode() {
  const logic = useImageLogic(LightModeLogic);
  return (
    <ChoiceRow
      testID={`${ID}.light`}
      title={tr("光线模式")}
      value={either(
        logic.state.deviceModel.hzMode,
        tr("室内模式"),
        tr("室外模式"),
      )}
      note={tr("如果画面出现横纹或者偏暗,请尝试选择其他选项")}
      onPress={() => logic.onTapLightMode()}
    />
  );
});

/**
 * An osdEnable not yet read shows as off, because the switch has no third position.
 */
export const ShowTime = observer(function ShowTime() {
  const logic = useImageLogic(ShowTimeLogic);
  return (
    <SwitchRow
      testID={`${ID}.time`}
      title={tr("时间显示")}
      value={logic.state.deviceModel.osdEnable === true}
      onChange={(value) => logic.onTimeSwitch(value)}
    />
  );
});

function SliderRow({
  label,
  value,
  max,
  divisions,
  valueLabel,
  onChanged,
  testID,
}: {
  label: string;
  value: number;
  max: number;
  divisions: number;
  /**
   * Optional: the brightness and contrast rows pass percentOf, the two volume rows leave it out.
   */
  valueLabel?: (value: number) => string;
  onChanged: (value: number) => void;
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <View style={[styles.slider, { backgroundColor: theme.cardColor }]}>
      <AppText style={styles.label}>{label}</AppText>
      <AppValueSlider
        testID={testID}
        min={0}
        max={max}
        divisions={divisions}
        value={value}
        label={valueLabel}
        onChanged={onChanged}
      />
    </View>
  );
}

export const BrightNess = observer(function BrightNess() {
  const logic = useImageLogic(BrightNessLogic);
  // Must stay above the early return below. The row draws nothing until brightness is known, and
  // this read is what asks for it; hooks also have to run in the same order on each render.
  useEffect(() => {
    logic.getParam().catch(logFailure("getParam"));
  }, [logic]);
  const value = logic.state.deviceModel.brightness;
  // No slider is drawn for an unknown value, so a made-up position can't be mistaken for the
  // camera's setting.
  if (value === undefined) return null;
  return (
    <SliderRow
      testID={`${ID}.brightness`}
      label={tr("亮度")}
      value={value}
      max={255}
      divisions={255}
      valueLabel={percentOf}
      onChanged={(v) => logic.onBrightness(v)}
    />
  );
});

/**
 * Starts no read of its own, and stays hidden until contrast has been filled in elsewhere.
 */
export const ContrastNess = observer(function ContrastNess() {
  const logic = useImageLogic(ContrastNessLogic);
  const value = logic.state.deviceModel.contrast;
  if (value === undefined) return null;
  return (
    <SliderRow
      testID={`${ID}.contrast`}
      label={tr("对比度")}
      value={value}
      max={255}
      divisions={255}
      valueLabel={percentOf}
      onChanged={(v) => logic.onContrast(v)}
    />
  );
});

/**
 * 100 divisions over a range of 31 make steps of 0.31, finer than the whole volumes that are sent.
 * The middle step, 15.5, goes out as 15.
 */
export const MicWidget = observer(function MicWidget() {
  const logic = useImageLogic(MicWidgetLogic);
  const value = logic.state.deviceModel.inVolume;
  if (value === undefined) return null;
  return (
    <SliderRow
      testID={`${ID}.mic`}
      label={tr("麦克风")}
      value={value}
      max={31}
      divisions={100}
      onChanged={(v) => logic.onMicVolume(v)}
    />
  );
});

export const SpeakerWidget = observer(function SpeakerWidget() {
  const logic = useImageLogic(SpeakerWidgetLogic);
  const value = logic.state.deviceModel.outVolume;
  // The separator lines belong to the page, so they remain while this row is hidden.
  if (value === undefined) return null;
  return (
    <SliderRow
      testID={`${ID}.speaker`}
      label={tr("喇叭")}
      value={value}
      max={31}
      divisions={100}
      onChanged={(v) => logic.onSpeakerVolume(v)}
    />
  );
});

export const DecodeMode = observer(function DecodeMode() {
  const logic = useImageLogic(DecodeModeLogic);
  // Asks for the format when the row mounts, and again if the logic object is replaced.
  useEffect(() => {
    logic.getDecodeMode().catch(logFailure("getDecodeMode"));
  }, [logic]);
  // Unlike the sliders, this row is drawn while the value is unknown; the note then uses the plain
  // H.264 text.
  const value = logic.state.deviceModel.videoDecodeMode;
  return (
    <ChoiceRow
      testID={`${ID}.decode`}
      title={tr("解码模式")}
      value={either(value, "H.264+", "H.264")}
      note={
        value === true
          ? tr(
              "同样的画质及码率，相比H.264,存储空间将减少50%左右。或同样的存储空间及码率，画质相比H.264将高于35%左右。",
            )
          : tr(
              "同样的画质及码率，相比H.264+,存储空间将增加50%左右。或同样的存储空间及码率，画质相比H.264+将低于35%左右。",
            )
      }
      onPress={() => {
        // Nothing changes while the dialog is open. The answer goes to onDecodeConfirmed, which
        // ignores a refusal and a mode that hasn't been read.
        showConfirmDialog(tr("切换解码模式需重启设备，是否重启?"), {
          testID: `${ID}.decode_dialog`,
        })
          .then((ok) => logic.onDecodeConfirmed(ok))
          .catch(logFailure("showConfirmDialog"));
      }}
    />
  );
});

/**
 * The value takes the width left over by the title, which pushes the chevron to the right edge.
 * The fixed label width makes all sliders start at the same place.
 */
const styles = StyleSheet.create({
  choice: { paddingHorizontal: 16, paddingVertical: 12, gap: 6 },
  line: { flexDirection: "row", alignItems: "center", gap: 8 },
  title: { fontSize: 15 },
  value: { flex: 1, textAlign: "right", fontSize: 14 },
  note: { fontSize: 12 },
  slider: {
    flexDirection: "row",
    alignItems: "center",
    paddingLeft: 16,
    paddingRight: 16,
  },
  label: { width: 60 },
});
