import { act, render, screen } from "@testing-library/react-native";

import { joinPath } from "@/platform";

import { createTestPlatform, type TestPlatform } from "@sim/kit/node_platform";

import { FileImage } from "./file_image_view";

let platform: TestPlatform;
/** The bytes behind each object address made. */
let blobs: Map<string, Blob>;
beforeEach(async () => {
  platform = await createTestPlatform({ kind: "web" });
  blobs = new Map();
  URL.createObjectURL = jest.fn((blob: Blob) => {
    const url = blobs.size === 0 ? "blob:picture" : `blob:${blobs.size}`;
    blobs.set(url, blob);
    return url;
  });
  URL.revokeObjectURL = jest.fn((url: string) => void blobs.delete(url));
});
afterEach(async () => {
  await platform.close();
});

const settle = () =>
  act(() => new Promise<void>((resolve) => setTimeout(resolve, 30)));
/** Settles, then lets the old object URLs go, which happens a task later. */
const settleAndRevoke = async () => {
  await settle();
  await settle();
};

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

describe("a picture rewritten at the same path", () => {
  const uriOf = () =>
    (screen.getByTestId("picture").props.source as { uri: string }).uri;
  const bytesShown = async () =>
    Array.from(new Uint8Array(await blobs.get(uriOf())!.arrayBuffer()));

  it("shows its new bytes in the browser once evicted, and lets the old address go", async () => {
    const path = joinPath(platform.files.documentsDirectory, "CAM_snapshot");
    await platform.files.writeBytes(path, Uint8Array.of(1, 1, 1));
    render(<FileImage testID="picture" path={path} />);
    await settle();
    expect(await bytesShown()).toEqual([1, 1, 1]);
    const first = uriOf();

    await platform.files.writeBytes(path, Uint8Array.of(2, 2));
    await act(() => platform.imageCache.evict(`file://${path}`));
    await settleAndRevoke();
    expect(await bytesShown()).toEqual([2, 2]);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith(first);
  });

  it("lets an address go only once the next one is on show, and the last with the view", async () => {
    const path = joinPath(platform.files.documentsDirectory, "CAM_snapshot");
    await platform.files.writeBytes(path, Uint8Array.of(1));
    const view = render(<FileImage testID="picture" path={path} />);
    await settle();
    const first = uriOf();
    // Whether the view still showed each address as it went, while mounted.
    let mounted = true;
    const shownAsRevoked: boolean[] = [];
    jest.mocked(URL.revokeObjectURL).mockImplementation((url: string) => {
      if (mounted) shownAsRevoked.push(uriOf() === url);
      blobs.delete(url);
    });

    await platform.files.writeBytes(path, Uint8Array.of(2));
    await act(() => platform.imageCache.evict(path));
    await settleAndRevoke();
    const second = uriOf();
    expect(second).not.toBe(first);
    expect(jest.mocked(URL.revokeObjectURL).mock.calls).toEqual([[first]]);
    expect(shownAsRevoked).toEqual([false]);

    mounted = false;
    view.unmount();
    await settleAndRevoke();
    expect(URL.revokeObjectURL).toHaveBeenLastCalledWith(second);
  });

  it("is a new address for the phone's image view once evicted", async () => {
    const phone = await createTestPlatform({ kind: "android" });
    try {
      const path = joinPath(phone.files.documentsDirectory, "CAM_snapshot");
      await phone.files.writeBytes(path, Uint8Array.of(1));
      render(<FileImage testID="picture" path={path} />);
      expect(uriOf()).toBe(`file://${path}`);
      await act(() => phone.imageCache.evict(path));
      expect(uriOf()).toBe(`file://${path}?v=1`);
      await act(() => phone.imageCache.evict(`file://${path}`));
      expect(uriOf()).toBe(`file://${path}?v=2`);
      // Another file's eviction leaves this one's address.
      await act(() => phone.imageCache.evict(`${path}_other`));
      expect(uriOf()).toBe(`file://${path}?v=2`);
    } finally {
      await phone.close();
    }
  });
});
