import { act, render, screen } from "@testing-library/react-native";
import { Path } from "react-native-svg";

import { QrCode } from "./qr_code";

it("a drawing mounted before the drawing library shows its frame, then draws once the library arrives", async () => {
  render(<QrCode text="CAMA-000001" size={120} testID="qr" />);
  expect(screen.getByTestId("qr").props.accessibilityLabel).toBe("CAMA-000001");
  expect(screen.UNSAFE_queryAllByType(Path)).toHaveLength(0);
  await act(async () => {});
  expect(screen.UNSAFE_queryAllByType(Path)).toHaveLength(1);
});
