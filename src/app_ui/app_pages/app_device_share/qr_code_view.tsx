/*
 * Draws a QR code from plain views, one per module, without an image or SVG. The text is encoded
 * again only when it changes; a new size just rescales the cells.
 */
import { useMemo } from "react";
import { StyleSheet, View } from "react-native";
import { toQR } from "toqr";

/** A QR code of `text`, drawn as dark modules on white, `size` units square. */
export function QrCodeView({
  text,
  size,
  testID,
}: {
  text: string;
  size: number;
  testID?: string;
}) {
  const rows = useMemo(() => {
    const modules = toQR(text);
    // `modules` is one flat list, row after row, so the side is its square root: 441 modules give
    // 21 rows of 21.
    const n = Math.round(Math.sqrt(modules.length));
    return Array.from({ length: n }, (_, y) =>
      Array.from({ length: n }, (_, x) => modules[y * n + x] === 1),
    );
  }, [text]);
  // The 2 leaves a white margin one cell wide on each side. With 21 rows and a size of 200, a cell
  // is 200 / 23, about 8.7 units, and 21 cells plus both margins fill the 200.
  const cell = size / (rows.length + 2);
  return (
    <View
      testID={testID}
      accessibilityLabel={text}
      style={[styles.frame, { width: size, height: size, padding: cell }]}
    >
      {rows.map((row, y) => (
        <View key={y} style={styles.row}>
          {row.map((dark, x) => (
            <View
              key={x}
              style={{
                width: cell,
                height: cell,
                backgroundColor: dark ? "#000000" : "#ffffff",
              }}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: "#ffffff" },
  row: { flexDirection: "row" },
});
