/*
 * Scrolls a column of numbers and reports the index of the item in the middle row. The index comes
 * from the scroll offset alone, and a ref keeps the last one reported so that repeated scroll ends
 * on the same item stay silent.
 */
import { useEffect, useRef } from "react";
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from "react-native";

import { AppText } from "@/app_ui/app_widgets/app_text";
import { twoDigits } from "@/app_ui/app_utils/format_utils";

export const WHEEL_ITEM_HEIGHT = 45;
const VISIBLE = 5;

/** A wheel of two-digit numbers that snaps to one item; reports the item it comes to rest on. */
export function WheelPicker({
  items,
  initial,
  onSelected,
  testID,
}: {
  items: number[];
  initial: number;
  onSelected: (index: number) => void;
  testID: string;
}) {
  const scroll = useRef<ScrollView>(null);
  const shown = useRef(initial);
  // Runs on mounting and again if the number of items changes; an initial 8 starts at 8 * 45 =
  // 360.
  useEffect(() => {
    scroll.current?.scrollTo({
      y: initial * WHEEL_ITEM_HEIGHT,
      animated: false,
    });
    // Only where the page was built: later turns come from the wheel.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [items.length]);
  // An offset of 100 gives 100 / 45, about 2.2, and so index 2. The clamp keeps an overscroll at
  // either end on the first or last item.
  const settle = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.min(
      items.length - 1,
      Math.max(
        0,
        Math.round(e.nativeEvent.contentOffset.y / WHEEL_ITEM_HEIGHT),
      ),
    );
    // One gesture can end both a drag and a momentum scroll on the same item; it is reported once.
    if (index === shown.current) return;
    shown.current = index;
    onSelected(index);
  };
  // (5 - 1) / 2 * 45 = 90 leaves two blank rows above and below, so the first and last items can
  // reach the middle and the offset is index times height.
  const pad = ((VISIBLE - 1) / 2) * WHEEL_ITEM_HEIGHT;
  return (
    <View style={styles.box}>
      <ScrollView
        ref={scroll}
        testID={testID}
        showsVerticalScrollIndicator={false}
        snapToInterval={WHEEL_ITEM_HEIGHT}
        decelerationRate="fast"
        contentContainerStyle={{ paddingVertical: pad }}
        onMomentumScrollEnd={settle}
        onScrollEndDrag={settle}
      >
        {items.map((item) => (
          <View key={item} style={styles.item}>
            <AppText style={styles.text}>{twoDigits(item)}</AppText>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 40, height: WHEEL_ITEM_HEIGHT * VISIBLE },
  item: {
    height: WHEEL_ITEM_HEIGHT,
    alignItems: "center",
    justifyContent: "center",
  },
  text: { fontSize: 18 },
});
