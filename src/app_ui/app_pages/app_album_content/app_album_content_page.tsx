/*
 * Draws the album grid: a bar with edit and delete actions above a refreshable list of groups,
 * each with a header and rows of square cells. Groups flow from the logic's state through
 * sectionsOf into the list, and taps on cells go back to the logic's itemClick. The first load
 * starts here, not in the controller: the scroll indicator's first frame shows the refresh, which
 * runs loadData. Cells read edit mode and marks from the shared state themselves.
 */
import { observer } from "mobx-react-lite";
import { type ReactElement, useRef, useState } from "react";
import {
  Pressable,
  type RefreshControlProps,
  SectionList,
  StyleSheet,
  useWindowDimensions,
  View,
} from "react-native";

import type { AlbumModel } from "@/app_interface/view_model/album_model";
import {
  FileType,
  type PhotoFile,
} from "@/app_interface/view_model/photo_file";
import { logFailure } from "@/app_print_log/app_print_log";
import { GetPageView } from "@/app_ui/app_mixin/get_page_view";
import { useWidgetLogic } from "@/app_ui/app_mixin/get_widget_view";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { Glyph } from "@/app_ui/app_theme/app_glyphs";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { AppBar } from "@/app_ui/app_widgets/app_bar";
import { AppText } from "@/app_ui/app_widgets/app_text";
import { FileImage } from "@/app_ui/app_widgets/file_image_view";
import {
  ScrollIndicator,
  type ScrollIndicatorState,
} from "@/app_ui/app_widgets/scroll_indicator";
import { platform } from "@/platform";

import {
  AppAlbumContentLogic,
  GridItemWidgetLogic,
} from "./app_album_content_logic";
import { AppAlbumContentState } from "./app_album_content_state";

const ID = "album_content";
/**
 * Used both to slice files into rows and to compute the cell width, so the two stay in step.
 */
const columns = 3;
const spacing = 2;
/**
 * Serves as the side margin of each row and as the gap above a group's first row; later rows use
 * the smaller spacing.
 */
const padding = 8;

type ItemLogic = InstanceType<ReturnType<typeof GridItemWidgetLogic>>;

/**
 * Pads to two digits: 7 becomes "07", while 12 stays as it is.
 */
const two = (n: number) => String(n).padStart(2, "0");

/** The time of day of a file, "HH:mm:ss". */
export function timeOfDay(t: Date): string {
  // The Date getters used here give local time, so the text follows the device's time zone.
  return `${two(t.getHours())}:${two(t.getMinutes())}:${two(t.getSeconds())}`;
}

/**
 * SectionList has no column option, so one list item is a whole row of files, not a single file.
 */
interface Section {
  group: AlbumModel;
  data: PhotoFile[][];
}

/** A day's files in rows of three. */
export function sectionsOf(groups: readonly AlbumModel[]): Section[] {
  return groups.map((group) => {
    const rows: PhotoFile[][] = [];
    // Seven files give rows of 3, 3 and 1. A group without files gives no rows, but its section
    // remains and its header is still drawn.
    for (let i = 0; i < group.files.length; i += columns)
      rows.push(group.files.slice(i, i + columns));
    return { group, data: rows };
  });
}

export function AppAlbumContentPage({ title }: { title: string }) {
  return (
    <GetPageView
      logic={AppAlbumContentLogic}
      plainBack
      testID={ID}
      buildLayout={(logic) => <Content logic={logic} title={title} />}
    />
  );
}

