/*
 * Shows the player's rateText unchanged. The text comes from the page state through the logic, and
 * the observer redraws when that observable changes.
 */
import { observer } from "mobx-react-lite";
import { Text, View } from "react-native";

import { useWidgetLogic } from "@/app_ui/app_mixin/get_widget_view";

import { useLivePageState } from "../../live_page_context";
import { SpeedFlowLogic } from "./speed_flow_logic";

type Logic = InstanceType<ReturnType<typeof SpeedFlowLogic>>;

/** The stream's data rate, as the provider writes it. */
export const SpeedFlow = observer(function SpeedFlow({
  testID,
}: {
  testID: string;
}) {
  const logic = useWidgetLogic<Logic>(SpeedFlowLogic, useLivePageState());
  // No player and an empty rate end alike, in an empty View that still carries the testID.
  const text = logic.state.player?.rateText ?? "";
  if (text === "") return <View testID={testID} />;
  return (
    <Text testID={testID} style={{ color: "#ffffff", fontSize: 15 }}>
      {text}
    </Text>
  );
});
