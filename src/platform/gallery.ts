/** The phone's photo gallery. */
export interface GalleryPort {
  /** Copies the picture or video at `path` into the gallery. */
  saveToGallery(path: string): Promise<{ isSuccess: boolean }>;
}

/** Records each save; `answer` is what the next save reports (tests and scripts). */
export class RecordingGallery implements GalleryPort {
  readonly saved: string[] = [];
  answer = true;

  async saveToGallery(path: string): Promise<{ isSuccess: boolean }> {
    this.saved.push(path);
    return { isSuccess: this.answer };
  }
}
