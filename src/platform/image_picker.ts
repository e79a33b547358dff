/** Where a picture is taken from. */
export type ImageSource = "camera" | "gallery";

export interface CropOptions {
  /** Longest side of the result, in pixels. */
  maxSize: number;
  /** JPEG quality, 0 to 1. */
  quality: number;
}

/** A crop rectangle, in the source picture's pixels. */
export interface CropRect {
  originX: number;
  originY: number;
  width: number;
  height: number;
}

/**
 * The centre square of a `width` × `height` picture, and the side it is
 * scaled to: at most `maxSize`, never larger than the square itself.
 */
export function squareCrop(
  width: number,
  height: number,
  maxSize: number,
): { crop: CropRect; side: number } {
  const square = Math.max(1, Math.floor(Math.min(width, height)));
  return {
    crop: {
      originX: Math.floor((width - square) / 2),
      originY: Math.floor((height - square) / 2),
      width: square,
      height: square,
    },
    side: Math.max(1, Math.min(square, Math.floor(maxSize))),
  };
}

/** The phone's picture picker and square cropper. */
export interface ImagePickerPort {
  /** The picked picture's path; none when the user cancelled. */
  pickImage(source: ImageSource): Promise<string | undefined>;
  /** The square, scaled JPEG's path; none when cancelled. */
  cropImage(path: string, options: CropOptions): Promise<string | undefined>;
}

/** One scripted answer: a path, a cancel, or an error. */
export type ScriptedImageAnswer = string | "cancel" | Error;

/**
 * Node and the browser: answers as scripted. By default a pick answers a
 * picture in the documents folder and a crop a new file beside it.
 */
export class ScriptedImagePicker implements ImagePickerPort {
  pickAnswer: ScriptedImageAnswer | undefined = undefined;
  cropAnswer: ScriptedImageAnswer | undefined = undefined;
  readonly picks: ImageSource[] = [];
  readonly crops: { path: string; options: CropOptions }[] = [];
  private counter = 0;

  constructor(private readonly documents: string) {}

  async pickImage(source: ImageSource): Promise<string | undefined> {
    this.picks.push(source);
    return this.settle(this.pickAnswer, "picked");
  }

  async cropImage(
    path: string,
    options: CropOptions,
  ): Promise<string | undefined> {
    this.crops.push({ path, options: { ...options } });
    return this.settle(this.cropAnswer, "cropped");
  }

  private settle(
    answer: ScriptedImageAnswer | undefined,
    stem: string,
  ): string | undefined {
    if (answer instanceof Error) throw answer;
    if (answer === "cancel") return undefined;
    if (answer !== undefined) return answer;
    return `${this.documents.replace(/\/$/, "")}/${stem}_${++this.counter}.jpg`;
  }
}
