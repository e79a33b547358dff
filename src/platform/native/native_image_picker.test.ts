/*
 * Checks the avatar crop twice: the geometry of squareCrop alone, then the order of native steps
 * cropImage takes. The image module is replaced by a fake that does no image work but tracks the
 * size each step leaves and logs each step as text in mockCalls. The test sets the picked image's
 * size through the shared source object before it calls cropImage.
 */
import { nativeImagePicker } from "./native_image_picker";
import { squareCrop } from "../image_picker";

// The native image module, as far as the crop step reaches it: each render
// answers the size its steps leave, and each save a new file.
const mockCalls: string[] = [];
jest.mock("expo-image-picker", () => ({ CameraType: { back: "back" } }));
// Jest lifts this factory above the imports and lets it use outer variables only when their names
// begin with "mock", hence mockCalls.
jest.mock("expo-image-manipulator", () => {
  const source = { width: 0, height: 0 };
  const manipulate = (uri: string) => {
    // Each manipulate call starts from the source's size again, so steps of one context do not
    // leak into the next.
    let size = { ...source };
    mockCalls.push(`manipulate ${uri}`);
    const context = {
      crop(rect: {
        width: number;
        height: number;
        originX: number;
        originY: number;
      }) {
        mockCalls.push(
          `crop ${rect.originX},${rect.originY} ${rect.width}x${rect.height}`,
        );
        size = { width: rect.width, height: rect.height };
        return context;
      },
      resize(to: { width: number; height: number }) {
        mockCalls.push(`resize ${to.width}x${to.height}`);
        size = to;
        return context;
      },
      async renderAsync() {
        // Copied at render time, so the answered size stays that of this render.
        const rendered = { ...size };
        return {
          ...rendered,
          async saveAsync(options: { compress: number; format: string }) {
            mockCalls.push(`save ${options.format} ${options.compress}`);
            return { uri: "file:///cache/avatar.jpg", ...rendered };
          },
        };
      },
    };
    return context;
  };
  return {
    SaveFormat: { JPEG: "jpeg" },
    ImageManipulator: { manipulate },
    source,
  };
});

const source = (
  jest.requireMock("expo-image-manipulator") as {
    source: { width: number; height: number };
  }
).source;

describe("the avatar crop", () => {
  // For 4000x3000 the square's side is the shorter 3000, its left edge (4000 - 3000) / 2 = 500,
  // and the result is scaled to 200. An image of 150 is not enlarged, and for 301x300 the half
  // pixel of the origin is dropped to 0.
  it.each([
    // width, height, max, crop origin and side, scaled side
    [4000, 3000, 200, [500, 0, 3000], 200],
    [1080, 1920, 200, [0, 420, 1080], 200],
    [150, 150, 200, [0, 0, 150], 150],
    [301, 300, 200, [0, 0, 300], 200],
  ])("%ix%i to at most %i", (width, height, max, [x, y, square], side) => {
    expect(squareCrop(width, height, max)).toEqual({
      crop: { originX: x, originY: y, width: square, height: square },
      side,
    });
  });

  it("cuts the centre square, scales it and writes a JPEG at the asked quality", async () => {
    mockCalls.length = 0;
    Object.assign(source, { width: 1200, height: 800 });
    const path = await nativeImagePicker.cropImage("file:///picked.jpg", {
      maxSize: 200,
      quality: 0.9,
    });
    expect(path).toBe("file:///cache/avatar.jpg");
    // The image is opened twice: the first render only measures it. From 1200x800 the crop starts
    // at (1200 - 800) / 2 = 200.
    expect(mockCalls).toEqual([
      "manipulate file:///picked.jpg",
      "manipulate file:///picked.jpg",
      "crop 200,0 800x800",
      "resize 200x200",
      "save jpeg 0.9",
    ]);
  });
});
