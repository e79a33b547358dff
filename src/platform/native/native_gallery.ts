/*
 * Saves a file to the phone's gallery; a failure, such as a refused permission, becomes isSuccess
 * false rather than a rejection.
 */
import * as MediaLibrary from "expo-media-library/legacy";

import type { GalleryPort } from "../gallery";
import { fileUri } from "../image_cache";

export const nativeGallery: GalleryPort = {
  async saveToGallery(path: string): Promise<{ isSuccess: boolean }> {
    try {
      await MediaLibrary.saveToLibraryAsync(fileUri(path));
      return { isSuccess: true };
    } catch {
      return { isSuccess: false };
    }
  },
};
