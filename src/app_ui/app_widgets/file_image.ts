import { useEffect, useRef, useState } from "react";
import type { ImageSourcePropType } from "react-native";

import { fileUri, platform } from "@/platform";

/** A path of the files port, or a "file://" address of one; other addresses are not files. */
function filePath(path: string): string | undefined {
  if (path.startsWith("file://")) return path.slice("file://".length);
  return /^[a-z][a-z0-9+.-]*:/i.test(path) ? undefined : path;
}

/**
 * The image source of a file of the files port: a file URI on the phone; in
 * the browser, which keeps its files in memory, an object URL made anew when
 * the path changes and revoked when it is no longer shown. An address that is
 * not a file (http, data) is its own source.
 */
export function useFileImageSource(
  path: string | undefined,
  onError?: () => void,
): ImageSourcePropType | undefined {
  const web = platform().kind === "web";
  const file = path === undefined ? undefined : filePath(path);
  const [read, setRead] = useState<{ file: string; url: string }>();
  // Callers pass a new function on each render: reading again for it would loop.
  const failed = useRef(onError);
  useEffect(() => {
    failed.current = onError;
  });
  useEffect(() => {
    if (!web || file === undefined) return;
    let made: string | undefined;
    let live = true;
    platform()
      .files.readBytes(file)
      .then(
        (bytes) => {
          if (!live) return;
          made = URL.createObjectURL(new Blob([bytes as BlobPart]));
          setRead({ file, url: made });
        },
        () => {
          if (live) failed.current?.();
        },
      );
    return () => {
      live = false;
      if (made !== undefined) URL.revokeObjectURL(made);
    };
  }, [web, file]);
  if (path === undefined) return undefined;
  if (file === undefined) return { uri: path };
  if (!web) return { uri: fileUri(file) };
  return read?.file === file ? { uri: read.url } : undefined;
}
