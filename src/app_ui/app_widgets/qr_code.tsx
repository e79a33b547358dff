import { useMemo } from "react";
import { View } from "react-native";
import Svg, { Path, Rect } from "react-native-svg";

import { qrPath } from "./qr_matrix";

/** A QR code of `text`, dark modules on white, `size` units square. */
export function QrCode({
  text,
  size,
  testID,
}: {
  text: string;
  size: number;
  testID?: string;
}) {
  const { path, count } = useMemo(() => qrPath(text), [text]);
  return (
    <View
      testID={testID}
      accessibilityLabel={text}
      style={{ width: size, height: size }}
    >
      <Svg width={size} height={size} viewBox={`0 0 ${count} ${count}`}>
        <Rect width={count} height={count} fill="#ffffff" />
        <Path d={path} fill="#000000" />
      </Svg>
    </View>
  );
}
