/*
 * Draws the album's entry screen: a back bar, a heading and two square tiles, one for pictures and
 * one for videos. Each tile's wrapper looks up its own logic, reads a thumbnail and a count from
 * it and hands them to the shared Tile, which keeps no state. Taps go the other way, through
 * onPress into the logic's click method. The values are read inside the observer wrappers, so an
 * observable change there redraws that tile without the page body.
 */
import { observer } from "mobx-react-lite";
import { Pressable, StyleSheet, useWindowDimensions, View } from "react-native";

import { logFailure } from "@/app_print_log/app_print_log";
import { GetPageView } from "@/app_ui/app_mixin/get_page_view";
import { useWidgetLogic } from "@/app_ui/app_mixin/get_widget_view";
import { Glyph } from "@/app_ui/app_theme/app_glyphs";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { AppText } from "@/app_ui/app_widgets/app_text";
import { FileImage } from "@/app_ui/app_widgets/file_image_view";
import { BackBar } from "@/app_ui/app_widgets/setting_row";

import {
  AppAlbumLogic,
  AppAlbumState,
  PictureLogic,
  VideoLogic,
} from "./app_album_logic";

const ID = "album";

/**
 * The logic factories return their class, so there is no class name to import; the instance type
 * is taken from the factory's return type instead.
 */
type PictureTileLogic = InstanceType<ReturnType<typeof PictureLogic>>;
type VideoTileLogic = InstanceType<ReturnType<typeof VideoLogic>>;

export function AppAlbumPage({ title }: { title: string }) {
  return (
    <GetPageView
      logic={AppAlbumLogic}
      plainBack
      testID={ID}
      buildLayout={() => <AlbumBody title={title} />}
    />
  );
}

export function AlbumBody({ title }: { title: string }) {
  const theme = useAppTheme();
  return (
    <View
      style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <BackBar title={title} testID={`${ID}.bar`} />
      <View style={styles.body}>
        <AppText
          testID={`${ID}.heading`}
          style={[styles.heading, { color: theme.textColor }]}
        >
          {tr("我的相簿")}
        </AppText>
        <View style={styles.row}>
          <Picture />
          <View style={styles.fill} />
          <Video />
        </View>
      </View>
    </View>
  );
}

export const Picture = observer(function Picture() {
  const logic = useWidgetLogic<PictureTileLogic>(PictureLogic, AppAlbumState);
  return (
    <Tile
      testID={`${ID}.picture`}
      label={tr("图片")}
      thumbnail={logic.pictureThumbnail.value}
      count={logic.pictureCount.value}
      onPress={() => {
        // A press handler's result is not awaited, so a rejection must be caught here or it would
        // go unhandled.
        logic.onClickPicture().catch(logFailure("onClickPicture"));
      }}
    />
  );
});

export const Video = observer(function Video() {
  const logic = useWidgetLogic<VideoTileLogic>(VideoLogic, AppAlbumState);
  return (
    <Tile
      testID={`${ID}.video`}
      label={tr("视频")}
      thumbnail={logic.videoThumbnail.value}
      count={logic.videoCount.value}
      onPress={() => {
        logic.onClickVideo().catch(logFailure("onClickVideo"));
      }}
    />
  );
});

function Tile({
  testID,
  label,
  thumbnail,
  count,
  onPress,
}: {
  testID: string;
  label: string;
  /**
   * Only undefined selects the placeholder. The path also serves as the image's key, so a new path
   * mounts a fresh FileImage instead of reusing the state of the old one.
   */
  thumbnail: string | undefined;
  count: number;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  // At a width of 375 a side is (375 - 57) / 2 = 159. The two tiles then take 318 of the 335
  // points inside the body's horizontal padding, and the flexible spacer between them gets the
  // remaining 17. A change to that padding shifts this balance.
  const side = (width - 57) / 2;
  // The placeholder inverts with the theme: a light wash with a black glyph when dark, a dark wash
  // with a white glyph otherwise.
  const dark = theme.brightness === "dark";
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      style={[styles.tile, { width: side, height: side }]}
    >
      {thumbnail === undefined ? (
        <View
          testID={`${testID}.placeholder`}
          style={[
            styles.placeholder,
            {
              backgroundColor: dark
                ? "rgba(255,255,255,0.54)"
                : "rgba(0,0,0,0.54)",
            },
          ]}
        >
          <Glyph name="image" size={45} color={dark ? "#000000" : "#ffffff"} />
        </View>
      ) : (
        <FileImage
          key={thumbnail}
          testID={`${testID}.thumbnail`}
          path={thumbnail}
          style={StyleSheet.absoluteFill}
        />
      )}
      <View style={styles.strip}>
        <AppText style={styles.stripText}>{label}</AppText>
        <AppText testID={`${testID}.count`} style={styles.stripText}>
          {String(count)}
        </AppText>
      </View>
    </Pressable>
  );
}

/**
 * The tile clips its children, which gives the square image its rounded corners. The strip is
 * absolute and rendered last, so it lies over the image or the placeholder.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { paddingHorizontal: 20 },
  heading: { fontSize: 16, marginVertical: 18, fontWeight: "500" },
  row: { flexDirection: "row" },
  tile: {
    borderRadius: 10,
    overflow: "hidden",
    backgroundColor: "rgba(0,0,0,0.26)",
  },
  placeholder: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: "center",
    justifyContent: "center",
  },
  strip: {
    position: "absolute",
    left: 0,
    right: 0,
    bottom: 0,
    height: 30,
    backgroundColor: "rgba(0,0,0,0.6)",
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: 10,
  },
  stripText: { color: "#ffffff", fontSize: 16 },
});