export const Content = observer(function Content({
  logic,
  title,
}: {
  logic: AppAlbumContentLogic;
  title: string;
}) {
  const theme = useAppTheme();
  // Reached with optional chaining in the callbacks, because the indicator may be gone by the time
  // a load finishes.
  const indicator = useRef<ScrollIndicatorState>(null);
  const { width } = useWindowDimensions();
  // Two side margins and the gaps between columns are taken off first. At a width of 390 that is
  // (390 - 16 - 4) / 3, about 123.3 points for each cell.
  const side = (width - 2 * padding - (columns - 1) * spacing) / columns;
  const state = logic.state;
  const tint = theme.textColor;
  // The delete button exists only while something is marked; its null entry is filtered out before
  // the bar gets the list. The edit button shows the delete glyph outside edit mode and a check
  // inside it, and either way calls editClick.
  const actions = [
    state.selectedFiles.length > 0 ? (
      <Pressable
        key="delete"
        accessibilityRole="button"
        testID={`${ID}.delete`}
        onPress={() => {
          logic.deleteFile().catch(logFailure("deleteFile"));
        }}
        style={styles.action}
      >
        <Glyph name="delete-outline" size={24} color={tint} />
      </Pressable>
    ) : null,
    <Pressable
      key="edit"
      accessibilityRole="button"
      testID={`${ID}.edit`}
      onPress={() => logic.editClick()}
      style={styles.action}
    >
      <Glyph
        name={state.editing ? "check" : "delete-outline"}
        size={24}
        color={tint}
      />
    </Pressable>,
  ];
  return (
    <View
      style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <AppBar
        testID={`${ID}.bar`}
        title={title}
        backgroundColor={theme.cardColor}
        leading={
          <Pressable
            accessibilityRole="button"
            testID={`${ID}.back`}
            onPress={() => AppNavigator.back()}
            style={styles.action}
          >
            <Glyph name="chevron-left" size={28} color={tint} />
          </Pressable>
        }
        actions={actions.filter((a) => a !== null)}
      />
      <ScrollIndicator
        ref={indicator}
        onFirstFrame={() =>
          indicator.current?.showRefresh(async () => {
            // Awaited first, so the refresh display covers the whole load and ends only once the
            // groups are in the state.
            await logic.loadData();
            indicator.current?.endRefresh();
          })
        }
        onRefresh={async () => {
          await logic.loadData();
          // A pull runs the same load as the first frame. There are no further pages to fetch,
          // since loadData replaces the whole list, so onLoadMore just ends at once.
          indicator.current?.endRefresh();
        }}
        onLoadMore={async () => indicator.current?.endLoadMore()}
        builder={(listProps) => (
          <SectionList
            {...listProps}
            refreshControl={
              listProps.refreshControl as ReactElement<RefreshControlProps>
            }
            testID={`${ID}.list`}
            style={styles.fill}
            alwaysBounceVertical
            sections={sectionsOf(state.groups.slice())}
            keyExtractor={(row) => row[0]?.file ?? ""}
            stickySectionHeadersEnabled={false}
            renderSectionHeader={({ section }) => (
              <HeadWidget group={section.group} />
            )}
            renderItem={({ item, index }) => (
              <View
                style={[
                  styles.row,
                  { marginTop: index === 0 ? padding : spacing },
                ]}
              >
                {item.map((file) => (
                  <GridItemWidget key={file.file} file={file} side={side} />
                ))}
              </View>
            )}
          />
        )}
      />
    </View>
  );
});

export function HeadWidget({ group }: { group: AlbumModel }) {
  const theme = useAppTheme();
  return (
    <View style={styles.head} testID={`${ID}.head.${group.name}`}>
      <AppText style={[styles.headText, { color: theme.captionColor }]}>
        {group.name}
      </AppText>
    </View>
  );
}

/**
 * An observer of its own, so a change of edit mode or marks reaches a cell that is already on
 * screen even when the list does not render its rows again.
 */
