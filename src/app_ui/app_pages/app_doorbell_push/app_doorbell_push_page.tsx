/*
 * Lays out the doorbell call over a full-screen background as a header, a 16:9 video area and a
 * band of buttons. The answered flag in the state picks the content of the last two, so answering
 * swaps the picture for the player and the ringing buttons for those of a running call. Presses go
 * to asynchronous methods of the controller, and the layout follows the state they change. The
 * page component obtains the controller through GetPageView and passes it down.
 */
import { observer } from "mobx-react-lite";
import { StyleSheet, useWindowDimensions, View } from "react-native";

import { logFailure } from "@/app_print_log/app_print_log";
import { GetPageView } from "@/app_ui/app_mixin/get_page_view";

import { AppDoorbellPushLogic } from "./app_doorbell_push_logic";
import {
  BackgroundWidget,
  ImageWidget,
} from "./widgets/background_widget/background_widget";
import {
  AnswerButton,
  RefuseButton,
  ReplyButton,
  VoiceButton,
  VoiceChange,
} from "./widgets/call_buttons/call_buttons";
import { HeaderWidget } from "./widgets/header_widget/header_widget";
import { PlayerWidget } from "./widgets/player_widget/player_widget";

/** The call's screen over its controller; the view tests build it from a bare controller. */
export const DoorbellLayout = observer(function DoorbellLayout({
  logic,
}: {
  logic: AppDoorbellPushLogic;
}) {
  // The width sets the video area's height: 360 wide gives 202.5 high. Header and buttons share
  // the remaining height equally, and a change of window size recomputes it all.
  const { width } = useWindowDimensions();
  const s = logic.state;
  // Serves both as refusing a ringing call and as hanging up an answered one. The catch logs a
  // failure that would otherwise be an unhandled rejection.
  const refuse = () => {
    logic.refuseClick().catch(logFailure("refuseClick"));
  };
  // Used in both layouts, so a reply can be sent without answering.
  const reply = () => {
    logic.openReply().catch(logFailure("openReply"));
  };
  return (
    <View style={styles.fill} testID="doorbell_push">
      <BackgroundWidget state={s} />
      <View style={styles.fill}>
        <View style={styles.fill}>
          <HeaderWidget state={s} testID="doorbell_push.header" />
        </View>
        <View
          testID="doorbell_push.video_area"
          style={[styles.black, { width, height: (width * 9) / 16 }]}
        >
          {s.isAnswer ? (
            <PlayerWidget logic={logic} />
          ) : (
            <ImageWidget state={s} testID="doorbell_push.picture" />
          )}
        </View>
        <View style={styles.fill}>
          {s.isAnswer ? (
            <View style={styles.answered} testID="doorbell_push.answered">
              <View style={styles.callRow}>
                <VoiceButton
                  state={s}
                  onPress={() => {
                    logic.talkEvent().catch(logFailure("talkEvent"));
                  }}
                />
                <ReplyButton onPress={reply} />
                <VoiceChange
                  state={s}
                  onPress={() => {
                    // The 3 is the number of voices to cycle through, so a press at index 2
                    // returns to 0.
                    logic
                      .voiceChangeClick(3)
                      .catch(logFailure("voiceChangeClick"));
                  }}
                />
              </View>
              <View style={styles.gap} />
              <RefuseButton label="挂断" onPress={refuse} />
            </View>
          ) : (
            <View style={styles.row} testID="doorbell_push.ringing">
              <RefuseButton label="拒绝" onPress={refuse} />
              <ReplyButton onPress={reply} />
              <AnswerButton
                onPress={() => {
                  // Nothing is switched here; the layout changes once isAnswer does.
                  logic.answerAction().catch(logFailure("answerAction"));
                }}
              />
            </View>
          )}
        </View>
      </View>
    </View>
  );
});

export function AppDoorbellPushPage() {
  return (
    <GetPageView
      logic={AppDoorbellPushLogic}
      plainBack
      testID="page./doorbell_push"
      buildLayout={(logic) => <DoorbellLayout logic={logic} />}
    />
  );
}

/**
 * The black video area clips its overflow, so a picture scaled beyond it can't cover the header or
 * the buttons.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  black: { backgroundColor: "#000", overflow: "hidden" },
  row: {
    flex: 1,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-evenly",
  },
  callRow: {
    alignSelf: "stretch",
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-evenly",
  },
  answered: { flex: 1, justifyContent: "center", alignItems: "center" },
  gap: { height: 20 },
});
