import {
  Image,
  type ImageResizeMode,
  type ImageStyle,
  type StyleProp,
} from "react-native";

import { useFileImageSource } from "./file_image";

/** A picture from a file of the files port (see `useFileImageSource`); nothing until it can be shown. */
export function FileImage({
  path,
  style,
  resizeMode = "stretch",
  onError,
  testID,
}: {
  path: string;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  /** The file cannot be read or shown. */
  onError?: () => void;
  testID?: string;
}) {
  const source = useFileImageSource(path, onError);
  if (source === undefined) return null;
  return (
    <Image
      testID={testID}
      source={source}
      style={style}
      resizeMode={resizeMode}
      onError={() => onError?.()}
    />
  );
}
