/** Renders a mounted view (a ref's target) into PNG bytes. */
export interface ViewCapturePort {
  /** The PNG bytes, or undefined when the view is not there or cannot be drawn. */
  capturePng(
    target: unknown,
    pixelRatio: number,
  ): Promise<Uint8Array | undefined>;
}

/** Hands a file to the system's share sheet. */
export interface ShareSheetPort {
  /** `type`: "image" for pictures, "video" for MP4s. Completes when the sheet was asked to open. */
  shareFile(path: string, type: string): Promise<void>;
}

/** The MIME type the sheet offers targets for; pictures are PNG unless named as JPEG. */
export function shareMimeType(path: string, type: string): string | undefined {
  if (type === "video") return "video/mp4";
  if (type !== "image") return undefined;
  return /\.jpe?g$/i.test(path) ? "image/jpeg" : "image/png";
}

/** The smallest PNG: one transparent pixel. */
export const FIXTURE_PNG = Uint8Array.from([
  137, 80, 78, 71, 13, 10, 26, 10, 0, 0, 0, 13, 73, 72, 68, 82, 0, 0, 0, 1, 0,
  0, 0, 1, 8, 6, 0, 0, 0, 31, 21, 196, 137, 0, 0, 0, 13, 73, 68, 65, 84, 120,
  218, 99, 100, 96, 248, 95, 15, 0, 2, 135, 1, 128, 235, 71, 186, 146, 0, 0, 0,
  0, 73, 69, 78, 68, 174, 66, 96, 130,
]);

/** Answers fixture bytes for any mounted view, or fails when told to (Node and the browser). */
export class FixtureViewCapture implements ViewCapturePort {
  failing = false;
  readonly captures: number[] = [];

  async capturePng(target: unknown, pixelRatio: number) {
    if (target === null || target === undefined) return undefined;
    this.captures.push(pixelRatio);
    if (this.failing) throw new Error("capture failed");
    return FIXTURE_PNG;
  }
}

/** Records what would be shared (Node). */
export class RecordingShareSheet implements ShareSheetPort {
  readonly shared: { path: string; type: string }[] = [];

  async shareFile(path: string, type: string): Promise<void> {
    this.shared.push({ path, type });
  }
}
