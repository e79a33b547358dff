// Test equipment for the multi-screen grid: which cells are mounted, and a
// sideways scroll as a phone would report it.
import { act, fireEvent, screen } from "@testing-library/react-native";
import { Dimensions } from "react-native";

/** The ids of the devices whose cells are mounted now, in order. */
export function shownCells(): string[] {
  return screen
    .queryAllByTestId(/^multi_screen\.cell\.[^.]+$/)
    .map((c) => String(c.props.testID).slice("multi_screen.cell.".length));
}

/** The columns report their places, then the grid scrolls by one column. */
export async function scrollGridSideways(): Promise<void> {
  const list = screen.getByTestId("multi_screen.grid");
  const { width, height } = Dimensions.get("window");
  await act(async () => {
    fireEvent(list, "layout", {
      nativeEvent: { layout: { x: 0, y: 0, width, height } },
    });
    list
      .findAll(
        (n) =>
          typeof n.type === "string" &&
          n.props.onLayout !== undefined &&
          n !== list,
      )
      .forEach((column, i) =>
        fireEvent(column, "layout", {
          nativeEvent: {
            layout: { x: (i * width) / 2, y: 0, width: width / 2, height },
          },
        }),
      );
    fireEvent(list, "contentSizeChange", 1.5 * width, height);
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: width / 2, y: 0 },
        contentSize: { width: 1.5 * width, height },
        layoutMeasurement: { width, height },
      },
    });
  });
}
