/*
 * Draws one camera as a large card or as a small row, and starts the requests that its cell needs.
 * Both cells share the hooks for finding the logic and asking for a snapshot, and both hold a
 * PushLimitLabel that runs its own check. They are MobX observers, so a change to an observable
 * field read while drawing redraws the cell. Taps go to the page logic, except where an inner
 * button or the upgrade overlay takes them first. The exported heights must agree with the styles
 * at the end, because the list places cells by them.
 */
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import {
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from "react-native";

import type { DeviceModel } from "@/app_interface/view_model/device_model";
import { logFailure } from "@/app_print_log/app_print_log";
import { useWidgetLogic } from "@/app_ui/app_mixin/get_widget_view";
import { AppIcon, appIconData } from "@/app_ui/app_theme/app_icon";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { tr } from "@/app_ui/app_translation/app_translation_service";

import type { AppDeviceLogic } from "../app_device_logic";
import { AppDeviceState } from "../app_device_state";
import { listCellText, ONLINE_TEXT, wholeOf } from "../device_list_rules";
import { DeviceCellLogic } from "./device_cell_logic";
import {
  FirmwareLevelList,
  FirmwareLevelThumbnail,
  FirmwareUpgradeList,
  FirmwareUpgradeThumbnail,
} from "./firmware_views";
import { previewSize } from "./preview_logics";
import { ThumPlayer } from "./preview_views";
import {
  CameraBackground,
  CameraBattery,
  CameraForeground,
  ListBattery,
  ListSignal,
  OnLineStatus,
  SimCardSignalOperator,
} from "./status_views";
import {
  ListSetTop,
  ListThumbnail,
  ListTool,
  ShareIcon,
  ThumTool,
  ThumWifi,
} from "./tool_views";

/** Fixed heights, so the list can place any cell without measuring it. */
export const THUMB_HEADER_HEIGHT = 30;
/**
 * ThumbnailCell gives the tool row exactly this height, and thumbnailCellHeight adds it to the
 * sum.
 */
export const THUMB_TOOL_HEIGHT = 78;
/**
 * The row style repeats the 90 and the 15 as plain numbers, so a change there must be made here as
 * well.
 */
export const LIST_CELL_HEIGHT = 105; // 90 high with a 15 margin on top

/**
 * The firmware layers call previewSize directly, so this must stay the same function for them to
 * cover the card's picture exactly.
 */
export const cardSize = previewSize;

/**
 * The 10 is the card's top margin. With a picture 200 high the cell takes 10 + 30 + 200 + 78 =
 * 318.
 */
export function thumbnailCellHeight(screenWidth: number): number {
  return (
    10 + THUMB_HEADER_HEIGHT + cardSize(screenWidth).height + THUMB_TOOL_HEIGHT
  );
}

function useCellLogic(): AppDeviceLogic {
  return useWidgetLogic(DeviceCellLogic, AppDeviceState) as AppDeviceLogic;
}

/** Asks for a snapshot while the camera has none; resets the cloud spinner when the cell mounts. */
function useCellRequests(logic: AppDeviceLogic, model: DeviceModel) {
  // Runs on mount and again when the cell is given another model object. The arrow returns what
  // cellMounted returns, so a function coming back from it would become the effect's cleanup.
  useEffect(() => logic.cellMounted(model), [logic, model]);
  // Read during the render and not inside the effect, so that the observer cell calling this hook
  // tracks the field.
  const missing = model.snapshot === undefined;
  // There is no dependency list, so this runs after every render and a failed request is tried
  // again on the next one. The once method drops repeats while a request for this camera is
  // pending: five renders during one download still send one request.
  useEffect(() => {
    if (missing)
      logic.once("getDeviceSnapshot", model, () =>
        logic.getDeviceSnapshot(model),
      );
  });
}

/** "推送受限" while the cloud limits the camera's pushes; checked when the cell is made. */
const PushLimitLabel = observer(function PushLimitLabel({
  model,
  logic,
  style,
}: {
  model: DeviceModel;
  logic: AppDeviceLogic;
  style: object;
}) {
  // The effect stands above the early return, so the check also runs while no label is shown.
  // React also needs the same hooks on every render.
  useEffect(() => {
    logic.getDevicePush(model).catch(logFailure("the push-limit check"));
  }, [logic, model]);
  // An undefined flag, as before any answer, counts as not limited.
  if (model.pushLimited !== true) return null;
  return (
    <Pressable
      onPress={() => {
        // This button lies inside the cell's own Pressable. The inner one takes the touch, so
        // onTapCell does not run as well.
        logic.toDevicePush(model).catch(logFailure("the push-limit page"));
      }}
      accessibilityRole="button"
      testID={`device.${model.id}.push_limited`}
      style={[styles.limited, style]}
    >
      <Text style={styles.limitedText}>{tr("推送受限")}</Text>
    </Pressable>
  );
});

/** The card of the large list mode. */
export const ThumbnailCell = observer(function ThumbnailCell({
  model,
}: {
  model: DeviceModel;
}) {
  const logic = useCellLogic();
  const theme = useAppTheme();
  const { width: screen } = useWindowDimensions();
  const { width, height } = cardSize(screen);
  useCellRequests(logic, model);
  const preview = logic.state.previewDevice;
  // The player replaces the still picture on the card whose id matches the previewed camera, and
  // there only if that camera has autoWakeup set or its status text is the online one. A previewed
  // camera with autoWakeup set gets the player whatever its status says. The id is compared first,
  // so the other cards never work out a status.
  const playing =
    preview !== undefined &&
    preview.id === model.id &&
    (preview.autoWakeup === true ||
      logic._statusText(preview.onlineState, preview.connectState) ===
        ONLINE_TEXT);
  // Later siblings are drawn over earlier ones. The firmware offer therefore follows the picture
  // or player and covers it, and the upgrade overlay comes last to lie over the header and the
  // tool row too.
  return (
    <Pressable
      onPress={() => logic.onTapCell(model)}
      testID={`device.${model.id}`}
      accessibilityLabel={model.name}
      style={[styles.card, { backgroundColor: theme.cardColor }]}
    >
      <View style={styles.header}>
        <View style={{ width: 5 }} />
        <Text
          style={[styles.name, { color: theme.textColor }]}
          numberOfLines={1}
        >
          {model.name}
        </Text>
        <PushLimitLabel
          model={model}
          logic={logic}
          style={styles.limitedCard}
        />
        <View style={{ width: 5 }} />
        {model.isShared === true ? <ShareIcon model={model} /> : null}
        {model.isLocal === true ? (
          <AppIcon
            icon={appIconData("OrlivoIcons2", 0xe800)}
            size={15}
            color={theme.accentColor}
            testID={`device.${model.id}.ap`}
          />
        ) : null}
        <View style={styles.flex} />
        <SimCardSignalOperator model={model} />
        <ThumWifi model={model} />
        <CameraBattery model={model} />
        <OnLineStatus model={model} />
      </View>
      <View style={{ width, height }}>
        <CameraBackground model={model} width={width} height={height} />
        {playing ? (
          <ThumPlayer model={model} />
        ) : (
          <CameraForeground model={model} width={width} height={height} />
        )}
        <FirmwareLevelThumbnail model={model} />
      </View>
      <View
        style={{
          width: width - 8,
          height: THUMB_TOOL_HEIGHT,
          alignSelf: "center",
        }}
      >
        <ThumTool model={model} width={width - 8} height={THUMB_TOOL_HEIGHT} />
      </View>
      {model.upgradeState === 10 ? (
        <FirmwareUpgradeThumbnail model={model} />
      ) : null}
    </Pressable>
  );
});

/** The row of the small list mode. */
export const ListCell = observer(function ListCell({
  model,
}: {
  model: DeviceModel;
}) {
  const logic = useCellLogic();
  const theme = useAppTheme();
  useCellRequests(logic, model);
  // An empty text is drawn as it is, without a translation lookup.
  const text = listCellText(model.onlineState, model.connectState);
  // This is the level of the offer itself, while upgradeState decides the overlay and what a tap
  // does. From 3 upwards the marker takes the place of the status text; at 2, or when the level is
  // undefined, the status stays.
  const level = wholeOf(model.firmwareInfo?.level);
  // The signal, pin and tool groups are placed absolutely in the right corners, so they take no
  // width from the texts. The upgrade overlay must stay last, or these groups would be drawn above
  // it.
  return (
    <Pressable
      onPress={() => logic.onTapCell(model)}
      testID={`device.${model.id}`}
      accessibilityLabel={model.name}
      style={[styles.row, { backgroundColor: theme.cardColor }]}
    >
      <View style={styles.rowMain}>
        <View style={{ width: 5 }} />
        <ListThumbnail model={model} width={76} height={70} />
        <View style={{ width: 15 }} />
        <View style={styles.texts}>
          <View style={styles.line}>
            <Text
              style={[styles.rowName, { color: theme.textColor }]}
              numberOfLines={1}
            >
              {model.name}
            </Text>
            <View style={{ width: 5 }} />
            <PushLimitLabel
              model={model}
              logic={logic}
              style={styles.limitedRow}
            />
          </View>
          <Text style={[styles.small, { color: theme.captionColor }]}>
            {model.id}
          </Text>
          <View style={styles.line}>
            {level !== undefined && level >= 3 ? (
              <FirmwareLevelList model={model} />
            ) : (
              <Text
                style={[styles.small, { color: theme.captionColor }]}
                testID={`device.${model.id}.status.text`}
              >
                {text === "" ? "" : tr(text)}
              </Text>
            )}
            <View style={{ width: 5 }} />
            {model.isShared === true ? <ShareIcon model={model} /> : null}
            {model.isLocal === true ? (
              <Text style={[styles.small, { color: theme.captionColor }]}>
                {" "}
                AP
              </Text>
            ) : null}
          </View>
        </View>
      </View>
      <View style={styles.topRight}>
        <ListSignal model={model} />
        <ThumWifi model={model} />
        <ListBattery model={model} />
      </View>
      <View style={styles.setTop}>
        <ListSetTop model={model} />
      </View>
      <View style={styles.bottomRight}>
        <ListTool model={model} />
      </View>
      {model.upgradeState === 10 ? <FirmwareUpgradeList model={model} /> : null}
    </Pressable>
  );
});

/**
 * The card has no height of its own: it is the sum of header, picture and tool row. Its hidden
 * overflow also cuts off the part of the upgrade overlay that reaches below the card.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  card: {
    marginHorizontal: 2,
    marginTop: 10,
    borderRadius: 10,
    overflow: "hidden",
    elevation: 0.5,
  },
  header: {
    height: THUMB_HEADER_HEIGHT,
    flexDirection: "row",
    alignItems: "center",
  },
  name: { fontSize: 16, flexShrink: 1 },
  limited: {
    borderWidth: 1,
    borderColor: "#F44336",
    borderRadius: 4,
    paddingHorizontal: 3,
  },
  limitedCard: { marginLeft: 10, marginTop: 5, marginBottom: 10 },
  limitedRow: { marginRight: 10 },
  limitedText: { color: "#F44336", fontSize: 12 },
  row: { height: 90, marginTop: 15 },
  rowMain: { flexDirection: "row", alignItems: "flex-start", paddingTop: 5 },
  texts: { height: 70, maxWidth: 160, justifyContent: "space-between" },
  line: { flexDirection: "row", alignItems: "center" },
  rowName: { fontSize: 15, flexShrink: 1 },
  small: { fontSize: 13 },
  topRight: { position: "absolute", top: 0, right: 0, flexDirection: "row" },
  setTop: { position: "absolute", right: 0, bottom: 0, height: 15 },
  bottomRight: { position: "absolute", right: 0, bottom: 0 },
});
