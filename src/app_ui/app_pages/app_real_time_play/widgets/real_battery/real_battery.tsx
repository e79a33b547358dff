/*
 * Draws the battery picture of the live page's device. The logic found through the page state
 * gives the device, batteryIcon turns level, charging and brightness into an image name, and
 * appImage turns that name into a source. As an observer it redraws when an observable it read
 * while rendering changes.
 */
import { observer } from "mobx-react-lite";
import { Image, View } from "react-native";

import { useWidgetLogic } from "@/app_ui/app_mixin/get_widget_view";
import { appImage } from "@/app_ui/app_theme/app_images";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";

import { useLivePageState } from "../../live_page_context";
import { batteryIcon } from "../../capture_controls";
import { RealBatteryLogic } from "./real_battery_logic";

type Logic = InstanceType<ReturnType<typeof RealBatteryLogic>>;

/** The camera's battery; nothing while its level is unknown. */
export const RealBattery = observer(function RealBattery({
  testID,
}: {
  testID: string;
}) {
  const logic = useWidgetLogic<Logic>(RealBatteryLogic, useLivePageState());
  const theme = useAppTheme();
  const device = logic.state.device;
  // A level of 0 passes this check and gets an icon; undefined leaves the empty View, which keeps
  // the testID.
  if (device === undefined || device.batteryLevel === undefined)
    return <View testID={testID} />;
  const name = batteryIcon(
    device.batteryLevel,
    device.charging,
    theme.brightness === "dark",
  );
  // A name without an image yields undefined; the 24-wide box is still drawn, so the width stays
  // the same.
  const source = appImage(name);
  return (
    <View
      testID={testID}
      accessibilityLabel={name}
      style={{ flexDirection: "row", marginRight: 8 }}
    >
      <View style={{ width: 5 }} />
      <View style={{ width: 24 }}>
        {source === undefined ? null : (
          <Image source={source} style={{ width: 24, height: 24 }} />
        )}
      </View>
    </View>
  );
});
