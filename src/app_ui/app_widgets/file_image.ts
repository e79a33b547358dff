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

/**
 * Revokes object URLs a task later: an image whose address was set in this
 * task (a row shown and gone at once) resolves it only in a microtask, and
 * would fail to load a URL revoked before then.
 */
function revokeSoon(urls: string[]): void {
  if (urls.length === 0) return;
  setTimeout(() => {
    for (const url of urls) URL.revokeObjectURL(url);
  }, 0);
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
  // Callers pass a new function on each render: reading again for it would loop.
  const failed = useRef(onError);
  useEffect(() => {
    failed.current = onError;
  });
  // The object URLs made, oldest first. One goes once a newer one is on show,
  // or with the view: until that commit the page may still fetch it.
  const made = useRef<string[]>([]);
  const shownUrl = read?.url;
  useEffect(() => {
    const older = shownUrl === undefined ? 0 : made.current.indexOf(shownUrl);
    revokeSoon(made.current.splice(0, Math.max(0, older)));
  }, [shownUrl]);
  useEffect(() => () => revokeSoon(made.current.splice(0)), []);
  useEffect(() => {
    if (!web || file === undefined) return;
    let live = true;
    platform()
      .files.readBytes(file)
      .then(
        (bytes) => {
          if (!live) return;
          const url = URL.createObjectURL(new Blob([bytes as BlobPart]));
          made.current.push(url);
          // The old picture stays on show until the new one replaces it.
          setRead({ file, url });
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
