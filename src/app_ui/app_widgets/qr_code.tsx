import { useMemo } from "react";
import { View } from "react-native";

import { LateLibrary } from "@/platform";

import { useLateLibrary } from "./late_library";
import type { QrLevel } from "./qr_matrix";
import { useSvgKit } from "./svg_kit";

/** The QR encoder comes with the first code drawn, not with the first screen. */
export const qrLibrary = new LateLibrary<typeof import("./qr_matrix")>(
  () => import("./qr_matrix"),
);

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
  const qr = useLateLibrary(qrLibrary);
  const { path, count } = useMemo(
    () => qr?.qrPath(text, level) ?? { path: undefined, count: 0 },
    [qr, text, level],
  );
  const svg = useSvgKit();
  const inner = size - margin * 2;
  return (
    <View
      testID={testID}
      accessibilityLabel={path === "" ? "empty code" : text}
      style={{ width: size, height: size, backgroundColor: "#ffffff" }}
    >
      {path !== undefined && path !== "" && svg !== undefined && (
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
