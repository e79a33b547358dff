/*
 * Shares a file through the system sheet, giving its type when shareMimeType knows one.
 */
import { isAvailableAsync, shareAsync } from "expo-sharing";

import { type ShareSheetPort, shareMimeType } from "../share_ports";

/**
 * The iOS type identifiers; a MIME type not listed gives undefined.
 */
const utis: Record<string, string> = {
  "image/png": "public.png",
  "image/jpeg": "public.jpeg",
  "video/mp4": "public.mpeg-4",
};

/** expo-sharing; where the system has no sheet nothing happens. */
export const nativeShareSheet: ShareSheetPort = {
  async shareFile(path, type) {
    if (!(await isAvailableAsync())) return;
    const uri = path.startsWith("file://") ? path : `file://${path}`;
    const mimeType = shareMimeType(path, type);
    await shareAsync(
      uri,
      mimeType === undefined ? {} : { mimeType, UTI: utis[mimeType] },
    );
  },
};
