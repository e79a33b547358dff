import { isAvailableAsync, shareAsync } from "expo-sharing";

import type { ShareSheetPort } from "../share_ports";

/** expo-sharing; where the system has no sheet nothing happens. */
export const nativeShareSheet: ShareSheetPort = {
  async shareFile(path, type) {
    if (!(await isAvailableAsync())) return;
    const uri = path.startsWith("file://") ? path : `file://${path}`;
    await shareAsync(
      uri,
      type === "image" ? { mimeType: "image/png", UTI: "public.png" } : {},
    );
  },
};