export const GridItemWidget = observer(function GridItemWidget({
  file,
  side,
}: {
  file: PhotoFile;
  side: number;
}) {
  const logic = useWidgetLogic<ItemLogic>(
    GridItemWidgetLogic,
    AppAlbumContentState,
  );
  const theme = useAppTheme();
  // The thumbnail is preferred and the cover is the fallback. With neither, the cell shows a plain
  // tinted area and no image is attempted.
  const picture = file.thumbnail ?? file.cover;
  // Remembered per cell: a broken file is decoded once, not on every build.
  const [broken, setBroken] = useState<string | undefined>(undefined);
  // The failure is tied to the path, so it needs no reset: if "a.jpg" failed and the file now
  // offers "b.jpg", the comparison is false and the new picture gets its try.
  const failed = picture !== undefined && broken === picture;
  const { editing, selectedFiles } = logic.state;
  // Uses the same equals as itemClick, so the highlighted mark and the effect of a tap agree on
  // what counts as the same file.
  const marked = selectedFiles.some((f) => f.equals(file));
  // A broken video gets a black cover instead of the image glyph, because the play glyph is drawn
  // over it. In edit mode the check mark takes the place of the play glyph.
  const video = file.type === FileType.video;
  const testID = `${ID}.cell.${file.file}`;
  return (
    <Pressable
      testID={testID}
      onPress={() => {
        // Outside edit mode this promise stays pending while the viewer is open, so the catch also
        // covers what happens after the viewer closes.
        logic.itemClick(file).catch(logFailure("itemClick"));
      }}
      style={[
        styles.cell,
        { width: side, height: side, backgroundColor: theme.cardColor },
      ]}
    >
      {picture === undefined ? (
        <View
          style={[
            styles.cover,
            {
              backgroundColor:
                theme.brightness === "dark"
                  ? "rgba(255,255,255,0.54)"
                  : "rgba(0,0,0,0.54)",
            },
          ]}
        />
      ) : failed ? (
        video ? (
          <View
            style={[styles.cover, styles.black]}
            testID={`${testID}.broken`}
          />
        ) : (
          <View
            style={[styles.cover, styles.centre]}
            testID={`${testID}.broken`}
          >
            <Glyph name="image" size={45} color={theme.captionColor} />
          </View>
        )
      ) : (
        <FileImage
          path={picture}
          style={styles.cover}
          testID={`${testID}.picture`}
          onError={() => {
            // Only this picture: dropping the whole cache would decode every
            // cell again, and broken files would fail again without end.
            platform().imageCache.evict(picture).catch(logFailure("evict"));
            // Replaces the FileImage with the broken cover on the next render, which stops further
            // attempts at this path.
            setBroken(picture);
          }}
        />
      )}
      {editing ? (
        <View style={styles.mark}>
          <Glyph
            testID={`${testID}.mark`}
            name="check-circle-outline"
            size={24}
            color={marked ? theme.accentColor : theme.captionColor}
          />
        </View>
      ) : video ? (
        <View
          style={[styles.cover, styles.centre, styles.playMark]}
          pointerEvents="none"
        >
          <Glyph
            testID={`${testID}.play`}
            name="play-circle-outline"
            size={50}
            color="#ffffff"
          />
        </View>
      ) : null}
      <View style={styles.strip}>
        <AppText style={styles.time}>{timeOfDay(file.dateTime)}</AppText>
      </View>
    </Pressable>
  );
});

/**
 * Together with centre, the 16 points of bottom padding in playMark raise the play glyph by 8,
 * away from the time strip along the bottom edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  action: { padding: 8 },
  head: { height: 50, justifyContent: "center", paddingLeft: 16 },
  headText: { fontSize: 14 },
  row: {
    flexDirection: "row",
    gap: spacing,
    paddingHorizontal: padding,
  },
  cell: { overflow: "hidden" },
  cover: { position: "absolute", top: 0, left: 0, right: 0, bottom: 0 },
  black: { backgroundColor: "#000000" },
  centre: { alignItems: "center", justifyContent: "center" },
  playMark: { paddingBottom: 16 },
  mark: { position: "absolute", top: 8, right: 8 },
  strip: {
    position: "absolute",
    left: 0,
    right: 0,
    bottom: 0,
    height: 30,
    backgroundColor: "rgba(0,0,0,0.45)",
    justifyContent: "center",
    paddingLeft: 8,
  },
  time: { color: "#ffffff" },
});
