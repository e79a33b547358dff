/*
 * Draws up to four rising bars and an operator name from the device passed in. It looks up no page
 * logic: both values come from the prop, and each part is left out by itself when its value is
 * undefined or null. The outer row stays in either case.
 */
import { observer } from "mobx-react-lite";
import { StyleSheet, Text, View } from "react-native";

import type { DeviceModel } from "@/app_interface/view_model/device_model";
import { tr } from "@/app_ui/app_translation/app_translation_service";

import { operatorName } from "../../capture_controls";

/**
 * Bar heights from the weakest step to the strongest. They double as React keys, so they must
 * differ; the length of the list is the number of bars.
 */
const heights = [7, 9, 14, 20];

/** A 4G camera's signal bars and operator; nothing while they are unknown. */
export const SimCardSignalOperator = observer(function SimCardSignalOperator({
  device,
  testID,
}: {
  device: DeviceModel | undefined;
  testID: string;
}) {
  // Bar i + 1 is on when the signal reaches it: 2 turns on the first two, 0 draws four bars that
  // are all off. So 0 is a real reading, while undefined and null draw no bars.
  const signal = device?.simSignal;
  const operator = device?.simOperator;
  return (
    <View testID={testID} style={styles.row}>
      {signal === undefined || signal === null ? null : (
        <View style={styles.bars}>
          {heights.map((height, i) => (
            <View
              key={height}
              testID={`${testID}.bar${i + 1}${signal >= i + 1 ? ".on" : ""}`}
              style={[
                styles.bar,
                {
                  height,
                  backgroundColor: signal >= i + 1 ? "#ffffff" : "#8AFFFFFF",
                },
              ]}
            />
          ))}
        </View>
      )}
      <View style={{ width: 5 }} />
      {operator === undefined || operator === null ? null : (
        <Text testID={`${testID}.operator`} style={styles.operator}>
          {tr(operatorName(operator))}
        </Text>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    height: 25,
    paddingLeft: 7,
    paddingTop: 3,
    flexDirection: "row",
    alignItems: "flex-end",
  },
  bars: { flexDirection: "row", alignItems: "flex-end" },
  bar: { width: 4, marginRight: 2, borderRadius: 2 },
  operator: { color: "#ffffff", fontSize: 12 },
});
