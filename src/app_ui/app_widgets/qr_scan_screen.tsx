/*
 * Lays a dimmed frame with a clear scan window, a header and an optional torch row over a live
 * camera view. The root view's measured area feeds one window calculation, which places both the
 * frame and the torch row, so the two stay aligned. The camera is drawn first, then the frame, the
 * header, the torch and the caller's children, each over the one before. The caller gets hold of
 * the scanner through the callback that is handed to the camera view.
 */
import type { ReactNode } from "react";
import { useState } from "react";
import {
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ViewStyle,
} from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { Glyph } from "@/app_ui/app_theme/app_glyphs";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { platform, type QrScannerController } from "@/platform";

import { PageClose } from "./add_flow_bar";
import { BackButton } from "./back_button";

/**
 * Both the header's height and the window's vertical position use this, so changing it moves the
 * two together.
 */
const barHeight = 56;
const cornerLength = 20;
const cornerWidth = 2;
const maskColor = "rgba(0, 0, 0, 0.45)";

/** The scan window of a paint area: 0.6 of the width, centred above the bar's height. */
export function scanWindow(width: number, height: number, side: number) {
  // For an area of 400 by 856 and a side of 240, left is 200 - 120 = 80 and top is 400 - 120 =
  // 280. The window's centre is then at 400, which is 28 above the area's own middle.
  const left = width / 2 - side / 2;
  const top = (height - barHeight) / 2 - side / 2;
  return { left, top, side };
}

/** The mask around the window and the two strokes at each corner. */
function ScanFrame({
  width,
  height,
  side,
  color,
}: {
  width: number;
  height: number;
  side: number;
  color: string;
}) {
  const { left, top } = scanWindow(width, height, side);
  const right = left + side;
  const bottom = top + side;
  // The bands above and below take the full width, and the ones at the sides are only as tall as
  // the window. The four must not overlap, because the colour is translucent and a doubled part
  // would look darker.
  const mask: ViewStyle[] = [
    { left: 0, top: 0, width, height: top },
    { left: 0, top: bottom, width, height: height - bottom },
    { left: 0, top, width: left, height: side },
    { left: right, top, width: width - right, height: side },
  ];
  // The extra 2 lets a stroke begin 1 outside the window's corner, which closes the outer angle
  // where the two strokes meet.
  const long = cornerLength + 2;
  const half = cornerWidth / 2;
  const strokes: ViewStyle[] = [];
  // Each corner carries the direction that leads into the window: 1 from the left or top edge, -1
  // from the right or bottom edge.
  for (const [x, dx] of [
    [left, 1],
    [right, -1],
  ] as const)
    for (const [y, dy] of [
      [top, 1],
      [bottom, -1],
    ] as const) {
      // With left 80 the stroke runs from 79 to 101; with right 320 it starts at 321 - 22 = 299
      // and ends at 321, the mirror image.
      const x0 = dx > 0 ? x - 1 : x + 1 - long;
      const y0 = dy > 0 ? y - 1 : y + 1 - long;
      // The horizontal stroke is centred on the window's edge: for a top of 280 it covers 279 to
      // 281, half over the mask and half over the clear picture.
      strokes.push({
        left: x0,
        top: y - half,
        width: long,
        height: cornerWidth,
      });
      strokes.push({
        left: x - half,
        top: y0,
        width: cornerWidth,
        height: long,
      });
    }
  // The frame covers the whole area, so it must ignore touches for them to reach the camera view
  // below it.
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      {mask.map((style, i) => (
        <View
          key={`m${i}`}
          style={[styles.abs, style, { backgroundColor: maskColor }]}
        />
      ))}
      {strokes.map((style, i) => (
        <View
          key={`c${i}`}
          style={[styles.abs, style, { backgroundColor: color }]}
        />
      ))}
    </View>
  );
}

export interface QrScanScreenProps {
  /**
   * Prefix for the ids of the parts: ".camera", ".header", ".back", ".close" and ".light" are
   * appended to it.
   */
  testID: string;
  onCreated(controller: QrScannerController): void;
  /** The close button at the bar's end; none without it. */
  onClose?: () => void;
  /** The torch row inside the window; none without it. */
  torch?: { on: boolean; onPress(): void };
  /** More of the overlay (the album button, the busy circle). */
  children?: ReactNode;
}

/** The camera picture full screen, darkened around the scan window, with its bar. */
export function QrScanScreen({
  testID,
  onCreated,
  onClose,
  torch,
  children,
}: QrScanScreenProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const screen = useWindowDimensions();
  // Starts from the window's dimensions so that the first render already has a usable frame; the
  // root's layout event then replaces them with the real area.
  const [area, setArea] = useState({
    width: screen.width,
    height: screen.height,
  });
  // The side follows the window's width, while the position follows the measured area. A 390 wide
  // window gives 234.
  const side = screen.width * 0.6;
  const { left, top } = scanWindow(area.width, area.height, side);
  const Scanner = platform().qrScanner.View;
  // Without a close button, an empty view of the same style keeps its width and margin, so the
  // title does not shift. The torch's container spans the whole scan window but is "box-none", so
  // only the torch row itself takes touches. The row's icon and label name what a press will do,
  // not the present state.
  return (
    <View
      style={styles.fill}
      onLayout={(e) =>
        setArea({
          width: e.nativeEvent.layout.width,
          height: e.nativeEvent.layout.height,
        })
      }
    >
      <View style={StyleSheet.absoluteFill} key="QR">
        <Scanner
          testID={`${testID}.camera`}
          onCreated={onCreated}
          deniedText={tr("没有相机权限，无法扫描二维码")}
        />
      </View>
      <ScanFrame
        width={area.width}
        height={area.height}
        side={side}
        color={theme.accentColor}
      />
      <View
        style={[styles.bar, { marginTop: insets.top }]}
        testID={`${testID}.header`}
      >
        <BackButton testID={`${testID}.back`} color="#fff" />
        <Text style={styles.title}>{tr("扫描二维码")}</Text>
        {onClose ? (
          <PageClose
            testID={`${testID}.close`}
            size={18}
            color="#fff"
            style={styles.close}
            onPress={onClose}
          />
        ) : (
          <View style={styles.close} />
        )}
      </View>
      {torch ? (
        <View
          pointerEvents="box-none"
          style={[styles.abs, { left, top, width: side, height: side }]}
        >
          <Pressable
            testID={`${testID}.light`}
            accessibilityRole="button"
            style={styles.torch}
            onPress={torch.onPress}
          >
            <Glyph
              name={torch.on ? "flashlight-off" : "flashlight"}
              size={22}
              color={torch.on ? theme.accentColor : "#fff"}
            />
            <Text
              style={[
                styles.torchText,
                { color: torch.on ? theme.accentColor : "#fff" },
              ]}
            >
              {torch.on ? tr("轻触关闭") : tr("轻触照亮")}
            </Text>
          </Pressable>
        </View>
      ) : null}
      {children}
    </View>
  );
}

/**
 * The camera, the mask and the torch box are positioned absolutely, so the header is laid out from
 * the top as if they were not there.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: "#000" },
  abs: { position: "absolute" },
  bar: {
    height: barHeight,
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 8,
  },
  title: {
    flex: 1,
    color: "#fff",
    fontSize: 18,
    fontWeight: "600",
    textAlign: "center",
  },
  close: { width: 28, alignItems: "flex-end", marginRight: 8 },
  torch: {
    position: "absolute",
    bottom: 8,
    alignSelf: "center",
    flexDirection: "row",
    alignItems: "center",
    gap: 4,
  },
  torchText: { fontSize: 13 },
});
