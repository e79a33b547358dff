/*
 * Draws the region page: a search field, the list of letter groups and a letter bar laid over it,
 * all sharing one AppZoneLogic. Typing writes the search text into the state, and the logic reacts
 * by scrolling; the list is not filtered. Taps and drags on the bar also end in the logic's scroll
 * controller, which reaches the list through the ref set here. Tapping a region closes the page
 * with its key. Offsets are computed from fixed row heights, so the rows must really be drawn at
 * those heights.
 */
import { observer } from "mobx-react-lite";
import { useMemo } from "react";
import {
  Dimensions,
  FlatList,
  Pressable,
  StyleSheet,
  TextInput,
  View,
} from "react-native";

import { GetPageView } from "@/app_ui/app_mixin/get_page_view";
import { useWidgetLogic } from "@/app_ui/app_mixin/get_widget_view";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { Glyph } from "@/app_ui/app_theme/app_glyphs";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { AppBar } from "@/app_ui/app_widgets/app_bar";
import { AppText } from "@/app_ui/app_widgets/app_text";

import { BackButton } from "../app_login/widgets/back_button";
import { AppZoneLogic } from "./app_zone_logic";
import { AppZoneState } from "./app_zone_state";
import type {
  PhoneCountryCodeData,
  PhoneCountryCodeDataListdata,
} from "./phone_country_code_entity";
import { headerHeight, regionHeight } from "./region_offsets";
import { TopIndexLogic } from "./widgets/top_index_logic";

const ID = "app_zone";

/**
 * The offset is the row's top edge from the start of the list content, stored so that layout
 * lookups need no summing.
 */
type Row =
  | { kind: "header"; key: string; letter: string; offset: number }
  | {
      kind: "region";
      key: string;
      entry: PhoneCountryCodeDataListdata;
      offset: number;
    };

/** The groups as one list of rows, each with its offset. */
export function flattenRows(groups: readonly PhoneCountryCodeData[]): Row[] {
  // With one group of two regions the header sits at 0 and the regions at 45 and 91, and the next
  // header at 137. groupOffsets reaches the same header positions by its own formula, so a change
  // to the spacing must be made in both.
  const rows: Row[] = [];
  let offset = 0;
  groups.forEach((group, g) => {
    rows.push({
      kind: "header",
      key: `g${g}`,
      letter: (group.name ?? "").toUpperCase(),
      offset,
    });
    offset += headerHeight;
    group.listData.forEach((entry, r) => {
      // Keys are built from positions, so repeated or absent names and codes cannot make two rows
      // collide.
      rows.push({ kind: "region", key: `g${g}.${r}`, entry, offset });
      offset += regionHeight;
    });
  });
  return rows;
}

/** A group header. */
export function TopIndex({ letter }: { letter: string }) {
  // Asks by the mixin function, the same key that its initPut passes to lazyPut.
  useWidgetLogic(TopIndexLogic, AppZoneState);
  return (
    <View style={styles.header}>
      <AppText style={styles.headerText}>{letter}</AppText>
    </View>
  );
}

const SearchBox = observer(function SearchBox({
  logic,
}: {
  logic: AppZoneLogic;
}) {
  const theme = useAppTheme();
  // A controlled input: the state is the single source of the text, and observer redraws the field
  // when it changes. Clearing it leaves the scroll position alone, since the logic ignores empty
  // text.
  return (
    <View style={[styles.search, { backgroundColor: theme.dividerColor }]}>
      <Glyph name="magnify" size={20} color="#9e9e9e" />
      <TextInput
        testID={`${ID}.search`}
        style={[styles.searchInput, { color: theme.textColor }]}
        placeholder={tr("搜索")}
        placeholderTextColor={theme.captionColor}
        value={logic.state.searchText}
        onChangeText={(text) => (logic.state.searchText = text)}
      />
    </View>
  );
});

