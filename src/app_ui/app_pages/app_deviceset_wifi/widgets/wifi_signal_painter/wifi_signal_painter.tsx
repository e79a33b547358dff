import { memo } from "react";
import { View } from "react-native";

import { useSvgKit } from "@/app_ui/app_widgets/svg_kit";

import { signalArcs } from "./signal_arcs";

/** Three arcs for the signal: a lit arc at full strength, the others faint. Repaints only on a new colour or value. */
export const WifiSignalPainter = memo(function WifiSignalPainter({
  color,
  value,
  size = 24,
  testID,
}: {
  color: string;
  /** 0 to 1. */
  value: number;
  size?: number;
  testID?: string;
}) {
  const svg = useSvgKit();
  if (svg === undefined)
    return <View style={{ width: size, height: size }} testID={testID} />;
  return (
    <svg.Svg width={size} height={size} testID={testID}>
      {signalArcs(size, size, value).map((arc, index) => (
        <svg.Path
          key={index}
          testID={testID === undefined ? undefined : `${testID}.arc${index}`}
          d={arc.d}
          fill="none"
          stroke={color}
          strokeOpacity={arc.lit ? 1 : 100 / 255}
          strokeWidth={size / 8}
          strokeLinecap="butt"
        />
      ))}
    </svg.Svg>
  );
});
