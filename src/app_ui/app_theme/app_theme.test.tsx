/*
 * Renders the app's root under a faked system colour scheme and checks which theme's background
 * and accent reach the screen. The tests set one shared variable that the fake hook reads, so it
 * has to be set before each render.
 */
import { render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { AppTheme } from "./app_theme";
import { useAppTheme } from "./app_theme_context";
import { AppUiRoot } from "./app_ui_root";

/**
 * The "mock" prefix is required: Jest lifts jest.mock above the imports and rejects a factory that
 * uses other outside variables.
 */
let mockScheme: "light" | "dark" | null = null;
jest.mock("react-native/Libraries/Utilities/useColorScheme", () => ({
  __esModule: true,
  // Reads the variable on each call, not when the factory runs, so a later assignment shows at the
  // next render.
  default: () => mockScheme,
}));

/**
 * Reads the theme through the context, so it proves that the root provides one to its children.
 */
function Accent() {
  return <Text testID="accent">{useAppTheme().accentColor}</Text>;
}

it("writes the swatch as the web bridge reads it", () => {
  // The text form carries alpha first (ff, then 3e8bdf), while the css form below leaves it out.
  expect(String(AppTheme.appColor)).toBe(
    "ColorSwatch(primary value: Color(0xff3e8bdf))",
  );
  expect(AppTheme.appColor.css).toBe("#3e8bdf");
});

// The null row covers a system that reports no scheme, which falls to the light theme.
it.each([
  ["dark", AppTheme.dark.scaffoldBackgroundColor],
  ["light", AppTheme.light.scaffoldBackgroundColor],
  [null, AppTheme.light.scaffoldBackgroundColor],
] as const)("the %s scheme picks its theme", (next, background) => {
  mockScheme = next;
  render(
    <AppUiRoot>
      <Accent />
    </AppUiRoot>,
  );
  expect(screen.getByTestId("app_ui_root")).toHaveStyle({
    backgroundColor: background,
  });
  // The accent is the same in all three rows, so the background is what tells the themes apart.
  expect(screen.getByTestId("accent")).toHaveTextContent("#3e8bdf");
});

it("follows the scheme as it changes", () => {
  mockScheme = "light";
  const view = render(
    <AppUiRoot>
      <Accent />
    </AppUiRoot>,
  );
  mockScheme = "dark";
  // Changing the variable notifies nobody, so the tree has to be rendered again for the hook to be
  // asked anew.
  view.rerender(
    <AppUiRoot>
      <Accent />
    </AppUiRoot>,
  );
  expect(screen.getByTestId("app_ui_root")).toHaveStyle({
    backgroundColor: AppTheme.dark.scaffoldBackgroundColor,
  });
  // If both themes had one background, the check above would pass even without a switch.
  expect(AppTheme.dark.scaffoldBackgroundColor).not.toBe(
    AppTheme.light.scaffoldBackgroundColor,
  );
});
