import { useEffect, useState } from "react";
import type { ImageSourcePropType } from "react-native";

import { fileUri, platform } from "@/platform";

/**
 * The image source of a file of the files port: a file URI on the phone; in
 * the browser an object URL, made anew when the path changes and revoked when
 * it is no longer shown.
 */
export function useFileImageSource(
  path: string | undefined,
): ImageSourcePropType | undefined {
  const web = platform().kind === "web";
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (!web || path === undefined) return;
    let made: string | undefined;
    let live = true;
    platform()
      .files.readBytes(path)
      .then((bytes) => {
        if (!live) return;
        made = URL.createObjectURL(new Blob([bytes as BlobPart]));
        setUrl(made);
      })
      .catch(() => live && setUrl(undefined));
    return () => {
      live = false;
      if (made !== undefined) URL.revokeObjectURL(made);
      setUrl(undefined);
    };
  }, [web, path]);
  if (path === undefined) return undefined;
  if (!web) return { uri: fileUri(path) };
  return url === undefined ? undefined : { uri: url };
}
