import { useEffect, useState } from "react";
import { Image, type ImageStyle, type StyleProp } from "react-native";

import { fileUri, platform } from "@/platform";

function base64Of(bytes: Uint8Array): string {
  let text = "";
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

/**
 * A picture from a file of the files port. The browser keeps its files in
 * memory, so there the bytes are read and shown as a data address.
 */
export function FileImage({
  path,
  style,
  onError,
  testID,
}: {
  path: string;
  style?: StyleProp<ImageStyle>;
  /** The file cannot be read or shown. */
  onError?: () => void;
  testID?: string;
}) {
  const web = platform().kind === "web";
  // The data address read for a path in the browser.
  const [read, setRead] = useState<{ path: string; uri: string }>();
  useEffect(() => {
    if (!web) return;
    let live = true;
    platform()
      .files.readBytes(path)
      .then(
        (bytes) => {
          if (live)
            setRead({
              path,
              uri: `data:image/jpeg;base64,${base64Of(bytes)}`,
            });
        },
        () => {
          if (live) onError?.();
        },
      );
    return () => {
      live = false;
    };
  }, [path, web, onError]);
  const uri = web
    ? read?.path === path
      ? read.uri
      : undefined
    : fileUri(path);
  if (uri === undefined) return null;
  return (
    <Image
      testID={testID}
      source={{ uri }}
      style={style}
      resizeMode="stretch"
      onError={() => onError?.()}
    />
  );
}
