/*
 * Hands a saved image or video to the system's share sheet or to the gallery. Sharing quietly ends
 * where no sheet is available, and a gallery failure is returned as isSuccess false.
 */
import * as MediaLibrary from "expo-media-library/legacy";
import * as Sharing from "expo-sharing";

import type { GalleryPort } from "../gallery";
import { fileUri } from "../image_cache";
import type { ShareKind, SharePort } from "../share";

/**
 * The type is chosen by kind alone, not by the file's extension.
 */
const mimeTypes: Record<ShareKind, string> = {
  image: "image/jpeg",
  video: "video/mp4",
};

export const nativeShare: SharePort = {
  async share(path: string, kind: ShareKind): Promise<void> {
    if (!(await Sharing.isAvailableAsync())) return;
    await Sharing.shareAsync(fileUri(path), { mimeType: mimeTypes[kind] });
  },
};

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
