/*
 * Shares a stored file through the browser: reads its bytes through the files port, wraps them in
 * a File and passes that to navigator.share. It resolves quietly when sharing is missing, refused
 * or dismissed.
 */
import type { FilesPort } from "../files";
import { type ShareSheetPort, shareMimeType } from "../share_ports";

interface WebShareNavigator {
  share?: (data: { files?: File[] }) => Promise<void>;
  canShare?: (data: { files?: File[] }) => boolean;
}

/** The browser's Web Share API when there is one; otherwise nothing happens. */
export function webShareSheet(files: FilesPort): ShareSheetPort {
  return {
    async shareFile(path, type) {
      const nav = (globalThis as { navigator?: WebShareNavigator }).navigator;
      if (nav?.share === undefined) return;
      const bytes = await files.readBytes(path);
      const copy = new Uint8Array(bytes.length);
      copy.set(bytes);
      // A path without a slash gives -1 + 1 = 0, so the whole path becomes the name.
      const name = path.slice(path.lastIndexOf("/") + 1);
      const file = new File([copy], name, {
        type: shareMimeType(path, type) ?? "application/octet-stream",
      });
      // Without canShare the result is undefined, not false, and sharing is still tried.
      if (nav.canShare?.({ files: [file] }) === false) return;
      try {
        await nav.share({ files: [file] });
      } catch {
        // The user closed the sheet.
      }
    },
  };
}
