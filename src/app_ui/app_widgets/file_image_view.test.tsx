import { act, render, screen } from "@testing-library/react-native";

import { joinPath } from "@/platform";

import { createTestPlatform, type TestPlatform } from "@sim/kit/node_platform";

import { FileImage } from "./file_image_view";

let platform: TestPlatform;
beforeEach(async () => {
  platform = await createTestPlatform({ kind: "web" });
  // The browser's object addresses, counted.
  URL.createObjectURL = jest.fn(() => "blob:picture");
  URL.revokeObjectURL = jest.fn();
});
afterEach(async () => {
  await platform.close();
});

const settle = () =>
  act(() => new Promise<void>((resolve) => setTimeout(resolve, 30)));

it("in the browser reads a file once, even with a new error handler on every render", async () => {
  const path = joinPath(platform.files.documentsDirectory, "snap");
  await platform.files.writeBytes(path, Uint8Array.of(1, 2, 3));
  const reads = jest.spyOn(platform.files, "readBytes");
  const view = render(
    <FileImage testID="picture" path={`file://${path}`} onError={() => {}} />,
  );
  await settle();
  view.rerender(
    <FileImage testID="picture" path={`file://${path}`} onError={() => {}} />,
  );
  await settle();
  expect(screen.getByTestId("picture").props.source).toEqual({
    uri: "blob:picture",
  });
  expect(reads).toHaveBeenCalledTimes(1);
});

it("answers a missing file through its error handler and shows nothing", async () => {
  const onError = jest.fn();
  render(
    <FileImage
      testID="picture"
      path={joinPath(platform.files.documentsDirectory, "none")}
      onError={onError}
    />,
  );
  await settle();
  expect(onError).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId("picture")).toBeNull();
});
