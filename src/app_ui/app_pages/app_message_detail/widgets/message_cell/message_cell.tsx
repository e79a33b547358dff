/*
 * Draws one row of the detail list: a day header where the logic asks for one, a picture area, the
 * device name, time and type, and a check mark in edit mode. The row keeps no state of its own. It
 * reads the current message and edit mode from the shared page state, and sends presses back
 * through the logic. The picture, the play and photo marks and the time text come from the message
 * list's own cell.
 */
import { observer } from "mobx-react-lite";
import { Pressable, StyleSheet, View } from "react-native";

import type { MessageModel } from "@/app_interface/view_model/message_model";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { AppText } from "@/app_ui/app_widgets/app_text";
import {
  MessageCell as ListCell,
  MessagePicture,
} from "@/app_ui/app_pages/app_message/widgets/message_cell/message_cell";
import type { MessageListLogic } from "@/app_ui/app_pages/app_message/widgets/message_list/message_list_logic";

import type { AppMessageDetailState } from "../../app_message_detail_state";
import { dayText } from "../../message_detail_dates";

/**
 * The part of the page logic a row relies on, small enough for a plain object to stand in for it.
 */
export interface CellActions {
  state: AppMessageDetailState;
  /**
   * The row itself calls none of the three image methods; they are here for MessagePicture, which
   * receives the same logic object.
   */
  getMessageImage(message: MessageModel): Promise<void>;
  reloadMessageImage(message: MessageModel, scale: number): Promise<void>;
  cancelMessageImage(message: MessageModel): void;
  /**
   * The index must be the row's position in the state's messages, because MessageCellLogic
   * compares with the entry at index - 1.
   */
  checkMessageShowHeader(index: number, message: MessageModel): boolean;
  /**
   * The row reports every press the same way; MessageCellLogic decides whether it toggles the
   * selection or changes the current message.
   */
  messageClick(message: MessageModel): void;
}

/** One message row of the detail list. */
export const MessageCell = observer(function MessageCell({
  logic,
  message,
  index,
}: {
  logic: CellActions;
  message: MessageModel;
  index: number;
}) {
  const theme = useAppTheme();
  // Compared by key and not by object, so another object with the same key is marked too.
  const current = logic.state.currentMessage?.key === message.key;
  const color = current ? "#fff" : theme.textColor;
  const id = `message_detail.cell.${message.key}`;
  // The header lies outside the Pressable, so touching it presses no row. The picture area appears
  // for an image or a video: a video adds a dimming layer and the play mark, an image alone gets
  // the photo mark, and a video without an image shows the black background. The cast to
  // MessageListLogic switches off type checking, so whatever MessagePicture calls on its logic
  // must also be listed in CellActions.
  return (
    <View>
      {logic.checkMessageShowHeader(index, message) ? (
        <View style={styles.header} testID={`${id}.day`}>
          <View
            style={[styles.rule, { backgroundColor: theme.dividerColor }]}
          />
          <AppText style={{ color: theme.captionColor }}>
            {dayText(message.dateTime)}
          </AppText>
          <View
            style={[styles.rule, { backgroundColor: theme.dividerColor }]}
          />
        </View>
      ) : null}
      <Pressable
        testID={id}
        accessibilityState={{ selected: current }}
        onPress={() => logic.messageClick(message)}
        style={[
          styles.row,
          { backgroundColor: current ? theme.accentColor : theme.cardColor },
        ]}
      >
        {message.hasImage || message.hasVideo ? (
          <View style={styles.media}>
            {message.hasImage ? (
              <MessagePicture
                logic={logic as unknown as MessageListLogic}
                model={message}
                testID={`${id}.picture`}
              />
            ) : null}
            {message.hasVideo ? <View style={styles.dim} /> : null}
            {message.hasVideo
              ? ListCell._buildVideo(message, `${id}.play`)
              : ListCell._buildSubImage(`${id}.photo`)}
          </View>
        ) : null}
        <View style={styles.texts}>
          <AppText numberOfLines={2} style={{ color }}>
            {message.deviceName ?? ""}
          </AppText>
          <View style={styles.line}>
            <AppText style={{ color }}>{ListCell._getTime(message)}</AppText>
            <AppText numberOfLines={2} style={[styles.type, { color }]}>
              {tr(message.typeName)}
            </AppText>
          </View>
        </View>
        {logic.state.editMode ? (
          <AppText testID={`${id}.check`} style={[styles.check, { color }]}>
            {message.selected ? "☑" : "☐"}
          </AppText>
        ) : null}
      </Pressable>
    </View>
  );
});

/**
 * Height of the row and of its picture area, whose width follows as 70 × 16 / 9, about 124, for a
 * 16:9 picture.
 */
const ROW = 70;
/**
 * The row clips its content so the picture follows the rounded corners, and the check mark is
 * positioned absolutely so that edit mode does not shift the texts.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  rule: { flex: 1, height: StyleSheet.hairlineWidth },
  row: {
    flexDirection: "row",
    height: ROW,
    marginHorizontal: 10,
    marginVertical: 4,
    borderRadius: 6,
    overflow: "hidden",
  },
  media: { width: (ROW * 16) / 9, height: ROW, backgroundColor: "#000" },
  fill: { width: "100%", height: "100%" },
  dim: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: "rgba(0,0,0,0.12)",
  },
  texts: { flex: 1, padding: 8, justifyContent: "space-between" },
  line: { flexDirection: "row", justifyContent: "space-between", gap: 8 },
  type: { flexShrink: 1, textAlign: "right" },
  check: { position: "absolute", top: 4, right: 8, fontSize: 18 },
});
