/*
 * Draws one message row: an optional day header, then a card with picture area, device name, time
 * and type, and in edit mode a selection mark. The row takes its data from the model and its
 * page-wide switches, favoritesPage and editMode, from the logic, to which taps and long presses
 * also go. The picture is a component of its own, so that its request lives exactly as long as it
 * is mounted. Three small helpers are attached to the exported row for use elsewhere.
 */
import { observer } from "mobx-react-lite";
import { useCallback, useEffect, useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import type { MessageModel } from "@/app_interface/view_model/message_model";
import { logFailure } from "@/app_print_log/app_print_log";
import { useWidgetLogic } from "@/app_ui/app_mixin/get_widget_view";
import type { PageStateClass } from "@/app_ui/app_mixin/super_put_controller";
import { Glyph } from "@/app_ui/app_theme/app_glyphs";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { twoDigits } from "@/app_ui/app_utils/format_utils";
import { AppText } from "@/app_ui/app_widgets/app_text";
import { FileImage } from "@/app_ui/app_widgets/file_image_view";

import { dayText } from "../message_list/message_list_controller";
import type { MessageListLogic } from "../message_list/message_list_logic";
import { MessageCellLogic } from "./message_cell_logic";

/**
 * Also sets the picture's width at 16:9, which gives about 142 for a height of 80.
 */
const CARD_HEIGHT = 80;
/**
 * Compared with model.type.value: a clip of this type keeps its badge box but loses the play
 * glyph.
 */
const LOW_BATTERY = 4;

/** The message time as hours:minutes:seconds. */
function _getTime(model: MessageModel): string {
  // Uses the device's local time, padded to two digits each, such as 09:05:00.
  const t = model.dateTime;
  return `${twoDigits(t.getHours())}:${twoDigits(t.getMinutes())}:${twoDigits(t.getSeconds())}`;
}

/** The photo badge. */
function _buildSubImage(testID?: string) {
  return (
    <View style={styles.badge} testID={testID}>
      <Glyph name="image-outline" size={12} color="#fff" />
    </View>
  );
}

/** The play badge; empty for a low-battery message. */
function _buildVideo(model: MessageModel, testID?: string) {
  return (
    <View style={styles.badge} testID={testID}>
      {model.type.value === LOW_BATTERY ? null : (
        <Glyph name="play" size={12} color="#fff" />
      )}
    </View>
  );
}

/** The picture of a row: asked for on mount, withdrawn on unmount. */
export const MessagePicture = observer(function MessagePicture({
  logic,
  model,
  testID,
}: {
  logic: MessageListLogic;
  model: MessageModel;
  testID: string;
}) {
  const theme = useAppTheme();
  // Holds the path that could not be drawn, not a plain flag. If "a.jpg" fails and the model later
  // gets "b.jpg", the two differ and the new picture is tried without any reset.
  const [broken, setBroken] = useState<string | undefined>(undefined);
  useEffect(() => {
    // The request and its withdrawal form a pair for the same logic and model. When a row is given
    // another model, the cleanup withdraws the old request before the new one starts.
    logic.getMessageImage(model).catch(logFailure("getMessageImage"));
    return () => logic.cancelMessageImage(model);
  }, [logic, model]);
  const image = model.image;
  // Bound to the path it was made for, so a late error from an earlier picture cannot mark the
  // current one as broken. It stands above the early returns because hooks must run in the same
  // order on every render.
  const onError = useCallback(() => setBroken(image), [image]);
  // Used in two cases below: the picture could not be fetched, or its file could not be drawn.
  const brokenButton = (
    <Pressable
      testID={`${testID}.broken`}
      accessibilityRole="button"
      style={styles.center}
      onPress={() => {
        // Cleared before the reload, because the reload may end at the same path, which would
        // otherwise still count as broken.
        setBroken(undefined);
        logic
          .reloadMessageImage(model, 0.5)
          .catch(logFailure("reloadMessageImage"));
      }}
    >
      <Glyph name="image-broken-variant" size={24} color={theme.captionColor} />
    </Pressable>
  );
  // Without a path the order of the checks decides. A message with a clip shows nothing here,
  // since the row lays its dark layer over the area anyway; a failed fetch offers the retry
  // button; otherwise the placeholder stands until a path arrives.
  if (image === undefined) {
    if (model.hasVideo) return null;
    if (model.imageFailed) return brokenButton;
    return (
      <View style={styles.center} testID={`${testID}.placeholder`}>
        <Glyph name="image-outline" size={24} color={theme.captionColor} />
      </View>
    );
  }
  // Reached only with a path set, so an undefined broken value never matches.
  if (broken === image) return brokenButton;
  return (
    <FileImage
      testID={`${testID}.image`}
      path={image}
      style={StyleSheet.absoluteFill}
      onError={onError}
    />
  );
});

/** One row: the day header of its day, the card, the selection mark. */
const MessageCellView = observer(function MessageCellRow({
  index,
  model,
  stateClass,
  testID,
}: {
  index: number;
  model: MessageModel;
  stateClass: PageStateClass;
  testID: string;
}) {
  const logic = useWidgetLogic(
    MessageCellLogic,
    stateClass,
  ) as MessageListLogic;
  const theme = useAppTheme();
  // Switches the row's look: on the favourites page the play sign sits in the middle of the
  // picture, there is no corner badge, and the selection mark is round and placed beside the
  // texts.
  const favorites = logic.favoritesPage;
  const editMode = logic.state.editMode;
  // Prefix for the test ids inside the row; it is built from the message key, not the index, so it
  // stays with the message when newer ones are put above it.
  const id = `${testID}.${model.key}`;
  // Without a picture or a clip the media box is left out and the texts take the full width.
  const hasMedia = model.hasImage || model.hasVideo;
  // On the favourites page such a message keeps its ordinary type name and colour.
  const offline = model.action === "offline" && !favorites;
  return (
    <View testID={id}>
      {logic.checkMessageShowHeader(index, model) && (
        <View style={styles.header} testID={`${id}.header`}>
          <View
            style={[styles.rule, { backgroundColor: theme.dividerColor }]}
          />
          <AppText style={[styles.caption, { color: theme.captionColor }]}>
            {dayText(model.dateTime)}
          </AppText>
          <View
            style={[styles.rule, { backgroundColor: theme.dividerColor }]}
          />
        </View>
      )}
      <Pressable
        testID={`${id}.card`}
        onPress={() => logic.messageClick(index, model)}
        onLongPress={() => logic.messageLongPress()}
        style={[styles.card, { backgroundColor: theme.cardColor }]}
      >
        {hasMedia && (
          <View style={styles.media} testID={`${id}.media`}>
            {model.hasImage && (
              <MessagePicture logic={logic} model={model} testID={id} />
            )}
            {model.hasVideo && (
              <View style={styles.dark} testID={`${id}.dark`}>
                {favorites && (
                  <Glyph
                    name="play-circle-outline"
                    size={28}
                    color="#fff"
                    testID={`${id}.play`}
                  />
                )}
              </View>
            )}
            {!favorites && (
              <View style={styles.corner}>
                {model.hasVideo
                  ? _buildVideo(model, `${id}.video_badge`)
                  : _buildSubImage(`${id}.photo_badge`)}
              </View>
            )}
          </View>
        )}
        <View style={styles.texts}>
          <AppText numberOfLines={2} style={{ color: theme.textColor }}>
            {model.deviceName ?? model.deviceId}
          </AppText>
          <View style={styles.line}>
            <AppText style={[styles.caption, { color: theme.captionColor }]}>
              {_getTime(model)}
            </AppText>
            <AppText
              numberOfLines={2}
              testID={`${id}.type`}
              style={[
                styles.type,
                { color: offline ? "red" : theme.captionColor },
              ]}
            >
              {offline ? tr("离线提醒") : tr(model.typeName)}
            </AppText>
          </View>
        </View>
        {editMode && (
          <View
            style={favorites ? styles.markCentre : styles.markTop}
            testID={`${id}.mark`}
          >
            {favorites ? (
              <View
                style={[
                  styles.round,
                  { borderColor: theme.accentColor },
                  model.selected
                    ? undefined
                    : { backgroundColor: theme.accentColor },
                ]}
              >
                {model.selected && (
                  <Glyph
                    name="check"
                    size={14}
                    color={theme.accentColor}
                    testID={`${id}.selected`}
                  />
                )}
              </View>
            ) : (
              <Glyph
                name={
                  model.selected ? "checkbox-marked" : "checkbox-blank-outline"
                }
                size={20}
                color={theme.accentColor}
                testID={model.selected ? `${id}.selected` : undefined}
              />
            )}
          </View>
        )}
      </Pressable>
    </View>
  );
});

/** The row, with the parts the message detail rows share. */
export const MessageCell = Object.assign(MessageCellView, {
  _getTime,
  _buildSubImage,
  _buildVideo,
});

/**
 * The dark layer and the corner badge are positioned absolutely, so they lie over the picture
 * without taking space, in the order they are rendered: picture, dark layer, badge. The media
 * box's grey shows wherever no picture is drawn.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 16,
    paddingVertical: 8,
    gap: 8,
  },
  rule: { flex: 1, height: StyleSheet.hairlineWidth },
  caption: { fontSize: 12 },
  card: {
    height: CARD_HEIGHT,
    flexDirection: "row",
    marginHorizontal: 12,
    marginVertical: 4,
    borderRadius: 6,
    overflow: "hidden",
  },
  media: {
    height: CARD_HEIGHT,
    width: (CARD_HEIGHT * 16) / 9,
    backgroundColor: "#ddd",
  },
  center: { flex: 1, alignItems: "center", justifyContent: "center" },
  dark: {
    position: "absolute",
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: "rgba(0, 0, 0, 0.12)",
    alignItems: "center",
    justifyContent: "center",
  },
  corner: { position: "absolute", right: 4, bottom: 4 },
  badge: {
    minWidth: 18,
    height: 14,
    borderRadius: 3,
    backgroundColor: "rgba(0, 0, 0, 0.45)",
    alignItems: "center",
    justifyContent: "center",
  },
  texts: {
    flex: 1,
    justifyContent: "space-evenly",
    paddingHorizontal: 10,
  },
  line: { flexDirection: "row", justifyContent: "space-between", gap: 8 },
  type: { fontSize: 12, textAlign: "right", flexShrink: 1 },
  markTop: { position: "absolute", top: 4, right: 4 },
  markCentre: { justifyContent: "center", paddingRight: 10 },
  round: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1.5,
    alignItems: "center",
    justifyContent: "center",
  },
});
