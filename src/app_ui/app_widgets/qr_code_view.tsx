/*
 * Turns a text into a QR code drawn as one SVG path. The text is encoded into a matrix of
 * booleans, the matrix becomes path data made of unit squares, and the SVG's viewBox scales those
 * units to the requested size. A text the encoder refuses leaves a plain white square labelled as
 * empty.
 */
import QRCode from "qrcode";
import { useMemo } from "react";
import { View } from "react-native";
import Svg, { Path, Rect } from "react-native-svg";

/** The dark modules of `text` (UTF-8 bytes, byte mode, level L, smallest version), row by row; undefined when it does not fit. */
export function qrModules(text: string): boolean[][] | undefined {
  try {
    const { modules } = QRCode.create(
      [{ data: new TextEncoder().encode(text), mode: "byte" }],
      {
        errorCorrectionLevel: "L",
      },
    );
    const rows: boolean[][] = [];
    for (let y = 0; y < modules.size; y++) {
      const row: boolean[] = [];
      for (let x = 0; x < modules.size; x++) row.push(modules.get(x, y) === 1);
      rows.push(row);
    }
    return rows;
  } catch {
    return undefined;
  }
}

/** A QR code drawn black on white inside a white quiet zone. */
export function QRCodeView({
  text,
  size,
  quietZone = 10,
  testID,
}: {
  text: string;
  size: number;
  quietZone?: number;
  testID?: string;
}) {
  const rows = useMemo(() => qrModules(text), [text]);
  const count = rows?.length ?? 1;
  const path = useMemo(() => {
    if (rows === undefined) return "";
    let d = "";
    rows.forEach((row, y) =>
      row.forEach((dark, x) => {
        // Each dark module is its own closed square: x 3, y 2 adds "M3 2h1v1h-1z", covering 3 to 4
        // across and 2 to 3 down.
        if (dark) d += `M${x} ${y}h1v1h-1z`;
      }),
    );
    return d;
  }, [rows]);
  // The SVG's margin adds the zone back on each side, so size 200 with the default 10 draws 180
  // units of code.
  const inner = size - quietZone * 2;
  return (
    <View
      testID={testID}
      accessibilityLabel={rows === undefined ? "empty code" : "QR code"}
      style={{ width: size, height: size, backgroundColor: "#ffffff" }}
    >
      {rows !== undefined && (
        <Svg
          width={inner}
          height={inner}
          viewBox={`0 0 ${count} ${count}`}
          style={{ margin: quietZone }}
        >
          <Rect x={0} y={0} width={count} height={count} fill="#ffffff" />
          <Path d={path} fill="#000000" />
        </Svg>
      )}
    </View>
  );
}
