import { useMemo } from "react";
import { View } from "react-native";
import { type QrLevel, qrPath } from "./qr_matrix";
import { useSvgKit } from "./svg_kit";

/** A QR code of `text`, dark modules on white, `size` units square, with an optional white margin around it. */
export function QrCode({
  text,
  size,
  level = "M",
  margin = 0,
  testID,
}: {
  text: string;
  size: number;
  level?: QrLevel;
  margin?: number;
  testID?: string;
}) {
  const { path, count } = useMemo(() => qrPath(text, level), [text, level]);
  const svg = useSvgKit();
  const inner = size - margin * 2;
  return (
    <View
      testID={testID}
      accessibilityLabel={path === "" ? "empty code" : text}
      style={{ width: size, height: size, backgroundColor: "#ffffff" }}
    >
      {path !== "" && svg !== undefined && (
        <svg.Svg
          width={inner}
          height={inner}
          viewBox={`0 0 ${count} ${count}`}
          style={{ margin }}
        >
          <svg.Rect width={count} height={count} fill="#ffffff" />
          <svg.Path d={path} fill="#000000" />
        </svg.Svg>
      )}
    </View>
  );
}
