/*
 * Picks and draws a user's avatar. avatarSource turns the user's two picture fields into one
 * tagged choice, and AvatarImage draws that choice. When a web address fails to load, the
 * component steps down to the local copy, or to the default icon if there is no copy.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { Image, StyleSheet, View } from "react-native";

import type { UserModel } from "@/app_interface/view_model/user_model";
import { Glyph } from "@/app_ui/app_theme/app_glyphs";

/** Which picture the avatar shows. */
export type AvatarSource =
  | { kind: "none" }
  | { kind: "default" }
  | { kind: "url"; url: string; fallback: string }
  | { kind: "file"; path: string };

/** No user: `none`; an address first, then the local copy, then the default icon. */
export function avatarSource(user: UserModel | undefined): AvatarSource {
  if (user === undefined) return { kind: "none" };
  const url = user.imageUrl ?? "";
  // Null and undefined count as empty here, so the tests below need to handle strings only.
  const file = user.imageFile ?? "";
  if (url !== "") return { kind: "url", url, fallback: file };
  if (file !== "") return { kind: "file", path: file };
  return { kind: "default" };
}

const fileUri = (path: string) =>
  /^[a-z]+:/i.test(path) ? path : `file://${path}`;

/** The avatar in a circle of `size`; `noUser` is drawn for an absent user. */
export const AvatarImage = observer(function AvatarImage({
  user,
  size,
  testID,
  noUser = "default",
}: {
  user: UserModel | undefined;
  size: number;
  testID: string;
  noUser?: "default" | "empty";
}) {
  const source = avatarSource(user);
  // Holds the address that failed, not a plain flag. A new address, such as one with a fresh
  // suffix, differs from it and is tried again without any reset.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const circle = { width: size, height: size, borderRadius: size / 2 };
  const defaultIcon = (
    <View testID={`${testID}.default`} style={[styles.center, circle]}>
      <Glyph name="account-circle" size={size} color="#c7c7cc" />
    </View>
  );
  const file = (path: string) => (
    <Image
      testID={`${testID}.file`}
      source={{ uri: fileUri(path) }}
      resizeMode="cover"
      style={circle}
    />
  );
  switch (source.kind) {
    // Only an absent user can be drawn as an empty view; a user without pictures gets the icon
    // even when noUser is "empty".
    case "none":
      return noUser === "empty" ? (
        <View testID={`${testID}.none`} />
      ) : (
        defaultIcon
      );
    case "default":
      return defaultIcon;
    case "file":
      return file(source.path);
    case "url":
      if (failed === source.url)
        return source.fallback !== "" ? file(source.fallback) : defaultIcon;
      return (
        <Image
          testID={`${testID}.url`}
          source={{ uri: source.url }}
          resizeMode="cover"
          style={circle}
          onError={() => setFailed(source.url)}
        />
      );
  }
});

const styles = StyleSheet.create({
  center: { alignItems: "center", justifyContent: "center" },
});
