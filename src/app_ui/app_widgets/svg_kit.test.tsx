/*
 * Checks a QR code drawing on both sides of the late arrival of its two libraries. The loaded
 * libraries are shared by the whole module, so the second test depends on the first having run.
 */
import { act, render, screen } from "@testing-library/react-native";
import { Path } from "react-native-svg";

import { QrCode, qrLibrary } from "./qr_code";
import { svgLibrary } from "./svg_kit";

// In file order: the first case mounts before either library has come.
it("a code mounted before the encoder and the drawing library shows its frame, then draws its code once they arrive", async () => {
  expect([qrLibrary.loaded, svgLibrary.loaded]).toEqual([undefined, undefined]);
  render(<QrCode text="CAMA-000001" size={120} testID="qr" />);
  expect(screen.getByTestId("qr").props.accessibilityLabel).toBe("CAMA-000001");
  expect(screen.UNSAFE_queryAllByType(Path)).toHaveLength(0);
  // Lets the pending imports settle and the resulting state updates render.
  await act(async () => {});
  expect(screen.UNSAFE_queryAllByType(Path)).toHaveLength(1);
  const d = screen.UNSAFE_getByType(Path).props.d as string;
  expect(d).toBe(qrLibrary.loaded!.qrPath("CAMA-000001").path);
});

it("a code mounted once both have come draws in its first frame, and a text too long for any code is named empty", () => {
  render(<QrCode text="CAMA-000001" size={120} />);
  expect(screen.UNSAFE_queryAllByType(Path)).toHaveLength(1);
  // A QR code holds at most 2,953 bytes, so 3,000 letters cannot be encoded.
  render(<QrCode text={"x".repeat(3000)} size={120} testID="long" />);
  expect(screen.getByTestId("long").props.accessibilityLabel).toBe(
    "empty code",
  );
});
