/** Where a picture is taken from. */
export type ImageSource = "camera" | "gallery";

export interface CropOptions {
  /** Longest side of the result, in pixels. */
  maxSize: number;
  /** JPEG quality, 0 to 1. */
  quality: number;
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
