import { memo } from "react";
import Svg, { Path } from "react-native-svg";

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
  return (
    <Svg width={size} height={size} testID={testID}>
      {signalArcs(size, size, value).map((arc, index) => (
        <Path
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
    </Svg>
  );
});
