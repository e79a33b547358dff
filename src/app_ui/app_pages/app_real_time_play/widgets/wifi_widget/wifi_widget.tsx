/*
 * Draws a Wi-Fi picture for the device passed in: wifiStep reduces the device to a step, and the
 * step picks the image file.
 */
import { observer } from "mobx-react-lite";
import { Image, View } from "react-native";

import type { DeviceModel } from "@/app_interface/view_model/device_model";
import { appImage } from "@/app_ui/app_theme/app_images";

import { wifiStep } from "../../capture_controls";

/** The camera's Wi-Fi strength; an empty box when unreachable or unknown. */
export const WifiWidget = observer(function WifiWidget({
  device,
  testID,
}: {
  device: DeviceModel | undefined;
  testID: string;
}) {
  const step = wifiStep(device);
  // A step of 0 is not caught here and still gets a picture looked up.
  if (step === undefined)
    return <View testID={testID} style={{ height: 24 }} />;
  // A step of 2 asks for icons/pl_shouye_wifi_2_white.png; without such an image the padded box
  // stays empty.
  const source = appImage(`icons/pl_shouye_wifi_${step}_white.png`);
  return (
    <View
      testID={testID}
      accessibilityValue={{ now: step }}
      style={{ height: 24, paddingVertical: 2, paddingRight: 5 }}
    >
      {source === undefined ? null : (
        <Image
          source={source}
          style={{ width: 20, height: 20 }}
          resizeMode="stretch"
        />
      )}
    </View>
  );
});
