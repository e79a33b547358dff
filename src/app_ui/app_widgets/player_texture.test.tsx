/*
 * Renders the player texture view and checks what it reports and shows. The tests cover the size
 * callback, the view with a texture id, and the placeholder text without one.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";

import { PlayerTexture } from "./player_texture";

/**
 * The test renderer lays nothing out, so sizes are sent in as made-up layout events.
 */
const layout = (width: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height } },
});

it("reports every layout to the latest size callback", () => {
  const first = jest.fn();
  const second = jest.fn();
  const { rerender } = render(<PlayerTexture textureId={7} onSize={first} />);
  fireEvent(screen.getByTestId("player_texture"), "layout", layout(320, 180));
  // Swaps the callback between two layouts: `first` must keep its single call, and `second` must
  // get only the new size.
  rerender(<PlayerTexture textureId={7} onSize={second} />);
  fireEvent(screen.getByTestId("player_texture"), "layout", layout(640, 360));
  expect(first.mock.calls).toEqual([[320, 180]]);
  expect(second.mock.calls).toEqual([[640, 360]]);
});

it("shows a black view carrying the texture id", () => {
  render(<PlayerTexture textureId={42} text="VSTA000001" />);
  const view = screen.getByTestId("player_texture");
  expect(view.props.nativeID).toBe("player_texture_42");
  expect(view).toHaveStyle({ backgroundColor: "#000000" });
  // The query variant returns null for a missing element, where `getByTestId` would throw.
  expect(screen.queryByTestId("player_texture.text")).toBeNull();
});

it("shows the latest text, or the test text, on the placeholder", () => {
  const { rerender } = render(<PlayerTexture />);
  expect(screen.getByTestId("player_texture.text")).toHaveTextContent(
    "测试信息",
  );
  rerender(<PlayerTexture text="VSTA000001" />);
  expect(screen.getByTestId("player_texture.text")).toHaveTextContent(
    "VSTA000001",
  );
  // Once an id arrives, only the view's presence is checked.
  rerender(<PlayerTexture textureId={3} text="VSTA000001" />);
  expect(screen.getByTestId("player_texture")).toBeTruthy();
});
