import { memo, useCallback, useLayoutEffect, useRef } from "react";
import { type LayoutChangeEvent, StyleSheet, Text, View } from "react-native";

export type SizeCallback = (width: number, height: number) => void;

export interface PlayerTextureProps {
  /** The player plug-in's texture id; undefined until a player exists. */
  textureId?: number;
  /** Shown without a texture (the device id). */
  text?: string;
  onSize?: SizeCallback;
}

/**
 * Where a native video texture goes. The surface itself belongs to the player
 * plug-in; this view holds its place, reports its size on every layout and,
 * without a texture, shows a placeholder.
 */
export function PlayerTexture({ textureId, text, onSize }: PlayerTextureProps) {
  // the view below is memoised on the texture id; the latest callback reaches
  // it through this ref
  const latest = useRef(onSize);
  useLayoutEffect(() => {
    latest.current = onSize;
  });
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    latest.current?.(width, height);
  }, []);
  return <TextureView textureId={textureId} text={text} onLayout={onLayout} />;
}

const TextureView = memo(
  function TextureView({
    textureId,
    text,
    onLayout,
  }: {
    textureId?: number;
    text?: string;
    onLayout: (event: LayoutChangeEvent) => void;
  }) {
    if (textureId !== undefined) {
      return (
        <View
          testID="player_texture"
          nativeID={`player_texture_${textureId}`}
          style={styles.texture}
          onLayout={onLayout}
        />
      );
    }
    return (
      <View
        testID="player_texture.placeholder"
        style={styles.placeholder}
        onLayout={onLayout}
      >
        <Text testID="player_texture.text" style={styles.text}>
          {text || "测试信息"}
        </Text>
      </View>
    );
  },
  // the text only shows, and so only counts, without a texture
  (before, after) =>
    before.textureId === after.textureId &&
    (after.textureId !== undefined || before.text === after.text),
);

const gradient = "linear-gradient(135deg, #ff0000, #00ff00, #0000ff)";

const styles = StyleSheet.create({
  texture: { flex: 1, backgroundColor: "#000000" },
  placeholder: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    experimental_backgroundImage: gradient,
    // the browser reads the CSS property under its own name
    ...({ backgroundImage: gradient } as object),
  },
  text: { color: "#ffffff", fontSize: 14 },
});
