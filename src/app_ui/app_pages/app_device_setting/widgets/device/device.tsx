/*
 * Draws the device section of the hub, which sets the power mode and the recording mode.
 * DeviceBlock decides whether the section exists and DvSlot whether the recording row does. Each
 * mode row asks the camera's value on mount through ReadOnMount, turns the model field into texts
 * and draws them with the shared ModeRow. A tap on the power row opens a sheet whose choice goes
 * to the logic, while a tap on the recording row flips the mode directly.
 */
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { ActivityIndicator, Pressable, StyleSheet, View } from "react-native";

import {
  type DeviceModel,
  LowMode,
} from "@/app_interface/view_model/device_model";
import { logFailure } from "@/app_print_log/app_print_log";
import { AppDialogLogic } from "@/app_ui/app_dialog/app_dialog_logic";
import { openSheet } from "@/app_ui/app_dialog/dialog_routes";
import { AppIcon, appIconData } from "@/app_ui/app_theme/app_icon";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { AppText } from "@/app_ui/app_widgets/app_text";

import { useHub } from "../../use_hub";
import { Chevron, Divider, Gap, HUB, SectionTitle } from "../setting_rows";
import {
  DeviceDvmodeLogic,
  DeviceLowpoermodeLogic,
  DeviceTitleLogic,
} from "./device_logic";

/**
 * Each entry is the value text followed by the description. The Record type makes the compiler
 * demand an entry for every LowMode, and the power sheet takes its button texts from the first
 * element.
 */
const lowModeTexts: Record<LowMode, [string, string]> = {
  [LowMode.none]: ["关闭", '设备一直处于工作状态,不会进入"睡眠"状态'],
  [LowMode.low]: [
    "低功耗",
    '设备在30秒内无动作,将会进入"睡眠"模式,可人体移动侦测唤醒或使用APP唤醒设备',
  ],
  [LowMode.veryLow]: [
    "超低功耗",
    '设备在30秒内无动作,将会进入"深度睡眠"模式,只能通过人体侦测唤醒设备,无法使用APP唤醒',
  ],
};

/**
 * Shared by two cases in dvModeRowTexts: the mode not yet read, and the mode switched off.
 */
const motionText = "侦测到人或动物移动时开始录像";

/** The value text and description of each row, by its value; a spinner while unread. */
export function lowModeRowTexts(
  mode: LowMode | undefined,
): [string, string] | undefined {
  return mode === undefined ? undefined : lowModeTexts[mode];
}

/**
 * Unlike the power row, this one has a description before the value is known: undefined gives no
 * value text, hence a spinner, above the motion text. True gives the all-day texts, false the
 * low-power value with the motion text.
 */
export function dvModeRowTexts(
  dvMode: boolean | undefined,
): [string | undefined, string] {
  if (dvMode === undefined) return [undefined, motionText];
  return dvMode
    ? ["全天录像", "设备启动后即进行TF卡录像"]
    : ["超低功耗录像", motionText];
}

/** Starts `read` once, when the value first shows. */
function ReadOnMount({ read }: { read: () => void }) {
  // The empty dependency list is deliberate. Callers pass a new closure on each render, so
  // depending on `read` would send a request again every time the row redraws.
  useEffect(() => read(), []); // eslint-disable-line react-hooks/exhaustive-deps
  return null;
}

/**
 * Lays out one row for both modes. It knows nothing of the device: the caller supplies source
 * texts, which are translated here, and the tap handler.
 */
function ModeRow({
  testID,
  glyph,
  label,
  value,
  description,
  onPress,
}: {
  testID: string;
  /**
   * A code point in the OrlivoIcons font, which is fixed below.
   */
  glyph: number;
  label: string;
  /**
   * Undefined means not read yet and draws a spinner in the value's place. The row can still be
   * pressed then, so the handler must cope with an unknown value.
   */
  value: string | undefined;
  description: string;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.row, { backgroundColor: theme.cardColor }]}
    >
      <View style={styles.line}>
        <View style={styles.lead} />
        <AppIcon
          icon={appIconData("OrlivoIcons", glyph)}
          size={22}
          color={theme.accentColor}
        />
        <View style={styles.gap8} />
        <AppText style={[styles.label, { color: theme.textColor }]}>
          {tr(label)}
        </AppText>
        <View style={styles.value}>
          {value === undefined ? (
            <ActivityIndicator
              testID={`${testID}.loading`}
              color={theme.accentColor}
            />
          ) : (
            <AppText
              testID={`${testID}.value`}
              style={{ color: theme.textColor }}
            >
              {tr(value)}
            </AppText>
          )}
        </View>
        <Chevron />
        <View style={styles.gap5} />
      </View>
      <AppText
        testID={`${testID}.description`}
        style={[styles.description, { color: theme.captionColor }]}
      >
        {description === "" ? "" : tr(description)}
      </AppText>
    </Pressable>
  );
}

