import { act, screen } from "@testing-library/react-native";
import { DeviceEventEmitter, StyleSheet } from "react-native";
import type { ReactTestInstance } from "react-test-renderer";

/** The phone of the keyboard tests: its screen, and where the keyboard's top comes to. */
export const phone = { width: 390, height: 844, keyboardTop: 544 };

const hostAncestors = (element: ReactTestInstance): ReactTestInstance[] => {
  const out: ReactTestInstance[] = [];
  for (let e = element.parent; e !== null; e = e.parent)
    if (typeof e.type === "string") out.push(e);
  return out;
};

/**
 * The phone's keyboard, over the page that shows `testID`: every view
 * around that element is laid out as the whole screen, then the keyboard
 * comes up (or goes down), as the phone reports it. Answers how much room
 * the views around the element leave at their bottom: the padding they took.
 */
export async function keyboardRoom(
  testID: string,
  keyboard: "up" | "down",
): Promise<number> {
  const around = () => hostAncestors(screen.getByTestId(testID));
  const layout = { x: 0, y: 0, width: phone.width, height: phone.height };
  await act(async () => {
    for (const view of around())
      view.props.onLayout?.({ nativeEvent: { layout }, persist() {} });
  });
  const height = phone.height - phone.keyboardTop;
  const endCoordinates = {
    screenX: 0,
    screenY: keyboard === "up" ? phone.keyboardTop : phone.height,
    width: phone.width,
    height: keyboard === "up" ? height : 0,
  };
  // Both phones' names for it: each page listens for its own.
  await act(async () => {
    const names =
      keyboard === "up"
        ? ["keyboardWillShow", "keyboardDidShow"]
        : ["keyboardWillHide", "keyboardDidHide"];
    for (const name of names)
      DeviceEventEmitter.emit(name, { endCoordinates, duration: 0 });
  });
  return around().reduce((sum, view) => {
    const style = StyleSheet.flatten(view.props.style) ?? {};
    const bottom = style.paddingBottom ?? 0;
    return sum + (typeof bottom === "number" ? bottom : 0);
  }, 0);
}
