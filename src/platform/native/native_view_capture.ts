import type { View } from "react-native";
import { captureRef } from "react-native-view-shot";

import type { ViewCapturePort } from "../share_ports";

/** The view's size in layout units; undefined when it is not laid out. */
function layoutSize(
  view: View,
): Promise<{ width: number; height: number } | undefined> {
  return new Promise((resolve) =>
    view.measure((_x, _y, width, height) =>
      resolve(width > 0 && height > 0 ? { width, height } : undefined),
    ),
  );
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** react-native-view-shot, with the picture's pixels at the asked ratio to the layout. */
export const nativeViewCapture: ViewCapturePort = {
  async capturePng(target, pixelRatio) {
    if (target === null || target === undefined) return undefined;
    const view = target as View;
    const size = await layoutSize(view);
    if (size === undefined) return undefined;
    const base64 = await captureRef(view, {
      format: "png",
      result: "base64",
      width: Math.round(size.width * pixelRatio),
      height: Math.round(size.height * pixelRatio),
    });
    return fromBase64(base64);
  },
};
