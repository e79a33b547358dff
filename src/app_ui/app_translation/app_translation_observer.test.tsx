/*
 * Checks that a mobx observer calling tr re-renders by itself after a language switch, with no
 * provider around it. Label reads the service's reactive locale through tr, so assigning a new
 * locale is what triggers the render.
 */
import { act, render, screen } from "@testing-library/react-native";
import { observer } from "mobx-react-lite";
import { Text } from "react-native";

import { AppTranslationService, tr } from "./app_translation_service";

const Label = observer(function Label() {
  return <Text testID="label">{tr("删除设备")}</Text>;
});

afterEach(() => AppTranslationService.reset());

it("re-renders an observer when the language is switched, once its table is in", async () => {
  await AppTranslationService.instance.updateLocale({ languageCode: "en" });
  render(<Label />);
  expect(screen.getByTestId("label")).toHaveTextContent("Delete device");
  // Awaiting the switch inside act lets the table fetch finish and flushes the re-render it
  // causes.
  await act(() =>
    AppTranslationService.instance.changeLanguage({
      languageCode: "zh",
      scriptCode: "Hant",
    }),
  );
  expect(screen.getByTestId("label")).toHaveTextContent("刪除設備");
  await act(() =>
    AppTranslationService.instance.changeLanguage({ languageCode: "ja" }),
  );
  expect(screen.getByTestId("label")).toHaveTextContent("デバイスを削除");
});
