import {
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import type { ImageSourcePropType } from "react-native";

import { fileUri, platform } from "@/platform";

/** A path of the files port, or a "file://" address of one; other addresses are not files. */
function filePath(path: string): string | undefined {
  if (path.startsWith("file://")) return path.slice("file://".length);
  return /^[a-z][a-z0-9+.-]*:/i.test(path) ? undefined : path;
}

/** The image cache's version of a file: a picture rewritten at its path and evicted gets a new one. */
function useFileVersion(file: string | undefined): number {
  const cache = platform().imageCache;
  const version = useCallback(
    () => (file === undefined ? 0 : cache.version(file)),
    [cache, file],
  );
  return useSyncExternalStore(
    useCallback((changed: () => void) => cache.subscribe(changed), [cache]),
    version,
  );
}

/**
 * The image source of a file of the files port: a file URI on the phone,
 * with the file's version once it was evicted, so the image view takes the
 * rewritten file for a new picture; in the browser, an object URL of the
 * file's bytes, read anew when the path or its version changes and revoked
 * when it is no longer shown. An address that is not a file (http, data) is
 * its own source.
 */
export function useFileImageSource(
  path: string | undefined,
  onError?: () => void,
): ImageSourcePropType | undefined {
  const web = platform().kind === "web";
  const file = path === undefined ? undefined : filePath(path);
  const version = useFileVersion(file);
  const [read, setRead] = useState<{ file: string; url: string }>();
  // The object URL on show: revoked once another replaces it, or at the end.
  const shown = useRef<string | undefined>(undefined);
  // Callers pass a new function on each render: reading again for it would loop.
  const failed = useRef(onError);
  useEffect(() => {
    failed.current = onError;
  });
  useEffect(
    () => () => {
      if (shown.current !== undefined) URL.revokeObjectURL(shown.current);
    },
    [],
  );
  useEffect(() => {
    if (!web || file === undefined) return;
    let live = true;
    platform()
      .files.readBytes(file)
      .then(
        (bytes) => {
          if (!live) return;
          const before = shown.current;
          shown.current = URL.createObjectURL(new Blob([bytes as BlobPart]));
          setRead({ file, url: shown.current });
          // The old picture stays on show until the new one replaces it.
          if (before !== undefined) URL.revokeObjectURL(before);
        },
        () => {
          if (live) failed.current?.();
        },
      );
    return () => {
      live = false;
    };
  }, [web, file, version]);
  if (path === undefined) return undefined;
  if (file === undefined) return { uri: path };
  if (!web)
    return {
      uri: version === 0 ? fileUri(file) : `${fileUri(file)}?v=${version}`,
    };
  return read?.file === file ? { uri: read.url } : undefined;
}