export const RegionList = observer(function RegionList({
  logic,
}: {
  logic: AppZoneLogic;
}) {
  const groups = logic.state.regionList;
  // Recomputed when the array itself is replaced, as setRegions does; changing the current array
  // in place would leave stale rows.
  const rows = useMemo(() => flattenRows(groups), [groups]);
  // Until groups arrive no list is mounted, so the scroll controller has nothing attached and a
  // jump merely records its offset.
  if (rows.length === 0) return <View style={styles.fill} />;
  return (
    <FlatList
      testID={`${ID}.list`}
      ref={(list) => {
        // React passes null on detach; storing undefined makes jumpTo skip the scroll call instead
        // of using an unmounted list.
        logic.scrollController.list = list ?? undefined;
      }}
      style={styles.fill}
      data={rows}
      keyExtractor={(row) => row.key}
      getItemLayout={(data, index) => {
        // Gives the list exact positions for rows not yet rendered, so a jump to a distant group
        // needs no measuring. The index can lie outside the data, hence the fallbacks.
        const row = data?.[index];
        return {
          length: row?.kind === "header" ? headerHeight : regionHeight,
          offset: row?.offset ?? 0,
          index,
        };
      }}
      initialNumToRender={20}
      renderItem={({ item }) =>
        item.kind === "header" ? (
          <TopIndex letter={item.letter} />
        ) : (
          <Pressable
            testID={`${ID}.region.${item.entry.cityCode ?? item.key}`}
            accessibilityRole="button"
            style={styles.region}
            onPress={() => logic.setRegionInfo(item.entry.cityCode)}
          >
            <AppText style={styles.regionText}>{item.entry.name ?? ""}</AppText>
          </Pressable>
        )
      }
    />
  );
});

const LetterBar = observer(function LetterBar({
  logic,
}: {
  logic: AppZoneLogic;
}) {
  const letters = logic.state.letters;
  // The measured height is what letterDrag divides by the letter count, and drags do nothing
  // before it is known. A touch beginning on a letter goes first to its Pressable; claiming moves
  // lets the bar take over once the finger slides. The finger's pageY is passed with the window
  // height because the logic works in screen coordinates, not within the bar.
  return (
    <View
      testID={`${ID}.letters`}
      style={styles.letters}
      onLayout={(e) => (logic.letterBarHeight = e.nativeEvent.layout.height)}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderMove={(e) =>
        logic.letterDrag(e.nativeEvent.pageY, Dimensions.get("window").height)
      }
    >
      {letters.map((letter, i) => (
        <Pressable
          key={`${i}${letter}`}
          testID={`${ID}.letters.${i}`}
          onPress={() => logic.letterTap(i)}
        >
          <AppText style={styles.letter}>{letter}</AppText>
        </Pressable>
      ))}
    </View>
  );
});

/** "/app_zone": no back guard; back pops without a result. */
export function AppZonePage() {
  // The letter layer covers the whole list to centre the bar at the right edge. Its box-none
  // setting lets touches beside the bar fall through, without which the list could not be scrolled
  // or tapped.
  return (
    <GetPageView
      logic={AppZoneLogic}
      plainBack
      testID={ID}
      buildLayout={(logic) => (
        <View style={styles.fill}>
          <AppBar
            testID={`${ID}.app_bar`}
            title={tr("选择地区")}
            centerTitle
            leading={
              <BackButton
                testID={`${ID}.back`}
                onPress={() => AppNavigator.back()}
              />
            }
          />
          <SearchBox logic={logic} />
          <View style={styles.fill}>
            <RegionList logic={logic} />
            <View pointerEvents="box-none" style={styles.letterLayer}>
              <LetterBar logic={logic} />
            </View>
          </View>
        </View>
      )}
    />
  );
}

/**
 * Header and region heights come from the constants behind the offsets. Vertical margins on those
 * rows would shift the list against the computed positions.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  search: {
    flexDirection: "row",
    alignItems: "center",
    marginHorizontal: 16,
    marginVertical: 8,
    paddingHorizontal: 12,
    height: 36,
    borderRadius: 18,
    gap: 6,
  },
  searchInput: { flex: 1, fontSize: 15, paddingVertical: 0 },
  header: {
    height: headerHeight,
    paddingHorizontal: 16,
    justifyContent: "center",
  },
  headerText: { fontSize: 20, color: "#616161" },
  region: {
    height: regionHeight,
    paddingHorizontal: 16,
    justifyContent: "center",
  },
  regionText: { fontSize: 16, color: "#616161" },
  letterLayer: {
    position: "absolute",
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: "flex-end",
    justifyContent: "center",
  },
  letters: { width: 25, alignItems: "center" },
  letter: { color: "#000000", fontSize: 12 },
});
