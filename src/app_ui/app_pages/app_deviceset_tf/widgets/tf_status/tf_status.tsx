/*
 * Draws the card's state as a line of text, a percentage scale and a bar. tfCardStatus turns the
 * model's code and sizes into what to show, and the view only translates and places it. The text
 * tells how much is free but the bar how much is used, so 25% free goes with a bar filled to 75%.
 */
import { observer } from "mobx-react-lite";
import { StyleSheet, Text, View } from "react-native";

import type { DeviceModel } from "@/app_interface/view_model/device_model";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { tr } from "@/app_ui/app_translation/app_translation_service";

import { tfCardStatus } from "../../tf_card_status";
import { useTfLogic } from "../../use_tf_logic";
import { TfStatusLogic } from "./tf_status_logic";

/**
 * The marks also serve as React keys, so they must stay distinct; equal spacing puts them at
 * quarters of the bar.
 */
const SCALE = ["0%", "25%", "50%", "75%", "100%"];

export const TfStatusView = observer(function TfStatusView({
  model,
  testID,
}: {
  model: DeviceModel | undefined;
  testID: string;
}) {
  const theme = useAppTheme();
  // Reading the three fields during render is what makes the observer redraw when a card read
  // changes them.
  const status = tfCardStatus(model?.tfStatus, model?.sdTotal, model?.sdFree);
  // Before the first answer the block is empty but keeps its test ID.
  if (status === undefined) return <View testID={testID} />;
  const caption = [styles.caption, { color: theme.captionColor }];
  // Each key is translated by itself and the share is added untranslated after a space: three
  // words and " 25%" for a usable card, a single phrase for other codes.
  const line =
    status.keys.map(tr).join("") +
    (status.share === "" ? "" : ` ${status.share}`);
  return (
    <View testID={testID} style={styles.block}>
      <Text testID={`${testID}.line`} style={[caption, styles.center]}>
        {line}
      </Text>
      {status.showScale ? (
        <View testID={`${testID}.scale`} style={styles.scale}>
          {SCALE.map((mark) => (
            <Text key={mark} style={caption}>
              {mark}
            </Text>
          ))}
        </View>
      ) : null}
      {status.bar !== undefined ? (
        <View
          testID={`${testID}.bar`}
          accessibilityRole="progressbar"
          accessibilityValue={{ min: 0, max: 100, now: status.bar * 100 }}
          style={[styles.track, { backgroundColor: theme.dividerColor }]}
        >
          <View
            style={[
              styles.fill,
              {
                width: `${status.bar * 100}%`,
                backgroundColor: theme.accentColor,
              },
            ]}
          />
        </View>
      ) : null}
    </View>
  );
});

export const TfStatus = function TfStatus({ testID }: { testID: string }) {
  const logic = useTfLogic(TfStatusLogic);
  return <TfStatusView model={logic.state.deviceModel} testID={testID} />;
};

const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingTop: 16, gap: 8 },
  caption: { fontSize: 12 },
  center: { textAlign: "center" },
  scale: { flexDirection: "row", justifyContent: "space-between" },
  track: { height: 4, borderRadius: 2, overflow: "hidden" },
  fill: { height: 4 },
});