function PowerSheet({
  veryLow,
  close,
}: {
  /**
   * Adds the third, deepest power mode to the choices.
   */
  veryLow: boolean;
  /**
   * Called with a mode for a choice and without one for cancel, which is how the opener tells them
   * apart.
   */
  close: (mode?: LowMode) => void;
}) {
  const theme = useAppTheme();
  // Without very-low support the sheet offers two buttons, none and low; with it there are three.
  // The cancel button is drawn separately and is not part of this list.
  const choices: LowMode[] = veryLow
    ? [LowMode.none, LowMode.low, LowMode.veryLow]
    : [LowMode.none, LowMode.low];
  return (
    <View
      testID={`${HUB}.power_sheet`}
      style={[styles.sheet, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      {choices.map((mode) => (
        <Pressable
          key={mode}
          testID={`${HUB}.power_sheet.${mode}`}
          accessibilityRole="button"
          onPress={() => close(mode)}
          style={[styles.choice, { backgroundColor: theme.accentColor }]}
        >
          <AppText style={styles.choiceText}>
            {tr(lowModeTexts[mode][0])}
          </AppText>
        </Pressable>
      ))}
      <Pressable
        testID={`${HUB}.power_sheet.cancel`}
        accessibilityRole="button"
        onPress={() => close()}
        style={[styles.cancel, { backgroundColor: theme.cardColor }]}
      >
        <AppText style={{ color: theme.accentColor }}>{tr("取消")}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * Adds nothing but a class of its own, which openSheet receives along with the instance, and fixes
 * the result type to LowMode.
 */
class PowerSheetLogic extends AppDialogLogic<LowMode> {}

/** The sheet of power modes; resolves with the choice, or nothing. */
export function showPowerSheet(
  model: DeviceModel,
): Promise<LowMode | undefined> {
  // Support is read when the sheet is built, and an unset flag leaves out the very-low choice.
  return openSheet(PowerSheetLogic, new PowerSheetLogic(), (logic) => (
    <PowerSheet
      veryLow={model.supportVeryLowPower === true}
      close={(mode) => logic.close(mode)}
    />
  ));
}

export const DeviceLowpoermode = observer(function DeviceLowpoermode({
  model,
}: {
  model: DeviceModel;
}) {
  const logic = useHub(DeviceLowpoermodeLogic);
  // Reading `lowMode` during render is what ties this observer to it: the row redraws when the
  // read fills it in, when a choice is made and when a refusal restores it.
  const texts = lowModeRowTexts(model.lowMode);
  return (
    <>
      <ReadOnMount
        read={() => {
          // The answer is not used here; the row waits for the model to change.
          logic.onGetLowPower().catch(logFailure("onGetLowPower"));
        }}
      />
      <ModeRow
        testID={`${HUB}.low_power`}
        glyph={0xe80d}
        label="功耗模式"
        value={texts?.[0]}
        description={texts?.[1] ?? ""}
        onPress={() => {
          // Compared with undefined and not by truthiness, because LowMode.none is a real choice
          // that must be sent, whereas a cancelled sheet must send nothing.
          showPowerSheet(model)
            .then((mode) =>
              mode === undefined ? undefined : logic.chooseLowPowerMode(mode),
            )
            .catch(logFailure("choosing the power mode"));
        }}
      />
    </>
  );
});

export const DeviceDvmode = observer(function DeviceDvmode({
  model,
}: {
  model: DeviceModel;
}) {
  const logic = useHub(DeviceDvmodeLogic);
  // Both texts come from one read of the model, so value and description cannot disagree.
  const [value, description] = dvModeRowTexts(model.dvMode);
  return (
    <>
      <ReadOnMount
        read={() => {
          logic.onGetDVmode().catch(logFailure("onGetDVmode"));
        }}
      />
      <ModeRow
        testID={`${HUB}.dv_mode`}
        glyph={0xe80b}
        label="DV工作模式"
        value={value}
        description={description}
        onPress={() => {
          // With only two modes no sheet is needed. A tap before the mode is known does nothing,
          // since the logic returns early.
          logic.onControlDVmode().catch(logFailure("onControlDVmode"));
        }}
      />
    </>
  );
});

/**
 * An observer of its own, so a change in these two fields redraws this slot without redrawing the
 * whole section.
 */
const DvSlot = observer(function DvSlot({ model }: { model: DeviceModel }) {
  // Product "VUV4" gets no recording row even when it reports mode switching; other products need
  // the flag to be exactly true. A hidden row is not mounted, so its mode is not requested either.
  if (model.productModel === "VUV4" || model.supportModeSwitch !== true)
    return null;
  return <DeviceDvmode model={model} />;
});

/** Only for cameras with low-power support. */
export const DeviceBlock = observer(function DeviceBlock() {
  const logic = useHub(DeviceTitleLogic);
  const model = logic.model;
  // Leaving here keeps both mode rows unmounted, so a camera without low-power support is not
  // asked for either mode.
  if (model.supportLowPower !== true) return null;
  return (
    <>
      <Gap />
      <SectionTitle title="设备" testID={`${HUB}.title.device`} />
      <Divider />
      <DeviceLowpoermode model={model} />
      <DvSlot model={model} />
    </>
  );
});

/**
 * In `line` the label starts at 20 + 22 + 8 = 50, from the lead, the icon and the gap. The
 * description's left margin of 52 depends on these, so change them together.
 */
const styles = StyleSheet.create({
  row: { paddingTop: 8, paddingBottom: 8 },
  line: { flexDirection: "row", alignItems: "center", minHeight: 30 },
  lead: { width: 20 },
  gap8: { width: 8 },
  gap5: { width: 5 },
  label: { flex: 2, fontSize: 16 },
  value: {
    flex: 1,
    alignItems: "flex-end",
    justifyContent: "flex-start",
    minHeight: 30,
  },
  description: { marginLeft: 52, marginRight: 10, fontSize: 12 },
  sheet: { paddingTop: 24, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  choice: {
    height: 40,
    marginHorizontal: 16,
    marginBottom: 16,
    borderRadius: 20,
    alignItems: "center",
    justifyContent: "center",
  },
  choiceText: { color: "#ffffff" },
  cancel: {
    height: 50,
    marginHorizontal: 16,
    marginTop: 16,
    marginBottom: 32,
    borderRadius: 20,
    alignItems: "center",
    justifyContent: "center",
  },
});
