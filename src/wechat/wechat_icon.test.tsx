/*
 * Checks that the icon function yields a truthy source and that a rendered Image carries that same
 * value unchanged.
 */
import { render, screen } from "@testing-library/react-native";
import { Image } from "react-native";

import { weChatIcon } from "./wechat_icon";

it("resolves the icon asset as an image source", () => {
  const source = weChatIcon();
  expect(source).toBeTruthy();
  render(<Image testID="wechat.icon" source={source} />);
  expect(screen.getByTestId("wechat.icon").props.source).toBe(source);
});
